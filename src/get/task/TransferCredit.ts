import Decimal from 'decimal.js';
import { ExactDecimal } from '../../utils/ExactDecimal';

const HUNDRED = new Decimal(100);

/** What arrives of a balance-point transfer, as the form shows it under "到账积分". */
export const TransferCredit = {
  /**
   * (100 − fee) ÷ 100 × amount in exact decimals, with two decimals rounded half away from zero
   * (3 at 2.5 % gives "2.93"); "0" for an empty amount. A point at the end of the amount reads
   * as the whole number before it; an amount or fee that is no number counts as 0.
   */
  realNum(amount: string, fee: string): string {
    if (amount === '') return '0';
    const points = ExactDecimal.parse(amount) ?? new Decimal(0);
    const rate = HUNDRED.minus(ExactDecimal.parse(fee) ?? 0).dividedBy(HUNDRED);
    return ExactDecimal.fixed(rate.times(points));
  },
};
