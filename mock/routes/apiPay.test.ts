/*
 * Exercises the cashier endpoint against the seeded orders of the active demo member. Helpers pick
 * the waiting order of a zone and post a payment for it; the tests then check the reply and the
 * order and member stores directly, since both run in this process. Points settle an order at
 * once, whereas WeChat Pay and Alipay only return parameters and leave it waiting.
 */
import { SPManager } from '../../src/net/SPManager';
import { setupMockApi } from '../node.js';
import { demoMembers, members } from '../db/members.js';
import { orders } from '../db/orders.js';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => SPManager.resetForTests());

const ME = 10086;
const PHONE = demoMembers.active.account;
const PAY = demoMembers.active.payPassword;

async function post(path: string, fields: Record<string, string>): Promise<{ code: string; message: string; data: unknown }> {
  const response = await fetch(`http://localhost${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${demoMembers.active.token}` },
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as { code: string; message: string; data: unknown };
}

/**
 * Status "1" lists the orders still to be paid. Once a zone's order is paid this throws, so a test
 * that needs the order afterwards must fetch it first.
 */
const waiting = (env: string) => {
  const order = orders.listFor(ME, '1').find((o) => o.env === env);
  if (!order) throw new Error(`no waiting order of zone ${env}`);
  return order;
};

/**
 * The order is chosen by env, but fields come last, so a row can send a pay_env that disagrees
 * with the order's zone.
 */
const pay = (env: string, fields: Record<string, string>) =>
  post('/api/v1/apiPay', { order_id: String(waiting(env).id), pay_env: env, ...fields });

describe('the stand-in cashier (api/v1/apiPay)', () => {
  it('seeds one waiting order in each zone, each with the seconds left to pay', () => {
    const waitingOrders = orders.listFor(ME, '1');
    expect(waitingOrders.map((o) => o.env).sort()).toEqual(['1', '2', '3']);
    for (const order of waitingOrders) expect(order.second).toBeGreaterThan(60);
  });

  it('points: the pay password, then the last code sent to the member for "pay", used once', async () => {
    const order = waiting('1');
    // The right digits are refused because no code has been sent yet; the value alone is not
    // enough.
    expect(await pay('1', { pay_type: '3', pay_password: PAY, sms_code: '123456' })).toMatchObject({ code: '0', message: '验证码错误' });
    // a code sent for another scene, or to another phone, does not serve
    await post('/api/v1/send/code', { to: PHONE, scene: 'register' });
    await post('/api/v1/send/code', { to: '13900139000', scene: 'pay' });
    expect(await pay('1', { pay_type: '3', pay_password: PAY, sms_code: '123456' })).toMatchObject({ message: '验证码错误' });

    expect(await post('/api/v1/send/code', { to: PHONE, scene: 'pay' })).toMatchObject({ code: '1', message: '发送成功' });
    // A wrong password, a wrong code and a missing code must not use up the code just sent, as the
    // payment below still succeeds with it.
    expect(await pay('1', { pay_type: '3', pay_password: '654321', sms_code: '123456' })).toMatchObject({ message: '交易密码错误' });
    expect(await pay('1', { pay_type: '3', pay_password: PAY, sms_code: '000000' })).toMatchObject({ message: '验证码错误' });
    expect(await pay('1', { pay_type: '3', pay_password: PAY })).toMatchObject({ message: '请输入验证码' });

    // The balance is held as text, hence the conversion. It is read before paying because the
    // payment changes the member's record.
    const pointsBefore = Number(members.byAccount(PHONE)!.record.point);
    const paid = await post('/api/v1/apiPay', { order_id: String(order.id), pay_type: '3', pay_env: '1', pay_password: PAY, sms_code: '123456' });
    expect(paid).toMatchObject({ code: '1', message: '支付成功', data: { payType: 3, orderId: order.id } });
    expect(orders.find(ME, String(order.id))?.status).toBe(2);
    // The balance falls by the order's credit_user; the comparison to two decimals absorbs
    // floating-point error in the subtraction.
    expect(Number(members.byAccount(PHONE)!.record.point)).toBeCloseTo(pointsBefore - Number(order.credit_user), 2);

    // the code has served: the next points payment needs a new one
    expect(await pay('2', { pay_type: '3', pay_password: PAY, sms_code: '123456' })).toMatchObject({ message: '验证码错误' });
  });

  it('WeChat Pay answers a JSON text of the seven keys; Alipay an order string; neither pays the order', async () => {
    const wechat = await pay('2', { pay_type: '1' });
    expect(wechat.code).toBe('1');
    // The data field is itself a JSON string inside the JSON envelope, so it needs a second parse.
    const parameters = JSON.parse(String(wechat.data)) as Record<string, unknown>;
    expect(Object.keys(parameters)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(Number.isInteger(parameters.timestamp)).toBe(true);

    const alipay = await pay('3', { pay_type: '2' });
    expect(alipay.code).toBe('1');
    expect(String(alipay.data)).toMatch(/^app_id=\d+&biz_content=.+&sign=/);
    // All three seeded orders are still waiting, so asking for payment parameters does not mark an
    // order as paid.
    expect(orders.listFor(ME, '1')).toHaveLength(3);
  });

  // Every row targets the zone 3 order. In the last one no code was sent, yet the message is about
  // the zone, so that rule is checked before the SMS code.
  it.each([
    ['an empty pay_env', { pay_type: '2', pay_env: '' }, '支付环境有误'],
    ['another zone', { pay_type: '2', pay_env: '2' }, '支付环境有误'],
    ['no pay type', { pay_type: '' }, '请选择支付方式'],
    ['points for an exchange order', { pay_type: '3', pay_password: PAY, sms_code: '123456' }, '兑换区订单不支持积分支付'],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await pay('3', fields)).toMatchObject({ code: '0', message });
  });
});
