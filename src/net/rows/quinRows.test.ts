/*
 * Checks the requests and replies of `api.quin` by driving a real `Api` over a `FakeRequest` that
 * holds a prepared reply. Request tests read the recorded verb, path and ordered key/value pairs;
 * reply tests read one `events` list in which toasts and both callbacks land in the order they
 * happen. The assertions follow the call directly, so they rely on the fake answering before the
 * call returns.
 */
import { Log } from '../../utils/Log';
import { Api } from '../Api';
import { FakeRequest, type FakeReply } from '../endpoint/testing/FakeRequest';

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));

/**
 * Gives each test its own request, reply and `events`, so nothing recorded carries over. The toast
 * sink, `ok` and `fail` push to the same array, which lets one comparison prove both what was
 * reported and in which order. The default reply has no "data".
 */
function fakeApi(reply: FakeReply = {}) {
  const request = new FakeRequest();
  request.reply = reply;
  const events: unknown[] = [];
  const api = new Api(request, (message) => events.push(['toast', message]));
  // Spreading the results keeps their count visible: one result "9313" is recorded as ['ok',
  // '9313'], and a second argument would show up as a third element.
  const ok = (...result: unknown[]) => events.push(['ok', ...result]);
  const fail = (code: string, message: string) => events.push(['fail', code, message]);
  return { request, events, api, ok, fail };
}

type Ok = (...result: unknown[]) => void;
type Fail = (code: string, message: string) => void;

const region = { province_id: 330000, city_id: 330100, area_id: 330106 };

describe('real-name submissions', () => {
  it('the first submission sends "type" 1 before "id_num", no record id and no photos', () => {
    const { request, api } = fakeApi();
    api.quin.realSubmit({ phone: '13800138000', real_name: '林晓雨', id_num: '330106199203154821', ...region }, () => {}, () => {});
    // `toMatchObject` ignores further properties of the recorded request but compares arrays at
    // full length, so a missing, additional or moved parameter fails the test. The region ids must
    // stay numbers.
    expect(request.last).toMatchObject({
      verb: 'POST',
      path: 'api/v1/memberReal/submit',
      params: [
        ['phone', '13800138000'], ['real_name', '林晓雨'], ['province_id', 330000], ['city_id', 330100], ['area_id', 330106],
        ['type', 1], ['id_num', '330106199203154821'],
      ],
    });
  });

  it('the resubmission sends the record id, both photo addresses and "type" 2', () => {
    const { request, api } = fakeApi();
    api.quin.realFailedSubmit(
      { id: 704, phone: '13800138004', real_name: '孙浩然', id_num: '51010719900921401X', ...region, id_positive: 'https://b.e/f.jpg', id_reverse: 'https://b.e/r.jpg' },
      () => {},
      () => {},
    );
    expect(request.last.params.map(([key]) => key)).toEqual([
      'id', 'phone', 'real_name', 'id_positive', 'id_reverse', 'province_id', 'city_id', 'area_id', 'type', 'id_num',
    ]);
    // Index 8 is the ninth key in the list above, "type"; a parameter inserted before it shifts
    // this index too.
    expect(request.last.params[8]).toEqual(['type', 2]);
  });
});

describe('ApiQuin rows with rules of their own', () => {
  it('phoneOrderRecharge sends "status" and "page" without "limit"', () => {
    // The records sit two levels deep: the outer `data` is the reply's own, the inner one is the
    // key the paged list is read from.
    const { request, api, ok, fail } = fakeApi({ data: { data: [{ id: 9301, num: '50' }] } });
    api.quin.phoneOrderRecharge({ status: '2', page: 3 }, ok, fail);
    expect(request.last).toMatchObject({ verb: 'GET', path: 'api/v1/phoneRechargeLog/rechargeLogs', params: [['status', '2'], ['page', 3]] });
  });

  it('getOrderList sends "page", "limit" and "status"; getOrderDetails asks the order\'s own path', () => {
    const { request, api } = fakeApi();
    api.quin.getOrderList({ page: 1, status: 2 }, () => {}, () => {});
    api.quin.getOrderDetails({ order_id: 880001 }, () => {}, () => {});
    // `sent` keeps both requests in call order. The row itself adds "limit" as the text "10",
    // while the order id moves into the path and leaves the parameters empty.
    expect(request.sent.map((s) => [s.verb, s.path, s.params])).toEqual([
      ['GET', 'api/v1/order', [['page', 1], ['limit', '10'], ['status', 2]]],
      ['GET', 'api/v1/order/880001', []],
    ]);
  });

  // Each entry runs one call against one reply and lists the complete event sequence. The six
  // unusable order replies are expanded from [description, reply] pairs because they share the
  // same call and outcome. For example, id 9313 is a number and becomes "9313", whereas the text
  // "null" passes the type check but counts as empty and ends as a `ParseError`.
  it.each([
    { name: 'createPhoneOrder passes the new order id as text', reply: { data: { id: 9313, num: '50' } }, run: (a: Api, ok: Ok, fail: Fail) => a.quin.createPhoneOrder({ phone_recharge_id: 62, phone: '13800138000' }, ok, fail), events: [['ok', '9313']] },
    ...([
      ['without an id', { data: { num: '50' } }],
      ['with the id "null"', { data: { id: 'null' } }],
      ['with an empty id', { data: { id: '' } }],
      ['with an object for the id', { data: { id: { n: 1 } } }],
      ['without "data"', {}],
      ['with "data" a list', { data: [9313] }],
    ] as const).map(([what, reply]) => ({
      name: `createPhoneOrder ${what} is a reply-handling failure`,
      reply,
      run: (a: Api, ok: Ok, fail: Fail) => a.quin.createPhoneOrder({ phone_recharge_id: 62, phone: '13800138000' }, ok, fail),
      events: [['toast', '解析错误'], ['fail', '-99999', '解析错误']],
    })),
    { name: 'getIntroduce passes the explanation', reply: { data: { introduce: '<p>说明</p>' } }, run: (a: Api, ok: Ok, fail: Fail) => a.quin.getIntroduce(ok, fail), events: [['ok', '<p>说明</p>']] },
    { name: 'getIntroduce of a list fails', reply: { data: [] }, run: (a: Api, ok: Ok, fail: Fail) => a.quin.getIntroduce(ok, fail), events: [['toast', '解析错误'], ['fail', '-99999', '解析错误']] },
    { name: 'unbindAlipay answers its own text', reply: { data: null }, run: (a: Api, ok: Ok, fail: Fail) => a.quin.unbindAlipay({ pay_password: '112233', sms_code: '123456' }, ok, fail), events: [['ok', '解绑成功']] },
    { name: 'a failed bank-card list shows the toast, then calls back', reply: { fail: ['0', '请先实名认证'] }, run: (a: Api, ok: Ok, fail: Fail) => a.quin.bankCardList({ page: 1 }, ok, fail), events: [['toast', '请先实名认证'], ['fail', '0', '请先实名认证']] },
  ] as const)('$name', ({ reply, run, events }) => {
    const f = fakeApi(reply as FakeReply);
    run(f.api, f.ok, f.fail);
    // The whole list is compared, so a failing reply that also reached `ok`, or a toast coming
    // after the callback, fails here.
    expect(f.events).toEqual(events);
  });

  it('changePayPass toasts a refusal, then calls the failure callback only when one is given', () => {
    const { api, events, ok, fail } = fakeApi({ fail: ['0', '验证码错误'] });
    const values = { account: '13800138000', pay_password: '123456', pay_password_confirmation: '123456', sms_code: '000000' };
    // Without a failure callback this refusal adds just the toast; the second call adds toast and
    // failure, which makes three events in total.
    api.quin.changePayPass(values, ok);
    api.quin.changePayPass(values, ok, fail);
    expect(events).toEqual([['toast', '验证码错误'], ['toast', '验证码错误'], ['fail', '0', '验证码错误']]);
  });
});
