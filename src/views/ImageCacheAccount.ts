type Listener = () => void;

/** Above this many bytes, a page that starts clears the image cache. */
export const IMAGE_CACHE_LIMIT_BYTES = 90_000_000;

const sizes = new Map<string, number>();
let bytes = 0;
const listeners = new Set<Listener>();

/**
 * The account of the pictures the app keeps decoded: the cached-image view adds each picture
 * it holds with its size and removes it when it lets go. Clearing drops every entry, those
 * still on screen included; views that listen load their picture again.
 */
export const ImageCacheAccount = {
  /** Counts a picture; adding the same key again replaces its size. */
  add(key: string, size: number): void {
    const valid = Number.isFinite(size) && size > 0 ? size : 0;
    bytes += valid - (sizes.get(key) ?? 0);
    sizes.set(key, valid);
  },

  remove(key: string): void {
    const size = sizes.get(key);
    if (size === undefined) return;
    bytes -= size;
    sizes.delete(key);
  },

  has(key: string): boolean {
    return sizes.has(key);
  },

  /** Bytes held in all. */
  total(): number {
    return bytes;
  },

  clear(): void {
    sizes.clear();
    bytes = 0;
    for (const listener of [...listeners]) listener();
  },

  /** Tells the listener when the cache was cleared. */
  onClear(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Clears the cache when it holds more than the limit; true when it did. */
  trim(): boolean {
    if (bytes <= IMAGE_CACHE_LIMIT_BYTES) return false;
    ImageCacheAccount.clear();
    return true;
  },
};
