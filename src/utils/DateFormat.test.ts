/*
 * Checks the date text for valid times, for values that give no date, and for a time sent as a
 * string. Expected times are built with the local Date constructor, whose months start at 0, so
 * the results hold in whatever zone the tests run.
 */
import { DateFormat } from './DateFormat';

describe('DateFormat.formatToTimeStr', () => {
  it.each([
    [new Date(2024, 4, 7, 10, 30).getTime(), '2024-05-07'],
    [new Date(2023, 0, 1, 0, 0, 0).getTime(), '2023-01-01'],
    [new Date(2023, 11, 31, 23, 59, 59).getTime(), '2023-12-31'],
    [new Date(2024, 1, 29, 12).getTime(), '2024-02-29'],
  ])('formats %d as %s in the local time zone', (ms, expected) => {
    expect(DateFormat.formatToTimeStr(ms)).toBe(expected);
  });

  // 9e15 is finite but beyond the 8.64e15 ms that a Date can hold.
  it.each([
    [0, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [9e15, ''],
  ])('gives "" for %j', (value, expected) => {
    expect(DateFormat.formatToTimeStr(value)).toBe(expected);
  });

  it('reads a time sent as text', () => {
    expect(DateFormat.formatToTimeStr(String(new Date(2024, 4, 7).getTime()))).toBe('2024-05-07');
  });
});
