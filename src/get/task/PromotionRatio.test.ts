/*
 * Checks promotionRatio with one table of label, current value, target and expected ratio. Besides
 * plain fractions it covers ratios above 1, which are not capped, and missing, zero or non-numeric
 * input, which gives 0.
 */
import { promotionRatio } from './PromotionRatio';

describe('promotionRatio', () => {
  it.each<[string, unknown, unknown, number]>([
    ['nothing yet', '0', '100', 0],
    ['nothing yet, as two decimals', '0.00', '100.00', 0],
    ['partial', '30', '100', 0.3],
    ['partial, in decimals', '450.00', '1000.00', 0.45],
    ['a third, as a real number', '1', '3', 1 / 3],
    ['complete', '100', '100', 1],
    ['over the target (the bar stops at full)', '150', '100', 1.5],
    ['numbers as numbers', 3, 5, 0.6],
    ['target "0" whatever the value', '150', '0', 0],
    ['a zero target written otherwise', '5', '0.00', 0],
    ['a missing target', '5', undefined, 0],
    ['a null target', '5', null, 0],
    ['a "null" target', '5', 'null', 0],
    ['a missing value', undefined, '10', 0],
    ['a null value', null, '10', 0],
    ['an empty value', '', '10', 0],
    ['a value that is no number', '很多', '10', 0],
    ['a target that is no number', '5', '十', 0],
    ['a target that is a list', '5', [10], 0],
    ['"Infinity"', 'Infinity', '10', 0],
    ['"NaN"', '5', 'NaN', 0],
  ])('%s: %j / %j gives %d', (_name, current, target, ratio) => {
    // toBe compares without tolerance, so 450.00 over 1000.00 must come out as exactly 0.45, and
    // NaN could not pass for 0.
    expect(promotionRatio(current, target)).toBe(ratio);
  });
});
