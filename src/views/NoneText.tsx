/*
 * Renders a value, or its tag when the value is missing, in a span whose wrapping and cutting
 * styles are derived from the props.
 */
import type { CSSProperties } from 'react';
import { CommonUtils } from '../utils/CommonUtils';

export interface NoneTextProps {
  value: unknown;
  /** Shown when the value is absent, "null" or "". */
  tag?: string;
  style?: CSSProperties;
  maxLines?: number;
  /**
   * Without `maxLines` only 'ellipsis' changes the styles; 'clip' adds nothing.
   */
  overflow?: 'ellipsis' | 'clip';
  softWrap?: boolean;
  lineHeight?: CSSProperties['lineHeight'];
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** A text that stands in a default for missing values. */
export function NoneText({ value, tag = '', style, maxLines, overflow, softWrap, lineHeight, textAlign, className }: NoneTextProps) {
  // One line is cut by forbidding wraps, while two or more need the WebKit box clamp, which counts
  // wrapped lines.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow ?? 'clip' }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: overflow ?? 'clip',
          };
  // Later spreads win, so the caller's `style` overrides every derived value, including
  // `lineHeight` and `textAlign`.
  return (
    <span
      className={className}
      style={{
        ...(softWrap === false ? { whiteSpace: 'nowrap' } : null),
        ...clamp,
        ...(overflow === 'ellipsis' && maxLines === undefined ? { overflow: 'hidden', textOverflow: 'ellipsis' } : null),
        lineHeight,
        textAlign,
        ...style,
      }}
    >
      {CommonUtils.warpString(value, tag)}
    </span>
  );
}
