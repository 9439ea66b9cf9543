/*
 * Drives a PaymentRound through scripted WeChat and Alipay SDKs and a mock server, and checks
 * which outcomes it reports and how long it stays busy. openRound builds the round and points its
 * callbacks at the shared heard and redraws; payUntilHandedOver brings a payment as far as the SDK
 * call. The tests then send a response, hide and show the page, or close the round, in different
 * orders. The teardown closes the round before the scripted SDKs are cleared.
 */
import { orders } from '../../../mock/db/orders';
import { demoMembers } from '../../../mock/db/members';
import { MockControl } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import { Api } from '../../net/Api';
import { SPManager } from '../../net/SPManager';
import type { AppFakes } from '../../platform/TestSeam';
import { pageVisibilityForTests } from '../../platform/testing/pageVisibilityForTests';
import { seamForTests } from '../../platform/testing/seamForTests';
import { WechatWeb } from '../../platform/wechat/WechatWeb';
import { PaymentRound, type PaymentCall } from './PaymentRound';

setupMockApi();

/**
 * The `!` makes a missing order fail while the file loads, before any test runs.
 */
const orderOf = (env: string) => String(orders.listFor(10086, '1').find((o) => o.env === env)!.id);
const WECHAT: PaymentCall = { order_id: orderOf('2'), pay_type: '1', pay_env: '2' };
/**
 * Same order and environment as the WeChat call, so pay_type alone decides which SDK the round
 * takes.
 */
const ALIPAY: PaymentCall = { order_id: orderOf('2'), pay_type: '2', pay_env: '2' };
const PAID = { kind: 'pay', errCode: 0 };

let round: PaymentRound;
let heard: string[];
let redraws: number;

/** A round over the stand-in, with the SDKs scripted; it records every outcome it reports. */
function openRound(fakes: AppFakes): PaymentRound {
  // The fakes are spread last, so a test may name another platform than android.
  seamForTests.use({ platform: 'android', ...fakes });
  heard = [];
  redraws = 0;
  round = new PaymentRound(
    new Api(),
    {
      paid: () => heard.push('paid'),
      alipayNotPaid: (memo) => heard.push(`alipay not paid ${memo ?? ''}`),
      wechatNotPaid: () => heard.push('wechat not paid'),
      notStarted: (cause) => heard.push(`not started: ${cause}`),
    },
    () => (redraws += 1),
  );
  // Without open() the round has no listener for WeChat responses or for the app's return, and a
  // WeChat payment would stay busy.
  round.open();
  return round;
}

/**
 * Gives an outcome that must not happen 30 ms to show up before a test asserts its absence.
 */
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
const payCalls = () => MockControl.requests().filter((r) => r.path === '/api/v1/apiPay');

/** Pays and waits until the SDK has been handed the payment. */
async function payUntilHandedOver(call: PaymentCall, sdkCall: string): Promise<void> {
  // Counted before paying, so a second payment in the same test waits for its own call: with one
  // call already logged it waits for two.
  const before = seamForTests.calls(sdkCall).length;
  expect(round.pay(call)).toBe(true);
  await vi.waitFor(() => expect(seamForTests.calls(sdkCall).length).toBe(before + 1));
  await settle();
}

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  round?.close();
  pageVisibilityForTests.reset();
  seamForTests.clear();
  SPManager.resetForTests();
});

describe('PaymentRound and a WeChat payment that does not answer', () => {
  it('stays under way while the app is away; its return frees the round; a late answer is reported once', async () => {
    // An empty pay script accepts the call and sends no response, as when the member leaves WeChat
    // without an answer.
    openRound({ wechat: { pay: {} } });
    await payUntilHandedOver(WECHAT, 'wechat.pay');
    expect(round.busy).toBe(true);
    expect(round.pay(WECHAT)).toBe(false);

    pageVisibilityForTests.hide();
    await settle();
    expect(round.busy).toBe(true);
    const redrawsBefore = redraws;
    pageVisibilityForTests.show();
    await vi.waitFor(() => expect(round.busy).toBe(false));
    // One redraw for the freed button: finish calls changed only when end() returns true, which
    // happens once per payment.
    expect(redraws).toBe(redrawsBefore + 1);
    expect(heard).toEqual([]);

    // The return has already cleared wechatWait, so this response ends no payment but still
    // reaches the paid outcome.
    WechatWeb.instance.send(PAID);
    await settle();
    expect(heard).toEqual(['paid']);
    // A later return finds nothing waiting.
    pageVisibilityForTests.hide();
    pageVisibilityForTests.show();
    await settle();
    expect([heard, round.busy]).toEqual([['paid'], false]);
    // The refused second pay returned before the payment call, so the server saw one request.
    expect(payCalls()).toHaveLength(1);
  });

  it('after the return a new payment may start, and the next response ends it', async () => {
    openRound({ wechat: { pay: {} } });
    await payUntilHandedOver(WECHAT, 'wechat.pay');
    pageVisibilityForTests.hide();
    pageVisibilityForTests.show();
    await vi.waitFor(() => expect(round.busy).toBe(false));

    await payUntilHandedOver(WECHAT, 'wechat.pay');
    expect(round.busy).toBe(true);
    // Any payment response whose code is not the paid one goes to wechatNotPaid; here it also ends
    // the second payment, which is the one waiting.
    WechatWeb.instance.send({ kind: 'pay', errCode: -2 });
    await settle();
    expect([heard, round.busy]).toEqual([['wechat not paid'], false]);
    expect(payCalls()).toHaveLength(2);
  });

  it('an answer that came before the return leaves nothing for the return to do', async () => {
    openRound({ wechat: { pay: { events: [PAID] } } });
    round.pay(WECHAT);
    await vi.waitFor(() => expect(heard).toEqual(['paid']));
    expect(round.busy).toBe(false);
    const redrawsBefore = redraws;
    // The response cleared wechatWait, so onForeground returns early without a redraw.
    pageVisibilityForTests.hide();
    pageVisibilityForTests.show();
    await settle();
    expect([heard, redraws]).toEqual([['paid'], redrawsBefore]);
  });

  it('the return does not free an Alipay payment: Alipay always answers its call', async () => {
    // The 150 ms delay outlasts the 30 ms settle below, so busy is checked while Alipay is still
    // silent.
    openRound({ alipay: { pay: { value: { resultStatus: '6001', memo: '用户中途取消' }, delayMs: 150 } } });
    round.pay(ALIPAY);
    await vi.waitFor(() => expect(seamForTests.calls('alipay.pay')).toHaveLength(1));
    pageVisibilityForTests.hide();
    pageVisibilityForTests.show();
    await settle();
    expect(round.busy).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual(['alipay not paid 用户中途取消']));
    expect(round.busy).toBe(false);
  });

  it('a WeChat SDK that fails to start reports "not started" once and frees the round', async () => {
    // The failing call lands in payWithWechat's catch, which drops the wait as well; otherwise the
    // later return would find a payment that has already ended.
    openRound({ wechat: { pay: { error: { code: 'NOT_INSTALLED', message: '未安装微信' } } } });
    round.pay(WECHAT);
    await vi.waitFor(() => expect(heard).toEqual(['not started: sdk']));
    pageVisibilityForTests.hide();
    pageVisibilityForTests.show();
    await settle();
    expect([heard, round.busy]).toEqual([['not started: sdk'], false]);
  });

  it('a WeChat parameter that is no JSON text reports "not started" with its cause, and the SDK is not called', async () => {
    openRound({});
    // The data is plain text instead of JSON, so no request can be built from it and payWithWechat
    // returns before registerApp.
    MockControl.script({ method: 'POST', path: '/api/v1/apiPay', json: { code: '1', message: 'ok', data: 'appid=wx1' }, times: 1 });
    round.pay(WECHAT);
    await vi.waitFor(() => expect(heard).toEqual(['not started: parameter']));
    expect([seamForTests.calls('wechat.registerApp'), seamForTests.calls('wechat.pay'), round.busy]).toEqual([[], [], false]);
  });

  it('once closed, neither the return nor a response reports anything', async () => {
    openRound({ wechat: { pay: {} } });
    await payUntilHandedOver(WECHAT, 'wechat.pay');
    // Closing cancels both listeners and forgets the wait, while the payment itself has had no
    // answer.
    round.close();
    const redrawsBefore = redraws;
    pageVisibilityForTests.hide();
    pageVisibilityForTests.show();
    WechatWeb.instance.send(PAID);
    await settle();
    expect([heard, redraws]).toEqual([[], redrawsBefore]);
    // pay checks closed before it asks the guard, so a closed round refuses whether or not a
    // payment was left unfinished.
    expect(round.pay(WECHAT)).toBe(false);
  });
});
