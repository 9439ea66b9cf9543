import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './Carousel.css';

/** How long a turn to the next slide takes (ms). */
const TURN_MS = 300;
/** A swipe over this share of the width turns the carousel, as does a quick flick. */
const SWIPE_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;
/** A finger moving this far (px) decides between a swipe and a scroll of the page. */
const SLOP_PX = 8;

export interface CarouselProps {
  /** The slides, each drawn once in order; the first and the last are drawn once more at the far ends. */
  slides: readonly ReactNode[];
  /** The slides follow each other across (the default) or downwards. */
  direction?: 'horizontal' | 'vertical';
  /** It turns to the next slide by itself this often (ms). */
  intervalMs: number;
  /** A finger swipes it across; false for none (a vertical carousel never swipes). */
  swipe?: boolean;
  /** The dots under the slides. */
  indicator?: boolean;
  'data-testid'?: string;
}

/**
 * Whether the carousel can be seen: not on a page covered by another (hidden by its route) or
 * otherwise hidden. A carousel nobody sees stands still: its turns would cost the page on top
 * a render and a transition each.
 */
function shown(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/**
 * A looping carousel of our own: one track of slides moved by a CSS transform, eased by a CSS
 * transition, turned by a timer and, across, by the finger. The turn from the last slide runs
 * on to a copy of the first (and back from the first to a copy of the last), then the track
 * jumps to the real one unseen. The copies come after the real slides in the document, placed
 * at the ends by flex order, so the first slide in the document is the first one shown. No
 * script runs while it stands or slides; a turn renders only the dots.
 */
export function Carousel({ slides, direction = 'horizontal', intervalMs, swipe = true, indicator = true, 'data-testid': testId }: CarouselProps) {
  const count = slides.length;
  const vertical = direction === 'vertical';
  const canSwipe = swipe && !vertical && count > 1;
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  /** The track's place: 1..count are the real slides, 0 and count + 1 the copies. */
  const place = useRef(1);
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element || count < 2) return undefined;
    const axis = vertical ? 'Y' : 'X';
    let settle: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    const put = (at: number, eased: boolean, offsetPx = 0) => {
      element.style.transition = eased ? `transform ${TURN_MS}ms ease-out` : 'none';
      element.style.transform = `translate${axis}(calc(${-at * 100}% + ${offsetPx}px))`;
    };
    /** Once a turn has ended: from a copy to the real slide. */
    const settled = () => {
      clearTimeout(settle);
      settle = undefined;
      if (place.current === 0) place.current = count;
      else if (place.current === count + 1) place.current = 1;
      else return;
      put(place.current, false);
    };
    const turnTo = (at: number) => {
      // A turn that starts while the last one ends finds the track on the real slide.
      if (settle !== undefined) settled();
      place.current = at;
      put(at, true);
      setActive((at - 1 + count) % count);
      settle = setTimeout(settled, TURN_MS + 50);
    };
    const onEnd = (event: TransitionEvent) => {
      if (event.target === element) settled();
    };
    place.current = 1;
    put(1, false);
    setActive(0);
    element.addEventListener('transitionend', onEnd);

    let timer: ReturnType<typeof setInterval> | undefined;
    const play = () => {
      clearInterval(timer);
      timer = setInterval(() => {
        if (!touching && !document.hidden && shown(element)) turnTo(place.current + 1);
      }, intervalMs);
    };
    play();

    const box = root.current;
    let startX = 0;
    let startY = 0;
    let startTime = 0;
    let dx = 0;
    let tracking = false;
    let swiping = false;
    let width = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      dragged.current = false;
      tracking = event.touches.length === 1 && touch !== undefined;
      swiping = false;
      if (!touch) return;
      touching = true;
      if (settle !== undefined) settled();
      startX = touch.clientX;
      startY = touch.clientY;
      startTime = performance.now();
      dx = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!tracking || !touch) return;
      dx = touch.clientX - startX;
      if (!swiping) {
        const dy = touch.clientY - startY;
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) tracking = false;
        if (Math.abs(dx) <= SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
        swiping = true;
        dragged.current = true;
        width = box?.clientWidth ?? 0;
      }
      if (event.cancelable) event.preventDefault();
      put(place.current, false, dx);
    };
    const onFinish = () => {
      touching = false;
      const wasSwiping = swiping;
      tracking = false;
      swiping = false;
      if (!wasSwiping) return;
      // The click a browser may send for this touch comes at once; a later one is a tap of its own.
      setTimeout(() => {
        dragged.current = false;
      }, TURN_MS);
      const speed = Math.abs(dx) / Math.max(1, performance.now() - startTime);
      if (Math.abs(dx) > width * SWIPE_SHARE || speed > FLICK_PX_PER_MS) turnTo(place.current + (dx < 0 ? 1 : -1));
      else put(place.current, true);
      // The timer starts afresh after a swipe.
      play();
    };
    if (canSwipe && box) {
      box.addEventListener('touchstart', onStart, { passive: true });
      box.addEventListener('touchmove', onMove, { passive: false });
      box.addEventListener('touchend', onFinish);
      box.addEventListener('touchcancel', onFinish);
    }
    return () => {
      clearInterval(timer);
      clearTimeout(settle);
      element.removeEventListener('transitionend', onEnd);
      if (canSwipe && box) {
        box.removeEventListener('touchstart', onStart);
        box.removeEventListener('touchmove', onMove);
        box.removeEventListener('touchend', onFinish);
        box.removeEventListener('touchcancel', onFinish);
      }
    };
  }, [count, vertical, intervalMs, canSwipe]);

  // The move becomes no tap on the slide under the finger.
  useEffect(() => {
    const box = root.current;
    if (!box || !canSwipe) return undefined;
    const onClick = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    box.addEventListener('click', onClick, true);
    return () => box.removeEventListener('click', onClick, true);
  }, [canSwipe]);

  if (count === 0) return null;
  const classes = ['carousel', vertical ? 'carousel-vertical' : '', canSwipe ? 'carousel-swipe' : ''].filter(Boolean).join(' ');
  return (
    <div ref={root} className={classes} data-testid={testId}>
      <div ref={track} className="carousel-track">
        {slides.map((slide, index) => (
          <div key={index} className="carousel-slide" style={count > 1 ? { order: index + 1 } : undefined}>
            {slide}
          </div>
        ))}
        {count > 1 && (
          <>
            <div className="carousel-slide" style={{ order: count + 1 }} aria-hidden="true" data-copy="first">
              {slides[0]}
            </div>
            <div className="carousel-slide" style={{ order: 0 }} aria-hidden="true" data-copy="last">
              {slides[count - 1]}
            </div>
          </>
        )}
      </div>
      {indicator && count > 1 && (
        <div className="carousel-dots" aria-hidden="true">
          {slides.map((_, index) => (
            <span key={index} className={index === active ? 'carousel-dot carousel-dot-active' : 'carousel-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
