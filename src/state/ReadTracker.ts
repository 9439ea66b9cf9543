/** Something an `Obx` can watch: it says when it changes and counts its changes. */
export interface Watchable {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

/** The watched values read while a reader draws, each with the version it had then. */
export type Reads = Map<Watchable, number>;

let current: Reads | null = null;

/** Watched values and their readers: which values a reader's draw read. */
export const ReadTracker = {
  /** Called by a watched value whenever its value is read. */
  report(value: Watchable): void {
    if (current && !current.has(value)) current.set(value, value.version);
  },

  /** Runs `draw` and collects the watched values it read (nested collections stay separate). */
  collect<T>(draw: () => T): { result: T; reads: Reads } {
    const previous = current;
    const reads: Reads = new Map();
    current = reads;
    try {
      return { result: draw(), reads };
    } finally {
      current = previous;
    }
  },
};
