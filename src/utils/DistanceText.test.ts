/*
 * Checks the kilometre text for metres that arrive as strings, numbers or values of other types,
 * and the decimal rounding beneath it.
 */
import { DistanceText } from './DistanceText';
import { ExactDecimal } from './ExactDecimal';

describe('DistanceText.of', () => {
  // 9.5 m is 0.0095 km and prints 0.01; -5 m is exactly -0.005 km, a half, and goes away from zero
  // to -0.01.
  it.each([
    ['0', '0.00Km'],
    ['9.5', '0.01Km'],
    ['12345', '12.35Km'],
    ['1234.5', '1.23Km'],
    ['1235', '1.24Km'],
    ['1000', '1.00Km'],
    ['', '0.00Km'],
    ['null', '0.00Km'],
    [500, '0.50Km'],
    [2925, '2.93Km'],
    [' 12345 ', '12.35Km'],
    ['-5', '-0.01Km'],
    ['abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [[12], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (space, text) => {
    expect(DistanceText.of(space)).toBe(text);
  });

  it('is exact where binary floating point is not', () => {
    // 1005 / 1000 is 1.0049999... in doubles.
    expect(DistanceText.of('1005')).toBe('1.01Km');
    expect(ExactDecimal.fixed(ExactDecimal.parse('0.0095')!)).toBe('0.01');
  });
});
