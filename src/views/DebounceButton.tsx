import { useRef, type CSSProperties, type ReactNode } from 'react';
import { TAP_INTERVAL_MS, TapGuard } from '../utils/TapGuard';

export interface DebounceButtonProps {
  /** Runs on an accepted press; without it the button is disabled. */
  onPress?: () => void;
  children?: ReactNode;
  /** Presses within this many ms of the last accepted one are ignored. */
  interval?: number;
  style?: CSSProperties;
  className?: string;
  autoFocus?: boolean;
  'aria-label'?: string;
  'data-testid'?: string;
}

const resetStyle: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The app's tap guard: a text button that ignores a press within 800 ms (inclusive) of the
 * last accepted press. Each button keeps its own time while it is on screen.
 */
export function DebounceButton({
  onPress,
  children,
  interval = TAP_INTERVAL_MS,
  style,
  className,
  autoFocus = false,
  ...rest
}: DebounceButtonProps) {
  const guard = useRef<TapGuard | null>(null);
  const handleClick = () => {
    if (!onPress) return;
    guard.current ??= new TapGuard(interval);
    if (guard.current.accept()) onPress();
  };
  return (
    <button
      type="button"
      disabled={!onPress}
      autoFocus={autoFocus}
      className={className}
      style={{ ...resetStyle, ...(onPress ? null : { cursor: 'default' }), ...style }}
      onClick={handleClick}
      aria-label={rest['aria-label']}
      data-testid={rest['data-testid']}
    >
      {children}
    </button>
  );
}
