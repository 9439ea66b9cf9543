/*
 * Sends requests to the mock real-name endpoints with fetch and checks both the replies and the
 * records behind them. One request helper signs in as a demo account and returns the parsed reply;
 * the lookup and submission helpers build on it with an account that has no real-name record.
 * Payment parameters are requested through apiPay, but the fee only counts as paid once the
 * control action "real-name-fee-paid" has run. The tests read the same member and real-name stores
 * that the requests change, so the submission tests need that account to start without a record.
 */
import { SPManager } from '../../src/net/SPManager';
import { MockControl } from '../control.js';
import { idNumber } from '../db/idNumbers.js';
import { members } from '../db/members.js';
import { realNameDemo, realNames } from '../db/realNames.js';
import { setupMockApi } from '../node.js';

// Called at module level, so it takes effect while the tests are being collected, before any test
// body calls fetch.
setupMockApi();

afterEach(() => SPManager.resetForTests());

interface Reply {
  code: string;
  message: string;
  data: unknown;
}

/**
 * The token is read from the store at the time of each call. An account the store does not know
 * fails right here instead of sending a request without a login.
 */
function tokenOf(account: string): string {
  return String(members.byAccount(account)!.record.token);
}

/**
 * The URLSearchParams body makes fetch send a url-encoded form. For a GET the fields are dropped,
 * so a query would have to be part of the path. The HTTP status is not checked: success or refusal
 * is read from "code" in the reply.
 */
async function call(account: string, method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}): Promise<Reply> {
  const response = await fetch(`http://localhost${path}`, {
    method,
    headers: { authorization: `Bearer ${tokenOf(account)}` },
    body: method === 'POST' ? new URLSearchParams(fields) : undefined,
  });
  return (await response.json()) as Reply;
}

const NEW = realNameDemo.none;
/** A valid number of 西湖区, 杭州市, 浙江省. */
const XIHU = idNumber('33010619900307121');
const lookUp = (id_num: string) => call(NEW, 'POST', '/api/v1/memberReal/getAreaByIdNum', { id_num });
const memberId = () => Number(members.byAccount(NEW)!.record.id);

/**
 * The defaults form a complete submission and the spread comes last, so a test names just the
 * fields it wants to differ. An empty string is still sent as an empty field.
 */
const submit = (fields: Partial<Record<string, string>> = {}) =>
  call(NEW, 'POST', '/api/v1/memberReal/submit', {
    phone: NEW, real_name: '钱程', id_num: XIHU, province_id: '330000', city_id: '330100', area_id: '330106', type: '1', ...fields,
  } as Record<string, string>);

describe('the stand-in real-name lookup', () => {
  // The first six digits select the region: 330106 yields province 330000, city 330100 and
  // district 330106. Where the city has no districts the district stays empty, and an unknown
  // region is still a success, with four empty strings.
  it.each([
    { name: 'the first 15 digits, as the form sends them', id: XIHU.slice(0, 15), region: ['330000', '330100', '330106', '浙江省杭州市西湖区'] },
    { name: 'a whole number', id: XIHU, region: ['330000', '330100', '330106', '浙江省杭州市西湖区'] },
    { name: 'a number of a city without districts', id: idNumber('44190019880101123'), region: ['440000', '441900', '', '广东省东莞市'] },
    { name: 'a number of an unknown region', id: '999999199311306', region: ['', '', '', ''] },
  ])('answers the region of $name', async ({ id, region }) => {
    const reply = await lookUp(id);
    expect(reply.code).toBe('1');
    const data = reply.data as Record<string, unknown>;
    expect([data.province_id, data.city_id, data.area_id, data.name]).toEqual(region);
  });

  // The letter case is exactly 15 characters long, so its length cannot be the reason for the
  // refusal. The last case swaps the final character for "0", or for "1" if it already was "0", so
  // it is bound to differ from the valid one.
  it.each([
    { name: 'fewer than 15 characters', id: XIHU.slice(0, 14) },
    { name: 'letters among the digits', id: '33010619900307A' },
    { name: 'an 18-character number with a wrong check character', id: `${XIHU.slice(0, 17)}${XIHU.endsWith('0') ? '1' : '0'}` },
  ])('refuses $name', async ({ id }) => {
    expect(await lookUp(id)).toMatchObject({ code: '0', message: '身份证号码格式不正确' });
  });
});

describe('the stand-in real-name submission and fee', () => {
  it('a first submission waits for its fee; the payment call hands out the SDK parameters; the provider\'s notice verifies at once', async () => {
    expect(await submit()).toMatchObject({ code: '1', message: '提交成功' });
    const record = (await call(NEW, 'GET', '/api/v1/memberReal/info')).data as Record<string, unknown>;
    expect(record).toMatchObject({ phone: NEW, real_name: '钱程', id_num: XIHU, pay_status: 0, status: 0, area_name: '浙江省杭州市西湖区', pay_money: '9.90' });

    // The id of the real-name record doubles as the order id, both for apiPay and for the payment
    // notice.
    const orderId = String(record.id);
    const alipay = await call(NEW, 'POST', '/api/v1/apiPay', { order_id: orderId, pay_type: '2', pay_env: '5' });
    expect(alipay.code).toBe('1');
    expect(String(alipay.data)).toContain('alipay.trade.app.pay');
    const wechat = await call(NEW, 'POST', '/api/v1/apiPay', { order_id: orderId, pay_type: '1', pay_env: '5' });
    // The WeChat parameters arrive as JSON text inside "data", hence the parse. Comparing the key
    // list with toEqual checks the order of the keys too.
    expect(Object.keys(JSON.parse(String(wechat.data)) as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(await call(NEW, 'POST', '/api/v1/apiPay', { order_id: orderId, pay_type: '3', pay_env: '5' })).toMatchObject({ message: '实名认证费用仅支持微信或支付宝支付' });
    // Handing out the parameters pays nothing.
    expect(realNames.of(memberId())).toMatchObject({ pay_status: 0 });

    expect(MockControl.runAction('real-name-fee-paid', { order_id: orderId })).toMatchObject({ pay_status: 1, status: 1, verify_result: 1 });
    expect(members.byAccount(NEW)!.record).toMatchObject({ is_real: 1, real_name: '钱程' });
    // The call is wrapped in a function because the action throws, and toThrow has to make the
    // call itself to catch that.
    expect(() => MockControl.runAction('real-name-fee-paid', { order_id: orderId })).toThrow('认证费用已支付');
    expect(await call(NEW, 'POST', '/api/v1/apiPay', { order_id: orderId, pay_type: '2', pay_env: '5' })).toMatchObject({ message: '认证费用已支付' });
    expect(await submit()).toMatchObject({ code: '0', message: '您已完成实名认证' });
  });

  it('an unpaid record is corrected in place, keeping its id', async () => {
    const before = realNames.of(Number(members.byAccount(realNameDemo.unpaid)!.record.id))!;
    const reply = await call(realNameDemo.unpaid, 'POST', '/api/v1/memberReal/submit', {
      phone: realNameDemo.unpaid, real_name: '王建国', id_num: XIHU, province_id: '330000', city_id: '330100', area_id: '330106', type: '1',
    });
    expect(reply).toMatchObject({ code: '1' });
    expect(realNames.of(Number(members.byAccount(realNameDemo.unpaid)!.record.id))).toMatchObject({ id: before.id, real_name: '王建国', pay_status: 0 });
  });

  // Each case spoils one aspect of a valid submission and also checks that nothing was stored. The
  // 15 digits that the lookup accepts are not enough here.
  it.each([
    { name: 'a name that is not Chinese', fields: { real_name: 'Qian' }, message: '请输入真实姓名' },
    { name: 'a number of 15 characters', fields: { id_num: XIHU.slice(0, 15) }, message: '身份证号码格式不正确' },
    { name: 'no region', fields: { province_id: '', city_id: '', area_id: '' }, message: '请选择身份证所在地' },
    { name: 'a district missing in a city that has districts', fields: { area_id: '' }, message: '请选择身份证所在地' },
  ])('refuses a submission with $name', async ({ fields, message }) => {
    expect(await submit(fields)).toMatchObject({ code: '0', message });
    expect(realNames.of(memberId())).toBeUndefined();
  });

  it('takes a region that ends at a city without districts', async () => {
    // The number still belongs to 330106 while the region fields name 441900, so the stored region
    // name follows the submitted fields and not the number.
    expect(await submit({ province_id: '440000', city_id: '441900', area_id: '' })).toMatchObject({ code: '1' });
    expect(realNames.of(memberId())).toMatchObject({ area_name: '广东省东莞市' });
  });

  it('the provider\'s notice of an unknown record is refused', () => {
    expect(() => MockControl.runAction('real-name-fee-paid', { order_id: '999999' })).toThrow('认证订单不存在');
  });
});
