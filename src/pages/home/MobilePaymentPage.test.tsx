/*
 * Runs the cashier inside a mounted navigator against the mock API, with the platform's payment
 * calls answered by fakes. openCashier creates an order in the mock data and pushes a plain form
 * route with the cashier over it, so the route names tell whether the cashier has closed. The
 * tests then choose a method, press the pay button and compare the toast, the routes and the
 * requests to the pay path. Fakes, session and toast are shared between tests and are therefore
 * reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { phoneRecharge } from '../../../mock/db/phoneRecharge';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { WechatWeb } from '../../platform/wechat/WechatWeb';
import { Toast } from '../../views/Toast';
import { MobilePaymentPage } from './MobilePaymentPage';

setupMockApi();

/**
 * Orders are created and points are read under this id while the page uses the token of
 * demoMembers.active, so both must stand for the same member.
 */
const ME = 10086;
const PAY = demoMembers.active.payPassword;
const API_PAY = '/api/v1/apiPay';

const payCalls = () => MockControl.requests().filter((r) => r.path === API_PAY);
/**
 * Gives late replies and updates a moment to arrive. It serves checks that nothing happened, where
 * there is no event to wait for.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const payButton = () => screen.getByTestId('pay-button');
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
const radios = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));

/** Taps past the 800 ms tap guard of the previous tap. */
async function tap(element: HTMLElement): Promise<void> {
  // Real time passes here, 20 ms more than the guard needs.
  await act(() => new Promise((resolve) => setTimeout(resolve, 820)));
  fireEvent.click(element);
}

/** A new recharge order of 100 yuan (97.00 points), its cashier pushed over a plain form route. */
async function openCashier(fakes: AppFakes = { platform: 'android' }, args: { payAmount?: string; payPoints?: string } = {}): Promise<string> {
  seamForTests.use(fakes);
  // The order has to exist before the page tries to pay it. A null order would throw at order.id
  // below, so a failed setup stops before anything is rendered.
  const order = phoneRecharge.createOrder(ME, '63', '13800138000')!;
  const orderId = String(order.id);
  // The texts on the page come from these props and not from the order, so a test can pass "30"
  // for a 100 yuan order and expect to see 30.
  const page = <MobilePaymentPage rechargeOrderId={orderId} payAmount={args.payAmount ?? '100'} payPoints={args.payPoints ?? '97.00'} />;
  act(() => {
    // The form route gives the cashier something to return to, and the route checks depend on
    // these two names in this order.
    NaviKey.navigator.push('PhoneRechargePage', pageOf('PhoneRechargePage', <p>form</p>), false);
    NaviKey.navigator.push('MobilePaymentPage', pageOf('MobilePaymentPage', page), false);
  });
  await screen.findByTestId('pay-button');
  return orderId;
}

/**
 * Only the routes are waited for. The toast is then read at once, so it must already be showing
 * when the cashier has gone.
 */
async function expectPaidAndClosed(): Promise<void> {
  await waitFor(() => expect(routeNames()).toEqual(['/', 'PhoneRechargePage']));
  expect(Toast.current).toBe('充值成功');
}

beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
afterEach(() => {
  seamForTests.clear();
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

describe('MobilePaymentPage', () => {
  it('shows the amount as passed in, the countdown, Alipay chosen; points add the hidden six-character password', async () => {
    await openCashier({ platform: 'android' }, { payAmount: '30' });
    expect(screen.getByRole('heading', { name: '收银台' })).toBeInTheDocument();
    expect(screen.getByTestId('pay-amount').textContent).toBe('30');
    // Read as soon as the page is up, one second below the full 15 minutes.
    expect(screen.getByTestId('pay-time')).toHaveTextContent('00:14:59');
    // Climbs from each radio to its row to read the method names. radios() reports the checked
    // states in the same order, so a leading "true" means Alipay.
    expect(screen.getAllByRole('radio').map((radio) => radio.closest('[data-testid^="pay-method-"]')?.textContent)).toEqual(['支付宝', '微信', '消费积分']);
    expect(radios()).toEqual(['true', 'false', 'false']);
    expect(payButton()).toHaveTextContent(/^立即支付$/);
    expect(screen.queryByLabelText('支付密码')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    expect(payButton()).toHaveTextContent(/^积分支付：97.00积分$/);
    const password = screen.getByLabelText('支付密码');
    expect(password).toHaveAttribute('type', 'password');
    // Seven characters go in and the seventh is cut off: "1122334" becomes "112233".
    fireEvent.change(password, { target: { value: '1122334' } });
    expect(password).toHaveValue('112233');
    // The password field is rendered under points only, but its text lives in the controller's
    // input. Switching to WeChat removes the field, and switching back brings the same text up
    // again.
    await tap(screen.getByRole('button', { name: '微信' }));
    expect(screen.queryByLabelText('支付密码')).toBeNull();
    await tap(screen.getByRole('button', { name: '消费积分' }));
    expect(screen.getByLabelText('支付密码')).toHaveValue('112233');
  });

  it('empty points read "积分支付：积分"', async () => {
    await openCashier({ platform: 'android' }, { payPoints: '' });
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    // The anchors match the whole label, so a "null" or a stray number between the colon and the
    // unit would fail.
    expect(payButton()).toHaveTextContent(/^积分支付：积分$/);
  });

  it('points: one call with the password and no code, "充值成功", the cashier closes, the points are gone and the record is paid', async () => {
    // Taken before the payment because the record is compared with itself afterwards: 1000 points,
    // say, must become 903. The comparison there allows less than 0.005 of rounding error.
    const before = Number(members.byId(ME)!.record.point);
    const orderId = await openCashier();
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: PAY } });
    fireEvent.click(payButton());
    await expectPaidAndClosed();
    // The forms are compared as ordered pairs, so an additional field, such as a code, fails the
    // check. The outer list holds one entry, which also proves that a single payment was sent.
    expect(payCalls().map((r) => r.form)).toEqual([[['order_id', orderId], ['pay_type', '3'], ['pay_env', '4'], ['pay_password', PAY]]]);
    expect(Number(members.byId(ME)!.record.point)).toBeCloseTo(before - 97, 2);
    expect(phoneRecharge.records(ME, 1)[0]).toMatchObject({ id: Number(orderId), num: '100' });
  });

  it('a double tap with a slow reply sends one payment; after a refusal the member may pay again', async () => {
    await openCashier();
    // The scripted refusal is used up by the first payment, so the second one gets the mock's own
    // answer.
    MockControl.script({ method: 'POST', path: API_PAY, json: { code: '0', message: '交易密码错误' }, delayMs: 1200, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: '000000' } });
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    // This tap comes after the 800 ms guard has run out but before the 1200 ms reply, so the
    // pending payment itself has to hold it back.
    await tap(payButton());
    await waitFor(() => expect(Toast.current).toBe('交易密码错误'), { timeout: 2500 });
    expect(payCalls()).toHaveLength(1);
    // A click on a disabled button does nothing, so the retry has to wait until the button is
    // enabled again.
    await waitFor(() => expect(payButton()).toBeEnabled());
    await tap(payButton());
    await waitFor(() => expect(payCalls()).toHaveLength(2));
  });

  it('points without a password: "请输入支付密码", nothing sent', async () => {
    await openCashier();
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    fireEvent.click(payButton());
    expect(Toast.current).toBe('请输入支付密码');
    // The toast above is there without any wait because the check is local. The pause gives a
    // wrongly sent request time to reach the log.
    await settle();
    expect(payCalls()).toEqual([]);
  });

  it('a password typed under points does not go with an Alipay or WeChat payment', async () => {
    // Both fakes report a payment that did not go through, which keeps the cashier open and lets
    // one test try the two methods in turn.
    const orderId = await openCashier({
      platform: 'android',
      alipay: { pay: { value: { resultStatus: '6001', memo: '用户中途取消' } } },
      wechat: { pay: { events: [{ kind: 'pay', errCode: -2 }] } },
    });
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: PAY } });
    await tap(screen.getByRole('button', { name: '支付宝' }));
    await tap(payButton());
    await waitFor(() => expect(Toast.current).toBe('用户中途取消'));
    await tap(screen.getByRole('button', { name: '微信' }));
    await tap(payButton());
    await waitFor(() => expect(Toast.current).toBe('支付失败'));
    // Neither form carries pay_password although one was typed. The two payments differ in
    // pay_type: "2" for Alipay, "1" for WeChat.
    expect(payCalls().map((r) => r.form)).toEqual([
      [['order_id', orderId], ['pay_type', '2'], ['pay_env', '4']],
      [['order_id', orderId], ['pay_type', '1'], ['pay_env', '4']],
    ]);
    expect(routeNames()).toEqual(['/', 'PhoneRechargePage', 'MobilePaymentPage']);
  });

  // The Alipay status counts as success both as text and as a number. Alipay's outcome is the
  // value its call returns, while WeChat's arrives as a separate event, hence the different shapes
  // of the fakes.
  it.each<{ name: string; fakes: AppFakes; method: string }>([
    { name: 'Alipay "9000"', fakes: { platform: 'android', alipay: { pay: { value: { resultStatus: '9000', memo: '' } } } }, method: '支付宝' },
    { name: 'Alipay "9000" as a number', fakes: { platform: 'android', alipay: { pay: { value: { resultStatus: 9000 } } } }, method: '支付宝' },
    { name: 'WeChat error code 0', fakes: { platform: 'android', wechat: { pay: { events: [{ kind: 'pay', errCode: 0 }] } } }, method: '微信' },
  ])('$name: "充值成功" and the cashier closes', async ({ fakes, method }) => {
    await openCashier(fakes);
    // Alipay is chosen from the start, so only WeChat needs a tap on its row.
    if (method === '微信') fireEvent.click(screen.getByRole('button', { name: method }));
    await tap(payButton());
    await expectPaidAndClosed();
    expect(seamForTests.calls(method === '微信' ? 'wechat.pay' : 'alipay.pay')).toHaveLength(1);
  });

  it('Alipay without "resultStatus" or "memo" shows nothing and leaves the cashier open', async () => {
    await openCashier({ platform: 'android', alipay: { pay: { value: { result: '' } } } });
    fireEvent.click(payButton());
    // The button is also enabled before the payment starts, so waiting for the call first keeps
    // the next check from passing too early.
    await waitFor(() => expect(seamForTests.calls('alipay.pay')).toHaveLength(1));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(Toast.current).toBe('');
    expect(routeNames()).toEqual(['/', 'PhoneRechargePage', 'MobilePaymentPage']);
  });

  it('a WeChat response of another kind changes nothing; a closed cashier hears no later payment response', async () => {
    // The fake has no event to deliver, so the payment stays unanswered and the test can send the
    // responses itself.
    await openCashier({ platform: 'android', wechat: { pay: {} } });
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await tap(payButton());
    await waitFor(() => expect(seamForTests.calls('wechat.pay')).toHaveLength(1));
    // Error code 0 would mean success for a payment, so only the kind keeps this response from
    // closing the cashier.
    act(() => WechatWeb.instance.send({ kind: 'share', errCode: 0 }));
    await settle();
    expect(routeNames()).toEqual(['/', 'PhoneRechargePage', 'MobilePaymentPage']);
    expect(Toast.current).toBe('');

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'PhoneRechargePage']));
    // A listening cashier would toast and close on this response. After it has closed, neither the
    // routes nor the toast may change.
    act(() => WechatWeb.instance.send({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(routeNames()).toEqual(['/', 'PhoneRechargePage']);
    expect(Toast.current).toBe('');
  });

  // The replies leave out method and path, which the test adds. The same null "data" ends
  // differently by payment method: with Alipay it is a parse error, with points it counts as paid.
  it.each<{ name: string; method: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'a failure code', method: '支付宝', reply: { json: { code: '0', message: '充值订单不存在或已支付' } }, toast: '充值订单不存在或已支付' },
    { name: 'an empty body', method: '支付宝', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', method: '支付宝', reply: { drop: true }, toast: '网络异常，请重试！' },
    { name: 'Alipay, null "data"', method: '支付宝', reply: { json: { code: '1', data: null } }, toast: '解析错误' },
    { name: 'WeChat, parameters that are no JSON text', method: '微信', reply: { json: { code: '1', data: 'appid=wx1' } }, toast: '支付失败' },
    { name: 'points, "data" a list', method: '消费积分', reply: { json: { code: '1', data: [1] } }, toast: '解析错误' },
    { name: 'points, null "data"', method: '消费积分', reply: { json: { code: '1', data: null } }, toast: '充值成功' },
  ])('a payment reply with $name: "$toast", no crash', async ({ method, reply, toast }) => {
    await openCashier();
    if (method !== '支付宝') fireEvent.click(screen.getByRole('button', { name: method }));
    if (method === '消费积分') fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: PAY } });
    MockControl.script({ method: 'POST', path: API_PAY, ...reply } as ScriptedReply);
    await tap(payButton());
    await waitFor(() => expect(Toast.current).toBe(toast));
    // After a success the cashier closes and takes the button with it, so only the failures can be
    // checked for a button that works again.
    if (toast !== '充值成功') await waitFor(() => expect(payButton()).toBeEnabled());
  });
});
