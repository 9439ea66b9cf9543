import { useSyncExternalStore } from 'react';
import { assetPath } from '../../../utils/AssetPath';

type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

/**
 * The pictures of the home tab's first paint are asked for once the shell's frame is on screen
 * (the launch image still covers it then), so the frames that bring up the shell do not wait on
 * their loading and decoding. Their boxes are sized by the styles, so nothing moves.
 */
export const FirstPaintPictures = {
  /** From now on every such picture loads. */
  show(): void {
    if (shown) return;
    shown = true;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get shown(): boolean {
    return shown;
  },
};

const snapshot = () => shown;

/** A picture among the app's assets, asked for once the first paint is on screen. */
export function FirstPaintImage({ path, className, alt = '', 'data-testid': testId }: { path: string; className?: string; alt?: string; 'data-testid'?: string }) {
  const load = useSyncExternalStore(FirstPaintPictures.subscribe, snapshot, snapshot);
  return <img className={className} src={load ? assetPath(path) : undefined} alt={alt} data-testid={testId} />;
}
