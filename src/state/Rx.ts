import { ReadTracker, type Watchable } from './ReadTracker';

type Listener = () => void;

/**
 * A watched value: its readers (`useRx`, `Obx`) rebuild when it changes, and nothing else does.
 * Setting an equal value (`Object.is`) changes nothing; after changing the inside of an object
 * or array in place, call `refresh()`.
 */
export class Rx<T> implements Watchable {
  private current: T;
  private changes = 0;
  private listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    ReadTracker.report(this);
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** The value without counting as a read (for code outside any reader). */
  peek(): T {
    return this.current;
  }

  /** Tells the readers that the value changed. */
  refresh(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get version(): number {
    return this.changes;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.changes;
}
