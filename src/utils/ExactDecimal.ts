import Decimal from 'decimal.js';

/** Plain decimal notation only: no hex, binary, "Infinity" or "NaN" (which decimal.js would also read). */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Exact decimals for server values: reading never throws, printing rounds half away from zero. */
export const ExactDecimal = {
  /** The value as an exact decimal, or undefined for anything that is not a number in decimal notation. */
  parse(value: unknown): Decimal | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
    if (typeof value !== 'string') return undefined;
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? new Decimal(text) : undefined;
  },

  /** Exactly `places` decimals, halves rounded away from zero (0.0095 prints 0.01, 2.925 prints 2.93). */
  fixed(value: Decimal, places = 2): string {
    return value.toFixed(places, Decimal.ROUND_HALF_UP);
  },
};
