import { useEffect, type RefObject } from 'react';
import { RouteCover } from './routeCover';

/** How far from the left edge a swipe may start, and how far it must travel to close the page. */
const EDGE_PX = 24;
const CLOSE_FRACTION = 0.33;
const FLING_PX_PER_MS = 0.5;

/**
 * The sliding route's swipe back: a finger that starts at the left edge drags the page to the
 * right; let go past a third of the width (or flung) and the page closes, else it slides back.
 * The route below is uncovered while the page is dragged.
 */
export function useEdgeSwipeBack(
  routeRef: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  canClose: () => boolean,
  onClose: () => void,
): void {
  useEffect(() => {
    const element = routeRef.current;
    if (!element || !enabled) return undefined;
    let startX = 0;
    let startY = 0;
    let startTime = 0;
    let dx = 0;
    let tracking = false;
    let dragging = false;

    const below = () => element.previousElementSibling as HTMLElement | null;
    const reset = () => {
      element.style.transition = 'transform 200ms ease-out';
      element.style.transform = '';
      const under = below();
      window.setTimeout(() => {
        element.style.transition = '';
        // Still covered: hidden again, as the navigator draws a covered route.
        if (under) Object.assign(under.style, RouteCover.covered);
      }, 200);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1 || touch.clientX > EDGE_PX || !canClose()) return;
      tracking = true;
      dragging = false;
      startX = touch.clientX;
      startY = touch.clientY;
      startTime = event.timeStamp;
      dx = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const touch = event.touches[0];
      dx = Math.max(0, touch.clientX - startX);
      if (!dragging) {
        if (Math.abs(touch.clientY - startY) > Math.abs(dx)) {
          tracking = false;
          return;
        }
        if (dx < 8) return;
        dragging = true;
        const under = below();
        if (under) Object.assign(under.style, RouteCover.shown);
      }
      event.preventDefault();
      element.style.transform = `translateX(${dx}px)`;
    };
    const onEnd = (event: TouchEvent) => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      const speed = dx / Math.max(1, event.timeStamp - startTime);
      if (dx > element.clientWidth * CLOSE_FRACTION || speed > FLING_PX_PER_MS) {
        element.style.setProperty('--drag-x', `${dx}px`);
        element.style.transform = '';
        onClose();
      } else {
        reset();
      }
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', reset);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
    };
  }, [routeRef, enabled, canClose, onClose]);
}
