/*
 * Draws a loading mark from plain spans and lets one CSS animation turn it as a whole, so no timer
 * or React state runs while it shows.
 */
import { w } from '../utils/ScreenAdapter';
import { injectCss } from './injectCss';

const CSS = `@keyframes activity-spinner { to { transform: rotate(360deg); } }`;
/**
 * Sets the spacing, the fading and the animation steps together: 360 / 12 puts ticks 30 degrees
 * apart, and each step also turns 30, so ticks land on each other's places. Tick 3 sits at -90
 * degrees with opacity 0.75.
 */
const TICKS = 12;

/** An iOS-style activity indicator: twelve fading ticks turning in steps. */
export function ActivitySpinner({ radius = 10, color = '#999999' }: { radius?: number; color?: string }) {
  injectCss('activity-spinner', CSS);
  const size = radius * 2;
  // A tick is 30% of the box high and pivots at 166.67% of that, which is 50% of the box: its
  // centre.
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{ display: 'inline-block', position: 'relative', width: w(size), height: w(size), animation: `activity-spinner 1s steps(${TICKS}) infinite` }}
    >
      {Array.from({ length: TICKS }, (_, index) => (
        <span
          key={index}
          style={{
            position: 'absolute',
            left: '45%',
            top: 0,
            width: '10%',
            height: '30%',
            borderRadius: w(1),
            background: color,
            opacity: 1 - index / TICKS,
            transformOrigin: '50% 166.67%',
            transform: `rotate(${-index * (360 / TICKS)}deg)`,
          }}
        />
      ))}
    </span>
  );
}
