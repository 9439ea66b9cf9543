/*
 * Draws a tappable box in which a press spreads a fading circle from the touched point. Pointer
 * down adds a ripple to the state and a timer takes it out again; click, Enter and space run the
 * action separately, so it does not wait for the ripple.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { w } from '../utils/ScreenAdapter';
import { injectCss } from './injectCss';

/** Spacing in design units (one number for every side) or as CSS. */
export type Insets = number | string;

export interface InkWidgetProps {
  onPress: () => void;
  children?: ReactNode;
  /** Background, border, corner radius, shadow: painted under the ripple, which is clipped to its corners. */
  decoration?: CSSProperties;
  /**
   * Takes the place of any padding in `decoration`, even when left out; `style` is applied last
   * and wins over both.
   */
  padding?: Insets;
  /**
   * Applied as the padding of an outer div, so this space lies outside the tappable area.
   */
  margin?: Insets;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * One running ripple, in pixels: `x` and `y` are its centre, measured from the box's top left
 * corner, and `size` is its diameter.
 */
interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Used for the animation and for the timer that removes the circle, so the two end together.
 */
const RIPPLE_MS = 450;

const CSS = `@keyframes ink-ripple { from { transform: scale(0); opacity: 0.28; } to { transform: scale(1); opacity: 0; } }`;

const insets = (value: Insets | undefined): string | undefined =>
  value === undefined ? undefined : typeof value === 'number' ? w(value) : value;

/** A decorated tappable box with a ripple; a tap runs the action at once (no tap guard). */
export function InkWidget({ onPress, children, decoration, padding, margin, style, ...rest }: InkWidgetProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  // Gives each ripple its own React key, so overlapping ripples keep their own animations when an
  // older one is removed.
  const nextId = useRef(1);

  const startRipple = (event: PointerEvent<HTMLDivElement>) => {
    injectCss('ink', CSS);
    const rect = event.currentTarget.getBoundingClientRect();
    // A press without a position (one made by a script) ripples from the middle.
    const x = Number.isFinite(event.clientX) ? event.clientX - rect.left : rect.width / 2;
    const y = Number.isFinite(event.clientY) ? event.clientY - rect.top : rect.height / 2;
    // The radius reaches the corner farthest from the press, so the circle covers the whole box:
    // pressed at (20, 10), a box of 100 by 40 gives hypot(80, 30), about 85, and a size of about
    // 171.
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const ripple = { id: nextId.current++, x, y, size };
    setRipples((list) => [...list, ripple]);
    // Removes this very object from the list as it is by then, so ripples started in the meantime
    // stay.
    setTimeout(() => setRipples((list) => list.filter((item) => item !== ripple)), RIPPLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, the space key would also scroll the page.
      event.preventDefault();
      onPress();
    }
  };

  return (
    <div style={{ padding: insets(margin) }}>
      <div
        role="button"
        tabIndex={0}
        onClick={onPress}
        onKeyDown={onKeyDown}
        onPointerDown={startRipple}
        data-testid={rest['data-testid']}
        style={{
          position: 'relative',
          overflow: 'hidden',
          cursor: 'pointer',
          userSelect: 'none',
          ...decoration,
          padding: insets(padding),
          ...style,
        }}
      >
        {children}
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: ripple.x - ripple.size / 2,
              top: ripple.y - ripple.size / 2,
              width: ripple.size,
              height: ripple.size,
              borderRadius: '50%',
              background: 'currentColor',
              pointerEvents: 'none',
              animation: `ink-ripple ${RIPPLE_MS}ms ease-out forwards`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
