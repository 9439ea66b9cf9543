/*
 * Checks the account mask against a table of inputs, where nine characters is the least that shows
 * anything ("abcdefghi" gives "abc*****hi") and an object or array gives "".
 */
import { AccountMask } from './AccountMask';

describe('AccountMask.of', () => {
  it.each<[unknown, string]>([
    ['13588026617', '135*****6617'],
    ['abcdefghijk', 'abc*****hijk'],
    ['abcdefghi', 'abc*****hi'],
    ['abcdefghij', 'abc*****hij'],
    ['abcdefgh', ''],
    ['qv2019', ''],
    ['a', ''],
    ['', ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
    [13588026617, '135*****6617'],
    [{ account: '13588026617' }, ''],
    [['13588026617'], ''],
    ['张三丰李四王五赵六', '张三丰*****赵六'],
  ])('%j shows as %j', (account, shown) => {
    expect(AccountMask.of(account)).toBe(shown);
  });
});
