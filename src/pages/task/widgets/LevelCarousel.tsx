import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { LevelRing } from '../../../get/task/LevelRing';
import type { CarouselController } from '../../../views/CarouselController';

/** Items across the carousel (each a fifth of its width). */
const ACROSS = 5;
/** Slots drawn on each side of the middle one: the two seen and one more coming in. */
const SIDE_SLOTS = 3;
const MOVE_MS = 300;
/** Below this much movement (px) a press is a tap on an item. */
const TAP_SLOP = 6;
/** A flick this fast (px per ms) moves on by one item even when short. */
const FLICK_SPEED = 0.3;

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

/** Index `k` of the endless row, as an item of `count`. */
const itemOf = LevelRing.wrap;

export interface LevelCarouselProps {
  count: number;
  /** The item in the middle when the carousel appears. */
  startIndex: number;
  controller: CarouselController;
  /** The item in the middle changed (while dragging or sliding). */
  onIndexChanged: (index: number) => void;
  /** A drag or a slide came to rest. */
  onScrollEnd: () => void;
  /** Draws item `index`; a tap on it is the caller's. */
  renderItem: (index: number) => ReactNode;
}

/**
 * A looping row of items, five across with the current one in the middle. Dragging moves it
 * with the finger and it settles on the nearest item; `controller.animateToPage` slides to an
 * item the short way round. Every slide takes 300 ms on the "ease" curve.
 */
export function LevelCarousel({ count, startIndex, controller, onIndexChanged, onScrollEnd, renderItem }: LevelCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  /** Where the row stands, in items; whole numbers put an item in the middle. */
  const position = useRef(startIndex);
  const [centre, setCentre] = useState(startIndex);
  const reported = useRef(itemOf(startIndex, count));
  const frame = useRef(0);
  const drag = useRef<{ pointer: number; x: number; from: number; time: number; lastX: number; lastTime: number; speed: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const handlers = useRef({ onIndexChanged, onScrollEnd });
  useEffect(() => {
    handlers.current = { onIndexChanged, onScrollEnd };
  });

  const place = () => {
    const element = track.current;
    if (!element) return;
    for (const slot of element.querySelectorAll<HTMLElement>('[data-slot]')) {
      slot.style.transform = `translateX(${(Number(slot.dataset.slot) - position.current) * 100}%)`;
    }
    const middle = Math.round(position.current);
    if (middle !== centre) setCentre(middle);
    const index = itemOf(middle, count);
    if (index !== reported.current) {
      reported.current = index;
      handlers.current.onIndexChanged(index);
    }
  };

  // Slots are drawn around the middle one; each frame only moves them.
  useLayoutEffect(place);

  const stop = () => {
    if (frame.current !== 0) cancelAnimationFrame(frame.current);
    frame.current = 0;
  };

  const slideTo = (target: number) => {
    stop();
    const from = position.current;
    const start = performance.now();
    const step = () => {
      // The frame's own time stamp may run on another clock than performance.now() (jsdom's does).
      const t = Math.min(1, Math.max(0, (performance.now() - start) / MOVE_MS));
      position.current = from + (target - from) * ease(t);
      place();
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = 0;
        position.current = target;
        place();
        handlers.current.onScrollEnd();
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(
    () =>
      controller.attach((index) => {
        if (count <= 0) return;
        const here = Math.round(position.current);
        let delta = itemOf(index - here, count);
        if (delta > count / 2) delta -= count;
        slideTo(here + delta);
      }),
    // slideTo reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, count],
  );
  useEffect(() => stop, []);

  const slotWidth = () => (track.current?.clientWidth ?? 0) / ACROSS;

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (count <= 1 || drag.current) return;
    stop();
    dragged.current = false;
    const now = performance.now();
    drag.current = { pointer: event.pointerId, x: event.clientX, from: position.current, time: now, lastX: event.clientX, lastTime: now, speed: 0, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const width = slotWidth();
    if (!d || d.pointer !== event.pointerId || width <= 0) return;
    const dx = event.clientX - d.x;
    if (!d.moved && Math.abs(dx) < TAP_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      dragged.current = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer went already.
      }
    }
    const now = performance.now();
    if (now > d.lastTime) d.speed = (event.clientX - d.lastX) / (now - d.lastTime);
    d.lastX = event.clientX;
    d.lastTime = now;
    position.current = d.from - dx / width;
    place();
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap: the item's own handler follows; a slide it interrupted settles first.
      if (!Number.isInteger(position.current)) slideTo(Math.round(position.current));
      return;
    }
    let target = Math.round(position.current);
    if (target === Math.round(d.from) && Math.abs(d.speed) >= FLICK_SPEED) target -= Math.sign(d.speed);
    slideTo(target);
  };

  const slots: number[] = [];
  if (count === 1) slots.push(0);
  else if (count > 1) for (let k = centre - SIDE_SLOTS; k <= centre + SIDE_SLOTS; k++) slots.push(k);

  return (
    <div
      ref={track}
      className="level-carousel"
      data-testid="level-carousel"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(event) => {
        if (dragged.current) {
          event.stopPropagation();
          dragged.current = false;
        }
      }}
    >
      {slots.map((k) => (
        <div key={k} className="level-carousel-slot" data-slot={k}>
          {renderItem(itemOf(k, count))}
        </div>
      ))}
    </div>
  );
}
