import type { CSSProperties } from 'react';
import { w, sp } from '../utils/ScreenAdapter';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';

/** Outer spacing in design units: one number for every side, or the sides given. */
export type ButtonMargin = number | { left?: number; top?: number; right?: number; bottom?: number };

export interface ButtonWidgetProps {
  text: string;
  /** Without it the button takes no press (it keeps its look). */
  onPress?: () => void;
  backgroundColor?: string;
  /** Without a margin: 32 design units left and right, nothing above and below. */
  margin?: ButtonMargin;
  textColor?: string;
  /** Corner radius in CSS pixels. */
  radius?: number;
  /** Height in design units; without one the button is 44 high. */
  height?: number;
  fontSize?: number;
  style?: CSSProperties;
  /** Taps do nothing and the button says so (the form is not ready). */
  disabled?: boolean;
}

const SIDE_MARGIN = 32;

function marginOf(margin: ButtonMargin | undefined): CSSProperties {
  const sides =
    margin === undefined
      ? { top: 0, right: SIDE_MARGIN, bottom: 0, left: SIDE_MARGIN }
      : typeof margin === 'number'
        ? { top: margin, right: margin, bottom: margin, left: margin }
        : { top: margin.top ?? 0, right: margin.right ?? 0, bottom: margin.bottom ?? 0, left: margin.left ?? 0 };
  const length = (n: number) => (n === 0 ? 0 : w(n));
  return {
    paddingTop: length(sides.top),
    paddingRight: length(sides.right),
    paddingBottom: length(sides.bottom),
    paddingLeft: length(sides.left),
  };
}

/** The wide main action button of forms and dialogs, with the tap guard. */
export function ButtonWidget({
  text,
  onPress,
  backgroundColor = Theme.primary,
  margin,
  textColor = Theme.white,
  radius = 8,
  height = 44,
  fontSize = 16,
  style,
  disabled = false,
}: ButtonWidgetProps) {
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', ...marginOf(margin) }} data-testid="button-widget">
      <DebounceButton
        onPress={disabled ? undefined : onPress}
        style={{
          width: '100%',
          height: w(height),
          background: backgroundColor,
          color: textColor,
          borderRadius: radius,
          fontSize: sp(fontSize),
          textAlign: 'center',
          ...style,
        }}
      >
        {text}
      </DebounceButton>
    </div>
  );
}

