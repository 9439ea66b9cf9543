/*
 * Drives the `Wechat` facade down to its web side, `WechatWeb`, with the answers scripted through
 * the test seam, then checks the two readers on their own. A payment has two outcomes to follow:
 * the promise of `pay`, which settles first, and the response, which reaches the listener later.
 * Cases therefore listen first, pay, wait, and only then compare what was collected. The tables at
 * the end feed raw values to `WechatResponse.fromJson`, which turns bad input into absent fields,
 * and to `wechatPayRequestOf`, which refuses it as a whole or fills in empty texts.
 */
import { seamForTests } from '../testing/seamForTests';
import { Wechat } from './Wechat';
import type { WechatPayRequest } from './WechatDefinitions';
import { wechatPayRequestOf } from './WechatPayParameter';
import { WechatResponse } from './WechatResponse';
import { WEB_PAY_RESPONSE, WechatWeb } from './WechatWeb';

/**
 * Five milliseconds outlast the zero-delay timer that sends an unscripted payment response, yet
 * fall well short of the 20 ms scripted delay below. Both bounds matter if this number is changed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const REQUEST: WechatPayRequest = {
  appid: 'wx5e1c2a9d7b3f4a60',
  partnerid: '1612345678',
  prepayid: 'wx2025060310000088001',
  package: 'Sign=WXPay',
  noncestr: 'k3j2h1g0f9e8d7c6',
  timestamp: 1748916000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * `got` is filled by the callback after this returns, so read it only once `settle` has passed.
 */
function listen() {
  const got: WechatResponse[] = [];
  const listening = Wechat.onResponse((response) => got.push(response));
  return { got, listening };
}

describe('Wechat', () => {
  // Clearing the seam does not detach listeners. `WechatWeb.instance` is shared by the cases, so
  // each one also cancels its own listening.
  afterEach(() => seamForTests.clear());

  it('with nothing scripted a payment is answered by a failed payment response, never a paid one', async () => {
    seamForTests.use({ platform: 'android' });
    const { got, listening } = listen();
    expect(await Wechat.registerApp(REQUEST.appid)).toBe(false);
    await Wechat.pay(REQUEST);
    // `pay` resolves before the response goes out, since the web side sends it from a timer.
    await settle();
    listening.cancel();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ kind: 'pay', errCode: WEB_PAY_RESPONSE.errCode });
    expect([got[0].isPayment, got[0].isPaid]).toEqual([true, false]);
  });

  it('sends the scripted responses after the scripted answer; records no signature, nonce or prepay id', async () => {
    seamForTests.use({
      platform: 'android',
      wechat: { registerApp: { value: true }, pay: { delayMs: 20, events: [{ kind: 'share', errCode: 0 }, { kind: 'pay', errCode: 0 }] } },
    });
    const { got, listening } = listen();
    expect(await Wechat.registerApp(REQUEST.appid)).toBe(true);
    const paying = Wechat.pay(REQUEST);
    await settle();
    // About 5 of the 20 ms have passed, so the payment is still pending; a response here would
    // have overtaken its answer.
    expect(got).toEqual([]);
    await paying;
    await settle();
    listening.cancel();
    // The share response also carries `errCode` 0, which shows that `isPaid` depends on the kind
    // as well as the code.
    expect(got.map((r) => [r.kind, r.isPaid])).toEqual([['share', false], ['pay', true]]);
    const calls = seamForTests.calls();
    expect(calls.map((c) => c.kind)).toEqual(['wechat.registerApp', 'wechat.pay']);
    // Searching the whole serialized record catches a leaked value under whatever key it was
    // stored.
    const recorded = JSON.stringify(calls);
    for (const secret of [REQUEST.sign, REQUEST.noncestr, REQUEST.prepayid]) expect(recorded).not.toContain(secret);
  });

  it('a scripted failure rejects the payment; a cancelled listening hears nothing more', async () => {
    seamForTests.use({ platform: 'android', wechat: { pay: { error: { code: 'NOT_INSTALLED', message: '未安装微信' } } } });
    await expect(Wechat.pay(REQUEST)).rejects.toMatchObject({ code: 'NOT_INSTALLED' });
    const { got, listening } = listen();
    // Attaching a listener is asynchronous; waiting here lets it finish, so the cancel acts on an
    // established listening.
    await settle();
    listening.cancel();
    WechatWeb.instance.send({ kind: 'pay', errCode: 0 });
    await settle();
    expect(got).toEqual([]);
  });
});

describe('WechatResponse.fromJson', () => {
  // The text '0' is not converted: `errCode` becomes absent and the payment does not count as
  // paid.
  it.each<[unknown, { kind?: string; errCode?: number; isPayment: boolean; isPaid: boolean }]>([
    [{ kind: 'pay', errCode: 0 }, { kind: 'pay', errCode: 0, isPayment: true, isPaid: true }],
    [{ kind: 'pay', errCode: -2, errStr: '用户取消' }, { kind: 'pay', errCode: -2, isPayment: true, isPaid: false }],
    [{ kind: 'pay' }, { kind: 'pay', errCode: undefined, isPayment: true, isPaid: false }],
    [{ kind: 'pay', errCode: '0' }, { kind: 'pay', errCode: undefined, isPayment: true, isPaid: false }],
    [{ kind: 'share', errCode: 0 }, { kind: 'share', errCode: 0, isPayment: false, isPaid: false }],
    [null, { kind: undefined, errCode: undefined, isPayment: false, isPaid: false }],
    ['pay', { kind: undefined, errCode: undefined, isPayment: false, isPaid: false }],
  ])('%j', (raw, expected) => {
    const response = WechatResponse.fromJson(raw);
    // `isPayment` and `isPaid` are getters on the prototype, so they are copied into a plain
    // object to be compared.
    expect({ kind: response.kind, errCode: response.errCode, isPayment: response.isPayment, isPaid: response.isPaid }).toEqual(expected);
  });
});

describe('wechatPayRequestOf', () => {
  // `values` is spread last and so replaces keys of `REQUEST`. It is meant for changed keys; the
  // rows with missing keys build their own object.
  const text = (values: Record<string, unknown>) => JSON.stringify({ ...REQUEST, ...values });

  it.each<[string, unknown, WechatPayRequest | undefined]>([
    ['the seven keys', text({}), REQUEST],
    ['a timestamp as a text of digits', text({ timestamp: '1748916000' }), REQUEST],
    ['numbers where texts are expected become texts', text({ partnerid: 1612345678 }), REQUEST],
    ['a missing key becomes an empty text', JSON.stringify({ appid: 'wx1', timestamp: 5 }), { appid: 'wx1', partnerid: '', prepayid: '', package: '', noncestr: '', timestamp: 5, sign: '' }],
    ['an appid that is not a text', text({ appid: 12 }), undefined],
    ['no appid', JSON.stringify({ timestamp: 5 }), undefined],
    ['a timestamp with decimals', text({ timestamp: 1748916000.5 }), undefined],
    ['a timestamp that is not a number', text({ timestamp: 'soon' }), undefined],
    ['no timestamp', JSON.stringify({ appid: 'wx1' }), undefined],
    ['a JSON list', '[1,2]', undefined],
    ['a text that is not JSON', 'appid=wx1&timestamp=5', undefined],
    ['an object instead of a text', { ...REQUEST }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, parameter, expected) => {
    expect(wechatPayRequestOf(parameter)).toEqual(expected);
  });
});
