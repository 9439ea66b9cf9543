import { imageAddress, urlText } from './CachedImage';

/** Pictures asked for and not yet there: held, so nothing drops them before they have loaded. */
const pending = new Set<HTMLImageElement>();

/**
 * Asks for a server picture that a `CachedImage` will show soon, at the address it will use.
 * The browser keeps a loaded picture for the document: a `CachedImage` of that address made
 * later finds it complete and shows it in its first frame, without waiting on the network.
 * Values that name no address are ignored.
 */
export function preloadPicture(url: unknown): void {
  const text = urlText(url);
  if (text === undefined || typeof Image !== 'function') return;
  const image = new Image();
  image.decoding = 'async';
  const done = () => pending.delete(image);
  image.onload = done;
  image.onerror = done;
  pending.add(image);
  image.src = imageAddress(text);
}
