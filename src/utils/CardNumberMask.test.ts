/*
 * Checks the card mask against a table of named cases. Spaces are dropped before the last four
 * characters are taken. A number that holds a star, or has four characters or fewer, comes back as
 * sent.
 */
import { CardNumberMask } from './CardNumberMask';

describe('CardNumberMask.of', () => {
  it.each([
    ['16 digits', '6225880137426618', '**** **** **** 6618'],
    ['19 digits', '6212261202012345678', '**** **** **** 5678'],
    ['grouped with spaces', '6225 8801 3742 6618', '**** **** **** 6618'],
    ['a number value', 62258801374266, '**** **** **** 4266'],
    ['five digits', '12345', '**** **** **** 2345'],
    ['four digits (short): as sent', '6618', '6618'],
    ['short', '12', '12'],
    ['already masked by the server', '6225********6618', '6225********6618'],
    ['masked in groups', '**** **** **** 6618', '**** **** **** 6618'],
    ['empty', '', ''],
    ['"null"', 'null', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object', { n: 1 }, ''],
  ])('%s', (_case, number, shown) => {
    expect(CardNumberMask.of(number)).toBe(shown);
  });
});
