import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ReadTracker, type Reads, type Watchable } from './ReadTracker';

/**
 * Follows the watched values that one reader read in its last draw. Its version changes when
 * any of them changes, including a change between the draw and the subscription.
 */
class ReaderTracker {
  private reads: Reads = new Map();
  private unsubscribes = new Map<Watchable, () => void>();
  private listener: (() => void) | null = null;
  private changes = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    this.sync();
    return () => {
      this.listener = null;
      for (const unsubscribe of this.unsubscribes.values()) unsubscribe();
      this.unsubscribes.clear();
    };
  };

  readonly getSnapshot = (): number => this.changes;

  /** After each draw: watch what it read, and nothing else. */
  setReads(reads: Reads): void {
    this.reads = reads;
    if (this.listener) this.sync();
  }

  private changed = (): void => {
    this.changes += 1;
    this.listener?.();
  };

  private sync(): void {
    for (const [value, unsubscribe] of this.unsubscribes) {
      if (!this.reads.has(value)) {
        unsubscribe();
        this.unsubscribes.delete(value);
      }
    }
    let missed = false;
    for (const [value, seen] of this.reads) {
      if (!this.unsubscribes.has(value)) this.unsubscribes.set(value, value.subscribe(this.changed));
      if (value.version !== seen) missed = true;
    }
    if (missed) this.changed();
  }
}

/**
 * Draws `children` and rebuilds only when a watched value (`Rx`) that the last draw read
 * changes. Values read inside nested components are theirs to watch, not this reader's.
 */
export function Obx({ children }: { children: () => ReactNode }) {
  const [tracker] = useState(() => new ReaderTracker());
  useSyncExternalStore(tracker.subscribe, tracker.getSnapshot, tracker.getSnapshot);
  const { result, reads } = ReadTracker.collect(children);
  useLayoutEffect(() => {
    tracker.setReads(reads);
  });
  return <>{result}</>;
}
