/*
 * Checks the countdown text at its edges: zero, the step from 99:59:59 to a three-digit hour, and
 * the counts that give no text.
 */
import { payCountdownText } from './PayCountdownText';

describe('payCountdownText', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [100 * 3600, '100:00:00'],
    [-1, ''],
    [Number.NaN, ''],
  ])('%d seconds read %j', (seconds, text) => {
    expect(payCountdownText(seconds)).toBe(text);
  });
});
