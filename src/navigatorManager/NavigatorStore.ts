import type { Page } from './Page';

export type RoutePhase = 'entering' | 'shown' | 'leaving';

export interface RouteEntry {
  readonly id: number;
  /** The route's name; the route made by `removeAllAndPush` has none. */
  readonly name: string | null;
  readonly page: Page;
  phase: RoutePhase;
  /** Whether the route slides in (the first route and stack-clearing pushes do not). */
  readonly animated: boolean;
  /** The page's own back handler; returns true when it took the back press. */
  backHandler?: () => boolean;
  /** Settles with the value the route was closed with. */
  readonly result: Promise<unknown>;
  readonly settle: (value: unknown) => void;
}

type Listener = () => void;

export const SLIDE_MS = 300;

/**
 * The one stack of routes. Every route stays mounted while covered; a popped route keeps
 * its place while it slides out and is then dropped. Views subscribe to `version`.
 */
export class NavigatorStore {
  private nextId = 1;
  private entries: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private snapshot: readonly RouteEntry[] = [];
  private removeTimers = new Map<number, ReturnType<typeof setTimeout>>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The routes that are not leaving, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.entries.filter((entry) => entry.phase !== 'leaving');
  }

  get top(): RouteEntry | undefined {
    const live = this.routes;
    return live[live.length - 1];
  }

  private make(name: string | null, page: Page, animated: boolean): RouteEntry {
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    return { id: this.nextId++, name, page, phase: animated ? 'entering' : 'shown', animated, result, settle };
  }

  private emit(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks an entering route as shown (the view calls this once it has laid the route out). */
  markShown(id: number): void {
    const entry = this.entries.find((item) => item.id === id);
    if (entry && entry.phase === 'entering') {
      entry.phase = 'shown';
      this.emit();
    }
  }

  push(name: string | null, page: Page, animated = true): RouteEntry {
    const entry = this.make(name, page, animated);
    this.entries.push(entry);
    this.emit();
    return entry;
  }

  private leave(entry: RouteEntry, value: unknown): void {
    entry.phase = 'leaving';
    entry.settle(value);
    const timer = setTimeout(() => {
      this.removeTimers.delete(entry.id);
      this.entries = this.entries.filter((item) => item !== entry);
      this.emit();
    }, entry.animated ? SLIDE_MS : 0);
    this.removeTimers.set(entry.id, timer);
  }

  /** Closes the top route with a value; false when there is no route below it. */
  pop(value?: unknown): boolean {
    const live = this.routes;
    if (live.length <= 1) return false;
    this.leave(live[live.length - 1], value ?? null);
    this.emit();
    return true;
  }

  /** Closes the given route wherever it lies on the stack. */
  remove(id: number, value?: unknown): void {
    const entry = this.routes.find((item) => item.id === id);
    if (!entry) return;
    this.leave(entry, value ?? null);
    this.emit();
  }

  replaceTop(name: string, page: Page): RouteEntry {
    const old = this.top;
    const entry = this.make(name, page, true);
    this.entries.push(entry);
    if (old) {
      // The replaced route goes at once, under the new one, without a slide of its own.
      old.phase = 'leaving';
      old.settle(null);
      setTimeout(() => {
        this.entries = this.entries.filter((item) => item !== old);
        this.emit();
      }, SLIDE_MS);
    }
    this.emit();
    return entry;
  }

  /** Pushes a route without a name and removes every route below it. */
  removeAllAndPush(page: Page): RouteEntry {
    for (const entry of this.routes) {
      entry.phase = 'leaving';
      entry.settle(null);
    }
    const entry = this.make(null, page, false);
    this.entries = [entry];
    this.emit();
    return entry;
  }

  /** Closes routes until the top one bears the name; false (and nothing closed) when none does. */
  popUntilNamed(name: string): boolean {
    const live = this.routes;
    const index = live.map((entry) => entry.name).lastIndexOf(name);
    if (index < 0) return false;
    for (const entry of live.slice(index + 1)) this.leave(entry, null);
    this.emit();
    return true;
  }

  findByName(name: string): RouteEntry | undefined {
    return this.routes.find((entry) => entry.name === name);
  }

  /** Unit tests: start from an empty stack. */
  reset(): void {
    for (const timer of this.removeTimers.values()) clearTimeout(timer);
    this.removeTimers.clear();
    this.entries = [];
    this.emit();
  }
}
