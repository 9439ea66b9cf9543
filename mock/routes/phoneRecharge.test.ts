/*
 * Drives the phone-recharge routes and their cashier over plain HTTP. The usual path is newOrder,
 * then pay, then records, where a paid order is looked up by its status. The tests also reach into
 * the members and phoneRecharge modules directly, to read or set points and to see whether an
 * order is still unpaid. Payment through WeChat Pay or Alipay is completed by MockControl actions,
 * which play the provider's notice. Several expectations count seeded records.
 */
import { SPManager } from '../../src/net/SPManager';
import { MockControl } from '../control.js';
import { setupMockApi } from '../node.js';
import { demoMembers, members } from '../db/members.js';
import { phoneRecharge } from '../db/phoneRecharge.js';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => SPManager.resetForTests());

/**
 * Has to be the id of the member whom the active token signs in, because tests read this member's
 * points directly while paying with that token.
 */
const ME = 10086;
const PAY = demoMembers.active.payPassword;
type Reply = { code: string; message: string; data: unknown };

/**
 * The fields travel in the query for GET and as a form body for POST. Pass another token to call
 * as someone else.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, token: string = demoMembers.active.token): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const response = await fetch(`http://localhost${path}${query}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body: method === 'POST' ? new URLSearchParams(fields) : undefined,
  });
  return (await response.json()) as Reply;
}

const create = (fields: Record<string, string>) => call('POST', '/api/v1/phoneRechargeLog/createOrder', fields);
/**
 * "pay_env" "4" selects the phone-recharge cashier. The caller's fields are spread last, so they
 * can override it.
 */
const pay = (orderId: string, fields: Record<string, string>) => call('POST', '/api/v1/apiPay', { order_id: orderId, pay_env: '4', ...fields });
/**
 * The envelope's data is a page object whose own data holds the rows. The page field is left out
 * when not given, so the route's default applies.
 */
const records = async (status: string, page?: string) =>
  ((await call('GET', '/api/v1/phoneRechargeLog/rechargeLogs', { status, ...(page ? { page } : {}) })).data as { data: Record<string, unknown>[] }).data;

async function newOrder(option = '62'): Promise<string> {
  const reply = await create({ phone_recharge_id: option, phone: '13800138000' });
  expect(reply).toMatchObject({ code: '1', message: '下单成功' });
  return String((reply.data as { id: number }).id);
}

describe('the stand-in phone recharge', () => {
  it('offers six options and the notes; a signed-out caller is asked to sign in', async () => {
    const options = (await call('GET', '/api/v1/phoneRecharge/rechargeOptions')).data as Record<string, unknown>[];
    // The balance is what the option costs in points, 97% of its price: 50 gives 48.50 and 500
    // gives 485.00.
    expect(options.map((o) => [o.id, o.price, o.balance])).toEqual([
      [61, '30', '29.10'], [62, '50', '48.50'], [63, '100', '97.00'], [64, '200', '194.00'], [65, '300', '291.00'], [66, '500', '485.00'],
    ]);
    expect((await call('GET', '/api/v1/phoneRecharge/getIntroduce')).data).toMatchObject({ introduce: expect.stringContaining('<p>') });
    expect(await call('GET', '/api/v1/phoneRecharge/rechargeOptions', {}, 'no-such-token')).toMatchObject({ code: '-1' });
  });

  it.each([
    ['a short number', { phone_recharge_id: '62', phone: '1380013' }, '请输入正确的手机号'],
    ['no number', { phone_recharge_id: '62', phone: '' }, '请输入正确的手机号'],
    ['an unknown option', { phone_recharge_id: '99', phone: '13800138000' }, '充值面额不存在'],
  ])('refuses an order with %s', async (_what, fields, message) => {
    expect(await create(fields)).toMatchObject({ code: '0', message });
  });

  it('points pay an order once, with the pay password, out of the balance points; the record moves to "已支付"', async () => {
    const id = await newOrder('63');
    // This is the live record, not a copy, so reading its points again after the payment shows the
    // deduction.
    const member = members.byId(ME)!;
    const before = Number(member.record.point);
    // Neither refusal uses up the order, so the third attempt can still pay it.
    expect(await pay(id, { pay_type: '3' })).toMatchObject({ code: '0', message: '请输入交易密码' });
    expect(await pay(id, { pay_type: '3', pay_password: '000000' })).toMatchObject({ code: '0', message: '交易密码错误' });
    expect(await pay(id, { pay_type: '3', pay_password: PAY })).toMatchObject({ code: '1', data: { payType: 3, orderId: Number(id) } });
    // Option 63 has a price of 100 but takes 97.00 points. The comparison allows for rounding in
    // the floating-point subtraction.
    expect(Number(member.record.point)).toBeCloseTo(before - 97, 2);
    expect(await pay(id, { pay_type: '3', pay_password: PAY })).toMatchObject({ code: '0', message: '充值订单不存在或已支付' });
    expect((await records('1'))[0]).toMatchObject({ id: Number(id), num: '100', balance: '97.00' });
  });

  it('refuses points beyond the balance', async () => {
    const member = members.byId(ME)!;
    // Option 66 needs 485.00 points, well above 100.00.
    member.record.point = '100.00';
    const id = await newOrder('66');
    expect(await pay(id, { pay_type: '3', pay_password: PAY })).toMatchObject({ code: '0', message: '积分余额不足' });
    expect(member.record.point).toBe('100.00');
  });

  it('WeChat Pay and Alipay answer their parameters and leave the order unpaid until the provider\'s notice', async () => {
    const id = await newOrder();
    const wechat = await pay(id, { pay_type: '1' });
    // For WeChat Pay the data is JSON text and has to be parsed; for Alipay it is a query string
    // whose biz_content is percent-encoded, hence the decoding below.
    expect(Object.keys(JSON.parse(String(wechat.data)) as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    const alipay = String((await pay(id, { pay_type: '2' })).data);
    expect(alipay).toMatch(/^app_id=\d+&biz_content=.+&sign=/);
    // Paying with money costs the full price of option 62, not the 48.50 it costs in points.
    expect(decodeURIComponent(alipay)).toContain('"total_amount":"50.00"');
    // Asking for parameters settles nothing, which is why one order could be offered to both
    // providers in turn.
    expect(phoneRecharge.unpaid(ME, id)).toBeDefined();

    // The notices move the order from unpaid to 1 (paid) and then to 2 (credited); a repeated paid
    // notice throws.
    expect(MockControl.runAction('recharge-paid', { order_id: id })).toMatchObject({ id: Number(id), status: 1 });
    expect(() => MockControl.runAction('recharge-paid', { order_id: id })).toThrow('充值订单已支付');
    expect((await records('1')).map((r) => r.id)).toContain(Number(id));
    expect(MockControl.runAction('recharge-credited', { order_id: id })).toMatchObject({ status: 2 });
    expect((await records('2'))[0]).toMatchObject({ id: Number(id) });
    expect(() => MockControl.runAction('recharge-credited', { order_id: 'nope' })).toThrow('充值订单不存在');
  });

  it('pages the records ten at a time without "limit", newest first, the member\'s own only', async () => {
    const first = await records('2');
    const second = await records('2', '2');
    expect([first.length, second.length]).toEqual([10, 3]);
    expect(first.every((r) => r.member_id === ME && r.status === 2)).toBe(true);
    const times = [...first, ...second].map((r) => String(r.created_at));
    // sort and reverse work in place, so a copy is sorted and times keeps the order the server
    // gave.
    expect([...times].sort().reverse()).toEqual(times);
    expect(await records('1')).toHaveLength(3);
  });
});
