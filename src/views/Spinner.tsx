import type { CSSProperties } from 'react';
import './Spinner.css';

export interface SpinnerProps {
  /** The ring's width and height, a CSS length (20px unless given). */
  size?: string;
  /** The turning part's colour; the rest of the ring is a light grey. */
  color?: string;
  /** The ring's stroke, a CSS length (2px unless given). */
  stroke?: string;
  className?: string;
  'aria-label'?: string;
}

/** A turning ring drawn by CSS: the loading box's, the lists', the pictures' loading sign. */
export function Spinner({ size, color, stroke, className, 'aria-label': label }: SpinnerProps) {
  const style = { '--spinner-size': size, '--spinner-color': color, '--spinner-stroke': stroke } as CSSProperties;
  return <span className={className ? `spinner ${className}` : 'spinner'} style={style} aria-label={label} />;
}
