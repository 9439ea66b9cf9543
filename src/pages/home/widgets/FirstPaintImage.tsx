import { useSyncExternalStore } from 'react';
import './HomeIcons.css';

type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

/**
 * The pictures of the home tab's first paint are asked for once the shell's frame is on screen
 * (the launch image still covers it then), so the frames that bring up the shell do not wait on
 * their loading and decoding. Their boxes are sized by the styles, so nothing moves. They are
 * one picture (images/home_sprite.png, made by scripts/drawSprites.mjs from the single
 * pictures), so they cost one request.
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

/** The home tab's own pictures, by their names among the app's assets ("images/<name>.png"). */
export type HomeIconName =
  | 'top_a1'
  | 'top_a2'
  | 'top_a3'
  | 'top_a9'
  | 'gonggaoicon'
  | 'more'
  | 'lianxikefu'
  | 'bai'
  | 'renwu'
  | 'libao'
  | 'lianmeng'
  | 'xiaoxi'
  | 'sousuo'
  | 'ic_launcher'
  | 'cf';

export interface HomeIconProps {
  name: HomeIconName;
  className?: string;
  /** What the picture shows, for readers; without it the picture is decoration. */
  alt?: string;
  'data-testid'?: string;
}

/** One of the home tab's pictures, drawn from the home's one picture once the first paint is on screen. */
export function HomeIcon({ name, className, alt, 'data-testid': testId }: HomeIconProps) {
  const shown = useSyncExternalStore(FirstPaintPictures.subscribe, snapshot, snapshot);
  const classes = ['home-icon', `home-icon-${name}`, shown ? 'home-icon-shown' : '', className ?? ''].filter(Boolean).join(' ');
  return <span className={classes} role={alt ? 'img' : undefined} aria-label={alt || undefined} aria-hidden={alt ? undefined : true} data-testid={testId} />;
}
