/*
 * Runs payments through the web side of the plug-in, with answers scripted per test, and checks
 * what a caller sees: the result, the rejection and the recorded call. The second block feeds maps
 * straight to AlipayResult, so it needs no seam.
 */
import { seamForTests } from '../testing/seamForTests';
import { Alipay, AlipayResult } from './Alipay';
import { WEB_PAY_ANSWER } from './AlipayWeb';

const ORDER_STRING = 'app_id=2021004123456789&biz_content=%7B%22out_trade_no%22%3A%22880001%22%7D&sign=SECRETSIGN';

describe('Alipay', () => {
  afterEach(() => seamForTests.clear());

  it('with nothing scripted answers "not paid" with a memo, never "9000"', async () => {
    seamForTests.use({ platform: 'android' });
    const result = await Alipay.pay(ORDER_STRING);
    expect(result.isPaid).toBe(false);
    expect(result.memo).toBe(WEB_PAY_ANSWER.memo);
  });

  it('answers the scripted maps in turn and records the order string only by its length', async () => {
    // Each payment takes the next list entry. The third value is a string, which AlipayWeb
    // replaces with an empty map, so neither status nor memo is left and the payment counts as
    // unpaid.
    seamForTests.use({ platform: 'android', alipay: { pay: [{ value: { resultStatus: '9000', memo: '' } }, { value: { resultStatus: '6001', memo: '用户中途取消' } }, { value: 'odd' }] } });
    const answers = [await Alipay.pay(ORDER_STRING), await Alipay.pay(ORDER_STRING), await Alipay.pay(ORDER_STRING)];
    expect(answers.map((a) => [a.isPaid, a.memo])).toEqual([[true, ''], [false, '用户中途取消'], [false, undefined]]);
    const calls = seamForTests.calls('alipay.pay');
    // Comparing the whole detail also catches any further order data that slips into the record.
    expect(calls.map((c) => c.detail)).toEqual(Array(3).fill({ orderStringLength: ORDER_STRING.length, sandbox: false }));
    expect(JSON.stringify(calls)).not.toContain('SECRETSIGN');
  });

  it('a scripted failure rejects', async () => {
    seamForTests.use({ platform: 'android', alipay: { pay: { error: { code: 'UNAVAILABLE', message: 'no Alipay' } } } });
    await expect(Alipay.pay(ORDER_STRING)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});

describe('AlipayResult', () => {
  // Finite numbers turn into text, so 9000 counts as paid and memo 5 reads '5', while null becomes
  // undefined.
  it.each<[Record<string, unknown>, string | undefined, string | undefined, boolean]>([
    [{ resultStatus: '9000', memo: '' }, '9000', '', true],
    [{ resultStatus: 9000 }, '9000', undefined, true],
    [{ resultStatus: '8000', memo: '正在处理中' }, '8000', '正在处理中', false],
    [{ memo: '订单支付失败' }, undefined, '订单支付失败', false],
    [{ resultStatus: null, memo: 5 }, undefined, '5', false],
    [{}, undefined, undefined, false],
  ])('%j', (map, status, memo, paid) => {
    const result = new AlipayResult(map);
    expect([result.resultStatus, result.memo, result.isPaid]).toEqual([status, memo, paid]);
  });
});
