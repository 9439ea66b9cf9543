/*
 * Drives a real `PayOrderController` against the mock server, with the page's navigation replaced
 * by two spies. A test scripts a reply or platform answer, builds the controller, calls `begin`
 * and then `start`, and checks what the user would meet: countdown text, toast, requests sent,
 * result page or closing. Two clocks run side by side: the countdown moves only when `tick`
 * advances the fake one, while replies arrive on the real one and are awaited with `until`.
 * Waiting for a reply therefore costs no countdown seconds, which is what lets the tests name
 * exact ticks.
 */
import { act } from '@testing-library/react';
import type { Mock } from 'vitest';
import type { JsonObject } from '../../../model/core/JsonValue';
import { MockControl } from '../../../../mock/control';
import { demoMembers } from '../../../../mock/db/members';
import { orders } from '../../../../mock/db/orders';
import { setupMockApi } from '../../../../mock/node';
import { SPManager } from '../../../net/SPManager';
import { seamForTests } from '../../../platform/testing/seamForTests';
import { WechatWeb } from '../../../platform/wechat/WechatWeb';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { CODE_LABEL, EXPIRED_TEXT, EXPIRED_TOAST, PayMethod, PayOrderController } from './PayOrderController';
import { PAY_FAILED } from '../../pay/PaymentRound';
import { payCountdownText } from '../../../utils/PayCountdownText';

setupMockApi();

const ME = 10086;
/**
 * Finds the member's first order of the given zone under status filter "1". Without such an order
 * the `.id` read throws, so the test stops here and not at a later, less clear check.
 */
const waiting = (env: string) => String(orders.listFor(ME, '1').find((o) => o.env === env)!.id);

/**
 * Neither spy closes the controller when called, so a test can go on ticking after `close` was
 * asked for and prove it is not asked twice.
 */
let navigation: { showPaid: Mock<() => void>; close: Mock<() => void> };
let controller: PayOrderController;

beforeEach(() => {
  // Only the one-second timer and the clock are faked; the stand-in's replies run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use({ platform: 'android' });
  navigation = { showPaid: vi.fn<() => void>(), close: vi.fn<() => void>() };
});

// A toast renders into a React root of its own: what may show one, and its teardown, run inside act.
afterEach(() => {
  // The `?.` is needed because the first test creates no controller. Closing comes before the real
  // timers return, so the countdown is disposed of under the same fake clock it was started on.
  controller?.close();
  vi.useRealTimers();
  seamForTests.clear();
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  act(() => Toast.resetForTests());
});

/** Waits (on real time) until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // 300 checks with 10 ms between them give a condition about three seconds. `setTimeout` is not
  // among the faked functions, so this loop makes progress while the countdown stands still.
  for (let i = 0; i < 300; i += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
const tick = (n = 1) => vi.advanceTimersByTime(n * 1000);

/** Opens the cashier on an order and waits for both loads. */
async function open(orderId = waiting('1')): Promise<PayOrderController> {
  controller = new PayOrderController(navigation);
  controller.begin(orderId);
  controller.start();
  // Both loads matter to the callers: paying needs the order's zone, and `sendSms` sends the
  // member's account.
  await until(() => controller.orderArrived && controller.member.account !== undefined, 'the order and the member');
  return controller;
}

function scriptOrder(data: JsonObject): void {
  // The path is built from `data.id`, so the id passed to `begin` must be the same one or the
  // script does not match the request.
  MockControl.script({ method: 'GET', path: `/api/v1/order/${data.id}`, json: { code: '1', message: 'ok', data } });
}

describe('PayOrderController deadline', () => {
  it('writes hours, minutes and seconds with two digits at least', () => {
    expect([0, 5, 59, 60, 3725, 359999, 360000].map(payCountdownText)).toEqual(['00:00:00', '00:00:05', '00:00:59', '00:01:00', '01:02:05', '99:59:59', '100:00:00']);
  });

  // Expiry comes when the count drops below 0, not at 0, hence one tick more than "second": 5
  // shows 4, 3, 2, 1, 0 and expires at tick 6. A missing value is read as "0" and expires at tick
  // 1.
  it.each([
    { name: 'missing', second: undefined, shown: [], expiresAt: 1 },
    { name: '"0"', second: '0', shown: [], expiresAt: 1 },
    { name: '5', second: 5, shown: ['00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00'], expiresAt: 6 },
    { name: '3725', second: 3725, shown: ['01:02:04', '01:02:03'], expiresAt: 3726 },
    { name: '360000 (beyond 100,000 ticks)', second: 360000, shown: ['99:59:59', '99:59:58'], expiresAt: 360001 },
  ])('"second" $name: the local 15 minutes first, then the order\'s count, expiry at tick $expiresAt', async ({ second, shown, expiresAt }) => {
    // The spread leaves the key out altogether for the "missing" row, so the reply has no "second"
    // field.
    scriptOrder({ id: 77, env: '1', pay_amount: '79.60', ...(second === undefined ? {} : { second }) });
    controller = new PayOrderController(navigation);
    controller.begin('77');
    controller.start();
    // No fake time has passed yet: the timer reports once on starting, and that first report
    // counts as one second, 900 - 1 = 899, or 14:59.
    expect(controller.timeText.peek()).toBe('00:14:59');
    await until(() => controller.orderArrived, 'the order');

    const seen: string[] = [];
    for (let i = 0; i < shown.length; i += 1) {
      tick();
      seen.push(controller.timeText.peek());
    }
    expect(seen).toEqual(shown);
    // Up to one tick before expiry the cashier stays; the tick after shows "时间到", toasts and closes.
    tick(expiresAt - shown.length - 1);
    // For 3725, two ticks were read above and 3726 - 2 - 1 = 3723 follow, 3725 in all: the count
    // is exactly 0 and the cashier is still open.
    expect(navigation.close).not.toHaveBeenCalled();
    // The order's arrival replaces the remaining seconds but not the text, which changes at the
    // next tick. A row with no tick so far still shows the local count.
    expect(controller.timeText.peek()).toBe(shown.length > 0 ? '00:00:00' : '00:14:59');
    act(() => tick());
    expect(controller.timeText.peek()).toBe(EXPIRED_TEXT);
    expect(Toast.current).toBe(EXPIRED_TOAST);
    expect(navigation.close).toHaveBeenCalledTimes(1);
    expect(controller.timer.running).toBe(false);
    // Further seconds prove that expiry stopped the timer: another tick would otherwise find the
    // count below 0 again.
    tick(3);
    expect(navigation.close).toHaveBeenCalledTimes(1);
    expect(requests('/api/v1/apiPay')).toEqual([]);
  });

  it('a failed order load keeps the local 15 minutes and only Alipay and WeChat Pay', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/order/77', json: { code: '0', message: '订单不存在' } });
    controller = new PayOrderController(navigation);
    controller.begin('77');
    await act(async () => {
      controller.start();
      await until(() => Toast.current === '订单不存在', 'the toast');
    });
    // One second went at the start, so 900 - 1 - 899 leaves 0, and the next tick expires.
    tick(899);
    expect(controller.timeText.peek()).toBe('00:00:00');
    expect([controller.pointsAllowed, controller.canPay]).toEqual([false, false]);
    act(() => tick());
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });
});

describe('PayOrderController code button', () => {
  it('reads "59 s" at the next tick after the code was sent, "0 s" at the 60th, "短信验证码" at the 61st; taps meanwhile send nothing', async () => {
    await open();
    controller.changePayType(PayMethod.points);
    controller.sendSms();
    await until(() => controller.codeSeconds === 60, 'the code reply');
    // The reply sets only the count to 60; the label is rewritten by the next tick.
    expect(controller.codeText).toBe(CODE_LABEL);
    expect(requests('/api/v1/send/code').map((r) => r.form)).toEqual([[['to', demoMembers.active.account], ['scene', 'pay']]]);

    const seen: string[] = [];
    for (let i = 1; i <= 61; i += 1) {
      tick();
      seen.push(controller.codeText);
      // The count is 59, 30 and 0 at these taps, all below 60, so `sendSms` returns before any
      // request.
      if (i === 1 || i === 30 || i === 60) controller.sendSms();
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => `${59 - i} s`), CODE_LABEL]);
    // Real time for a stray request to reach the mock server; without the pause the count below
    // could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests('/api/v1/send/code')).toHaveLength(1);

    controller.sendSms();
    await until(() => requests('/api/v1/send/code').length === 2, 'a new request once idle');
  });

  it('a failed code request leaves the label and sends again at the next tap', async () => {
    await open();
    // Scripted for one use, so the second tap gets the mock server's ordinary reply.
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: '0', message: '发送过于频繁' }, times: 1 });
    await act(async () => {
      controller.sendSms();
      await until(() => Toast.current === '发送过于频繁', 'the toast');
    });
    expect([controller.codeSeconds, controller.codeText]).toEqual([61, CODE_LABEL]);
    controller.sendSms();
    await until(() => controller.codeSeconds === 60, 'the second request');
  });
});

describe('PayOrderController payment', () => {
  const payRequests = () => requests('/api/v1/apiPay');

  it('sends nothing before the order has arrived, nor after it failed to', async () => {
    // The delay keeps the order on its way during the first press; the second press comes after
    // the load failed.
    MockControl.script({ method: 'GET', path: '/api/v1/order/5', json: { code: '0', message: '订单不存在' }, delayMs: 100 });
    controller = new PayOrderController(navigation);
    controller.begin('5');
    await act(async () => {
      controller.start();
      controller.payOrderAction();
      await until(() => Toast.current === '订单不存在', 'the failed load');
      controller.payOrderAction();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(payRequests()).toEqual([]);
  });

  it('checks the password, then the code, only for points; the secrets go only with points', async () => {
    await open();
    controller.changePayType(PayMethod.points);
    // Both fields are empty here, so the toast shows which one is checked first.
    act(() => controller.payOrderAction());
    expect(Toast.current).toBe('请输入支付密码');
    controller.passwordController.text = '112233';
    act(() => controller.payOrderAction());
    expect(Toast.current).toBe('请输入验证码');
    controller.codeController.text = '123456';
    expect(payRequests()).toEqual([]);

    controller.changePayType(PayMethod.alipay);
    MockControl.script({ method: 'POST', path: '/api/v1/apiPay', json: { code: '0', message: '支付通道维护中' } });
    await act(async () => {
      controller.payOrderAction();
      await until(() => payRequests().length === 1 && !controller.paying, 'the Alipay call');
    });
    // `payOrderAction` hands the typed password and code to the round for every method, so this
    // form shows they are dropped before sending. The "2" is the wire value of Alipay, whose
    // `PayMethod` number is 1.
    expect(payRequests()[0].form).toEqual([['order_id', controller.orderId], ['pay_type', '2'], ['pay_env', '1']]);
    expect(controller.passwordController.text).toBe('112233');
  });

  it('one payment at a time: presses during the call are ignored; any answer frees the button', async () => {
    await open();
    MockControl.script({ method: 'POST', path: '/api/v1/apiPay', json: { code: '0', message: '网络繁忙' }, delayMs: 150, times: 1 });
    await act(async () => {
      controller.payOrderAction();
      controller.payOrderAction();
      expect(controller.canPay).toBe(false);
      await until(() => Toast.current === '网络繁忙', 'the failure');
    });
    expect(payRequests()).toHaveLength(1);
    expect(controller.canPay).toBe(true);
  });

  it('points accepted: "orderRefresh" to the member page and the cart, then the result page', async () => {
    const heard: string[] = [];
    // The order list is registered as well, to show that it is not told.
    for (const stateName of ['MinePageState', 'ShoppingCartPageState', 'MyOrderListPageState']) {
      PageEventBus.register({ stateName, update: (event) => heard.push(`${stateName} ${event}`) });
    }
    await open();
    controller.sendSms();
    await until(() => controller.codeSeconds === 60, 'the code');
    controller.changePayType(PayMethod.points);
    controller.passwordController.text = demoMembers.active.payPassword;
    controller.codeController.text = '123456';
    controller.payOrderAction();
    await until(() => navigation.showPaid.mock.calls.length === 1, 'the result page');
    expect(heard).toEqual(['MinePageState orderRefresh', 'ShoppingCartPageState orderRefresh']);
    expect(payRequests()[0].form.map(([key]) => key)).toEqual(['order_id', 'pay_type', 'pay_env', 'pay_password', 'sms_code']);
    expect(controller.timer.running).toBe(false);
  });

  it.each([
    { name: 'Alipay "9000"', alipay: { resultStatus: '9000', memo: '' }, paid: true, toast: '' },
    { name: 'Alipay with a memo', alipay: { resultStatus: '6001', memo: '用户中途取消' }, paid: false, toast: '用户中途取消' },
    { name: 'Alipay without a memo', alipay: { resultStatus: '6001' }, paid: false, toast: '' },
  ])('$name', async ({ alipay, paid, toast }) => {
    seamForTests.use({ platform: 'android', alipay: { pay: { value: alipay } } });
    await open(waiting('3'));
    await act(async () => {
      controller.payOrderAction();
      await until(() => seamForTests.calls('alipay.pay').length === 1 && !controller.paying, 'the Alipay answer');
    });
    expect(navigation.showPaid).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(Toast.current).toBe(toast);
  });

  // The last row sends a share response first: it must neither end the round nor toast, although
  // its code is -2.
  it.each([
    { name: 'errCode 0', events: [{ kind: 'pay', errCode: 0 }], paid: true, toast: '' },
    { name: 'errCode -2', events: [{ kind: 'pay', errCode: -2 }], paid: false, toast: PAY_FAILED },
    { name: 'no errCode', events: [{ kind: 'pay' }], paid: false, toast: PAY_FAILED },
    { name: 'a share response, then paid', events: [{ kind: 'share', errCode: -2 }, { kind: 'pay', errCode: 0 }], paid: true, toast: '' },
  ])('WeChat Pay, $name', async ({ events, paid, toast }) => {
    seamForTests.use({ platform: 'android', wechat: { pay: { events } } });
    await open(waiting('2'));
    controller.changePayType(PayMethod.wechat);
    await act(async () => {
      controller.payOrderAction();
      await until(() => !controller.paying && seamForTests.calls('wechat.pay').length === 1, 'the WeChat response');
    });
    expect(seamForTests.calls('wechat.registerApp').map((c) => c.detail)).toEqual([{ appId: 'wx5e1c2a9d7b3f4a60' }]);
    expect(navigation.showPaid).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(Toast.current).toBe(toast);
  });

  it.each([
    ['not JSON', 'appid=wx1'],
    ['a JSON list', '[1]'],
    ['an appid that is a number', JSON.stringify({ appid: 5, timestamp: 1 })],
    ['a timestamp that is not whole', JSON.stringify({ appid: 'wx1', timestamp: 'later' })],
  ])('a WeChat parameter that is %s toasts "支付失败" and starts nothing', async (_name, data) => {
    await open(waiting('2'));
    // The call itself succeeds with code "1"; only its payment parameters cannot be used, so the
    // failure arises after the reply.
    MockControl.script({ method: 'POST', path: '/api/v1/apiPay', json: { code: '1', message: 'ok', data } });
    controller.changePayType(PayMethod.wechat);
    await act(async () => {
      controller.payOrderAction();
      await until(() => Toast.current === PAY_FAILED, 'the toast');
    });
    expect(seamForTests.calls('wechat.pay')).toEqual([]);
    expect(controller.canPay).toBe(true);
  });

  it('a WeChat response after the cashier closed does nothing', async () => {
    await open(waiting('2'));
    controller.changePayType(PayMethod.wechat);
    // No events are given, so the payment starts and stays unanswered until the test sends
    // responses by hand.
    seamForTests.use({ platform: 'android', wechat: { pay: {} } });
    controller.payOrderAction();
    await until(() => seamForTests.calls('wechat.pay').length === 1, 'the payment start');
    controller.close();
    // One success and one failure are sent after closing: the first could open the result page,
    // the second could toast, and neither may happen.
    WechatWeb.instance.send({ kind: 'pay', errCode: 0 });
    WechatWeb.instance.send({ kind: 'pay', errCode: -1 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.showPaid).not.toHaveBeenCalled();
    expect(Toast.current).toBe('');
  });
});
