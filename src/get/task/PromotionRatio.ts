import { CommonUtils } from '../../utils/CommonUtils';
import { ExactDecimal } from '../../utils/ExactDecimal';

/**
 * How far one promotion figure has come: the current value over the level's target, both read
 * as shown (empty counts as "0"), divided in exact decimals. A target of "0" gives 0, and so does
 * any target that is zero or not a number, or a current value that is not one: an empty bar,
 * never a division by zero. The bar itself stops at full, so ratios above 1 are left as they are.
 */
export function promotionRatio(current: unknown, target: unknown): number {
  const targetText = CommonUtils.warpString(target, '0');
  if (targetText === '0') return 0;
  const t = ExactDecimal.parse(targetText);
  const a = ExactDecimal.parse(CommonUtils.warpString(current, '0'));
  if (!t || !a || t.isZero()) return 0;
  const ratio = a.dividedBy(t).toNumber();
  return Number.isFinite(ratio) ? ratio : 0;
}
