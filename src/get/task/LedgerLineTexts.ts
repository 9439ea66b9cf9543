import type Decimal from 'decimal.js';
import type { MingxiModel } from '../../model/MingxiModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { ExactDecimal } from '../../utils/ExactDecimal';

/** The two ledgers' ways of showing a line: the balance-point ledgers, and the consumption-point ledger. */
export type LedgerKind = 'balance' | 'consume';

/** One amount of the right column: its text and whether it reads as a gain (green) or a loss (orange). */
export interface LedgerAmount {
  readonly text: string;
  readonly gain: boolean;
}

/** What one ledger line shows; the labels of the left column stand level with the amounts of the right. */
export interface LedgerLineTexts {
  readonly detail: string;
  readonly time: string;
  /** The signed change. */
  readonly amount: LedgerAmount;
  /** "手续费" with the fee taken, when the fee is above 0. */
  readonly fee: LedgerAmount | null;
  /** "到账积分" with the points credited, when above 0 (the balance-point ledgers only). */
  readonly credited: LedgerAmount | null;
}

/** A server amount as an exact decimal: an empty value, or text that is not a number, counts as 0. */
function amountOf(value: unknown): Decimal | undefined {
  return CommonUtils.isEmpty(value) ? undefined : ExactDecimal.parse(value);
}

const isPositive = (value: Decimal | undefined): value is Decimal => value !== undefined && value.gt(0);

/**
 * The texts of one ledger line. The change shows as sent, with "+" in front when it is 0 or
 * more ("+0.00" when empty, or when it is not a number); a loss shows its own minus sign. The
 * balance-point ledgers show the fee and the credited points as sent; the consumption ledger
 * shows the fee as "-" and the fee with exactly two decimals.
 */
export function ledgerLineTexts(line: MingxiModel, kind: LedgerKind): LedgerLineTexts {
  const number = amountOf(line.number);
  const fee = amountOf(line.rate_number);
  const credited = amountOf(line.actual);
  const amount: LedgerAmount =
    number === undefined
      ? { text: '+0.00', gain: true }
      : number.gte(0)
        ? { text: `+${CommonUtils.warpString(line.number)}`, gain: true }
        : { text: CommonUtils.warpString(line.number), gain: false };
  return {
    detail: CommonUtils.warpString(line.detail),
    time: CommonUtils.warpString(line.created_at),
    amount,
    fee: isPositive(fee)
      ? { text: kind === 'consume' ? `-${ExactDecimal.fixed(fee)}` : CommonUtils.warpString(line.rate_number), gain: false }
      : null,
    credited: kind === 'balance' && isPositive(credited) ? { text: CommonUtils.warpString(line.actual), gain: true } : null,
  };
}
