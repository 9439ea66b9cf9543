/*
 * Checks `Api` as its callers see it: endpoint methods on the object and its groups, their
 * compile-time shapes, model conversion and cancelling. Most tests use a fake request that records
 * what was sent and gives a preset reply, with toasts collected in an array. The last one runs the
 * real `Request` and the default toaster, so it has to wait for the callback and look at the page
 * itself.
 */
import { defineModel } from '../model/core/defineModel';
import { Field } from '../model/core/Field';
import { ParseError } from '../model/core/ParseError';
import { Log } from '../utils/Log';
import { Toast } from '../views/Toast';
import { Api } from './Api';
import { FakeRequest } from './endpoint/testing/FakeRequest';
import { Request } from './Request';

const Item = defineModel('Item', { id: Field.value() });

function fakeApi() {
  const request = new FakeRequest();
  const toasts: string[] = [];
  const api = new Api(request, (message) => toasts.push(message));
  return { request, toasts, api };
}

describe('Api', () => {
  // The current toast is shared state, so one left over would leak into the next test.
  afterEach(() => Toast.resetForTests());

  it('owns one Request whose sign-in route is "LoginPage"; isRedirect and cancelRequest act on it', () => {
    const { request, api } = fakeApi();
    expect(request.loginRoute).toBe('LoginPage');
    // The default `Request` must get the sign-in route too, since the constructor assigns it to
    // whichever request it holds.
    expect(new Api()._request.loginRoute).toBe('LoginPage');
    api.isRedirect();
    expect(request.redirect).toBe(false);
    api.cancelRequest();
    expect(request.cancelled).toBe(true);
  });

  it('carries its own methods and the two groups on one object and one Request', () => {
    const { request, api } = fakeApi();
    const got: unknown[] = [];
    request.reply = { data: { vip_price: 30, vip_days: null } };
    api.getVipInfo((price, days) => got.push(price, days));
    api.zorv.register(
      { account: '138', sms_code: '1234', password: 'a1', password_confirmation: 'a1', pay_password: '1', pay_password_confirmation: '1', invite_code: '' },
      (text) => got.push(text),
      () => {},
    );
    api.quin.shouhuoOrder({ order_id: 9 }, (text) => got.push(text), () => {});
    // The number 30 arrives as the text "30" and null as an empty text. The last two texts are
    // fixed in the endpoint rows and do not come from the reply. No await is needed because the
    // fake answers within the call.
    expect(got).toEqual(['30', '', '注册成功，去登录', '收货成功']);
    expect(request.sent.map((s) => s.path)).toEqual(['api/v1/adTask/getVipInfo', 'api/v1/register', 'api/v1/order/done']);
    // Compares key order as well as presence: parameters go out in the order the row lists them.
    expect(request.sent[1].params.map(([key]) => key)).toEqual([
      'account',
      'sms_code',
      'password',
      'password_confirmation',
      'pay_password',
      'pay_password_confirmation',
      'invite_code',
    ]);
  });

  it('method shapes follow the rows: values only where read, a failure callback only where the style has one', () => {
    // Each marked call must fail type checking; if the types loosen, the unused directive itself
    // becomes a compile error.
    const { api } = fakeApi();
    // @ts-expect-error style T takes no failure callback
    api.getIntro(() => {}, () => {});
    // @ts-expect-error style TC needs its failure callback
    api.quin.cancelOrder({ order_id: 1 }, () => {});
    // @ts-expect-error an always-sent key must be named
    api.zorv.sendSms({ to: '138' }, () => {}, () => {});
    // @ts-expect-error a row that reads no values takes none
    api.adTips({}, () => {});
    api.adTips((text: string) => void text);
  });

  it('convertToT and convertToList', () => {
    const { api } = fakeApi();
    const empty = new Item();
    expect(api.convertToT(empty, undefined)).toBe(empty);
    expect(api.convertToT(empty, { id: 1 }).id).toBe(1);
    // The empty instance only serves as a pattern, so filling a model must leave it untouched.
    expect(empty.id).toBeUndefined();
    expect(api.convertToList(empty, undefined)).toEqual([]);
    expect(api.convertToList(empty, [{ id: 1 }, { id: '2' }]).map((item) => item.id)).toEqual([1, '2']);
    // One element that is not an object fails the whole list instead of being skipped.
    expect(() => api.convertToList(empty, [{ id: 1 }, 'x'])).toThrow(ParseError);
    expect(() => api.convertToT(empty, [])).toThrow(ParseError);
  });

  it('a cancelled request shows no toast and still calls the failure callback with two empty texts', async () => {
    Log.configure({ enabled: false });
    // Registered as a hook so logging comes back on even when an assertion fails.
    onTestFinished(() => Log.configure({ enabled: true }));
    const api = new Api(new Request());
    // Cancelled before anything is sent, which shows that cancelling also covers requests started
    // later.
    api.cancelRequest();
    // Both callbacks resolve, so a wrong success shows up as a mismatch rather than a timeout.
    const failed = new Promise<[string, string]>((resolve) => {
      api.zorv.sendSms({ to: '13800000000', scene: 'register' }, () => resolve(['ok', 'ok']), (code, message) => resolve([code, message]));
    });
    expect(await failed).toEqual(['', '']);
    expect(Toast.current).toBe('');
    expect(document.querySelector('.app-toast')).toBeNull();
  });
});
