/*
 * Draws a row of bars near the top of the screen, one for each poster, from just the count and the
 * current index. It holds no state and lets pointer events through, so touches reach what lies
 * beneath it.
 */
import { w } from '../../../utils/ScreenAdapter';

const SHOWN = '#000000';
const OTHER = '#999999';

/** Which of the posters is shown: a wide black bar for it, a short grey one for each other. */
export function PosterIndicator({ count, current }: { count: number; current: number }) {
  // A `current` outside 0 to count - 1 leaves no bar black. With count 2 and current 1, the widths
  // are 12 and 40 design units.
  return (
    <div
      data-testid="poster-indicator"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(env(safe-area-inset-top, 0px) + ${w(40)})`,
        display: 'flex',
        justifyContent: 'center',
        gap: w(6),
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-shown={index === current ? 'true' : 'false'}
          style={{
            width: w(index === current ? 40 : 12),
            height: w(6),
            borderRadius: w(3),
            background: index === current ? SHOWN : OTHER,
            transition: 'width 200ms ease, background-color 200ms ease',
          }}
        />
      ))}
    </div>
  );
}
