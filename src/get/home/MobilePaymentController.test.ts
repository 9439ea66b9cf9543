/*
 * Checks the recharge cashier's countdown, its mapping of methods to "pay_type", and its guards on
 * paying. Each test gets a signed-in demo member and a mocked `navigation`, and most build their
 * controller through `opened()`. Time runs on two tracks: the countdown moves only when `tick`
 * advances the faked clock, while mock API replies arrive in real time and have to be awaited.
 */
import { act } from '@testing-library/react';
import type { Mock } from 'vitest';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { phoneRecharge } from '../../../mock/db/phoneRecharge';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Toast } from '../../views/Toast';
import { MobilePaymentController, RECHARGE_PAID, RechargePayMethod, rechargePayType } from './MobilePaymentController';

setupMockApi();

let navigation: { close: Mock<() => void> };
let controller: MobilePaymentController;

beforeEach(() => {
  // Only the one-second timer and the clock are faked; the stand-in's replies run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use({ platform: 'android' });
  navigation = { close: vi.fn<() => void>() };
});
afterEach(() => {
  // Closed while the timers are still faked, so the countdown's interval is cleared by the same
  // fake that created it. A test may have closed the controller already, or built none.
  controller?.close();
  vi.useRealTimers();
  seamForTests.clear();
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const tick = (n = 1) => vi.advanceTimersByTime(n * 1000);
const payCalls = () => MockControl.requests().filter((r) => r.path === '/api/v1/apiPay');

/**
 * Same order as a real opening: `start()` comes before `onInitTime()`, which begins the countdown.
 */
function opened(): MobilePaymentController {
  controller = new MobilePaymentController(navigation);
  controller.start();
  controller.onInitTime();
  return controller;
}

describe('MobilePaymentController countdown', () => {
  it('reads 00:14:59 before it starts and at once, 00:00:00 899 seconds later, and stays there; paying still works', async () => {
    controller = new MobilePaymentController(navigation);
    expect(controller.countdownText.peek()).toBe('00:14:59');
    controller.start();
    controller.onInitTime();
    expect(controller.countdownText.peek()).toBe('00:14:59');
    tick();
    expect(controller.countdownText.peek()).toBe('00:14:58');
    // 1 + 838 seconds have passed, so 899 - 839 = 60 are left; the next 60 bring it to 0.
    tick(838);
    expect(controller.countdownText.peek()).toBe('00:01:00');
    tick(60);
    expect(controller.countdownText.peek()).toBe('00:00:00');
    tick(3600);
    expect(controller.countdownText.peek()).toBe('00:00:00');
    expect(navigation.close).not.toHaveBeenCalled();
    expect(MockControl.requests()).toEqual([]);

    // The order is created directly in the mock data, after the check that the countdown itself
    // sent no request.
    const order = phoneRecharge.createOrder(10086, '62', '13800138000')!;
    controller.changePayType(RechargePayMethod.points);
    controller.passwordInput.text = demoMembers.active.payPassword;
    await act(async () => {
      controller.payOrderAction(String(order.id));
      await vi.waitFor(() => expect(navigation.close).toHaveBeenCalledTimes(1));
    });
    expect(Toast.current).toBe(RECHARGE_PAID);
  });

  it('a late timer catches up: the text follows the clock, not the count of ticks', () => {
    opened();
    // Moves the clock without firing the interval. The single tick then sees 121 seconds gone: 899
    // - 121 = 778, or 00:12:58.
    vi.setSystemTime(Date.now() + 120_000);
    tick();
    expect(controller.countdownText.peek()).toBe('00:12:58');
  });

  it('stops when the cashier closes', () => {
    opened();
    controller.close();
    expect(controller.countdownTimer.running).toBe(false);
  });
});

describe('MobilePaymentController payment', () => {
  it.each([
    [RechargePayMethod.alipay, '2'],
    [RechargePayMethod.wechat, '1'],
    [RechargePayMethod.points, '3'],
    [7, '2'],
  ])('method %s sends "pay_type" %s', (method, payType) => {
    expect(rechargePayType(method)).toBe(payType);
  });

  it('points without a password: "请输入支付密码", nothing sent', async () => {
    opened();
    controller.changePayType(RechargePayMethod.points);
    act(() => controller.payOrderAction('9401'));
    expect(Toast.current).toBe('请输入支付密码');
    // `setTimeout` is not faked, so this is a real 30 ms in which a wrongly sent payment would
    // show up in the request log.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(payCalls()).toEqual([]);
  });

  // The mocked `close` leaves the controller open, so it is the `paid` flag that drops the second
  // report and turns `canPay` off.
  it('a paid recharge is reported once, however often the payment is reported', async () => {
    opened();
    act(() => {
      controller.paySuccess();
      controller.paySuccess();
    });
    expect(navigation.close).toHaveBeenCalledTimes(1);
    expect(controller.canPay).toBe(false);
  });
});
