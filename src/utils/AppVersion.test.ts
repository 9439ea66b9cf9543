/*
 * Checks version order through a table for `isNewer` and directly for the sign that `compare`
 * gives.
 */
import { AppVersion } from './AppVersion';

describe('AppVersion', () => {
  // Numbers are read through their text, so 2 becomes "2". The twenty-digit segment is compared by
  // length as text, so no rounding can affect it.
  it.each<[unknown, unknown, boolean]>([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.1', true],
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.0.1', '2.0', true],
    ['2.0', '1.0.1', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.9', '1.0.10', true],
    ['1.02', '1.2', false],
    ['1.0.0', 2, true],
    ['1.0.0', 1.1, true],
    ['1.0.0', ' 1.0.1 ', true],
    ['1.0.0', '99999999999999999999.0', true],
    // Unreadable on either side: no offer.
    ['1.0.0', undefined, false],
    ['1.0.0', null, false],
    ['1.0.0', '', false],
    ['1.0.0', 'null', false],
    ['1.0.0', 'abc', false],
    ['1.0.0', '1.0.a', false],
    ['1.0.0', '1..0', false],
    ['1.0.0', 'v1.2', false],
    ['1.0.0', -1, false],
    ['1.0.0', { version: '2' }, false],
    ['', '9.9.9', false],
    ['null', '9.9.9', false],
    ['1.0.0-beta', '9.9.9', false],
  ])('installed %j, newest %j: newer %s', (installed, newest, expected) => {
    expect(AppVersion.isNewer(installed, newest)).toBe(expected);
  });

  it('compares to -1, 0 or 1 in sign, and undefined when unreadable', () => {
    // Only the sign is fixed, because segments of unequal length give their length difference.
    // `NaN` makes an unreadable version fail here instead of passing for a number.
    expect(Math.sign(AppVersion.compare('1.2', '1.10') ?? NaN)).toBe(-1);
    expect(AppVersion.compare('1.2.0.0', '1.2')).toBe(0);
    expect(Math.sign(AppVersion.compare('10', '9') ?? NaN)).toBe(1);
    expect(AppVersion.compare('1', 'x')).toBeUndefined();
  });
});
