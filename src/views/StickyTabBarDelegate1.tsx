import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { w, wpx } from '../utils/ScreenAdapter';

export interface StickyTabBarDelegate1Props {
  children?: ReactNode;
  /** Heights in design units: the header shrinks from `maxExtent` to `minExtent` as the list scrolls, then stays pinned. */
  minExtent: number;
  maxExtent: number;
}

function scrollportTop(element: HTMLElement): number {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') {
      return node.getBoundingClientRect().top + node.clientTop;
    }
  }
  return 0;
}

/**
 * A pinned list header that shrinks between two heights. It keeps `maxExtent` of room in the
 * list and sticks once only `minExtent` of it is left on screen; the child is laid out in the
 * part still visible, on white.
 */
export function StickyTabBarDelegate1({ children, minExtent, maxExtent }: StickyTabBarDelegate1Props) {
  const outer = useRef<HTMLDivElement>(null);
  const max = Math.max(minExtent, maxExtent);
  const [shrink, setShrink] = useState(0);

  useLayoutEffect(() => {
    const element = outer.current;
    if (!element) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const range = wpx(max) - wpx(minExtent);
      const offset = scrollportTop(element) - element.getBoundingClientRect().top;
      setShrink(Math.min(range, Math.max(0, offset)));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    document.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
    };
  }, [max, minExtent]);

  return (
    <div
      ref={outer}
      data-testid="sticky-header"
      style={{ position: 'sticky', top: `calc(${w(minExtent)} - ${w(max)})`, zIndex: 2, height: w(max) }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(${w(max)} - ${shrink}px)`,
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
