import { useSyncExternalStore } from 'react';
import { assetPath } from '../../../utils/AssetPath';

type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

/**
 * The home tab's first paint comes in two steps. The frame that brings up the shell draws the
 * header alone; the rest of the page below it and every picture of the first paint follow once
 * that frame is on screen (the launch image still covers it then), so the frames that bring up
 * the shell neither lay out the whole page nor wait on loading and decoding pictures. The boxes
 * are sized by the styles, so nothing moves.
 */
export const FirstPaintRest = {
  /** From now on the whole first paint is drawn and every picture of it loads. */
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
  const load = useSyncExternalStore(FirstPaintRest.subscribe, snapshot, snapshot);
  return <img className={className} src={load ? assetPath(path) : undefined} alt={alt} data-testid={testId} />;
}
