/*
 * Tests the shop rows at two levels. With `FakeRequest`, prepared replies show how `payOrder`
 * reads "data" for each pay type, and the recorded requests show which parameters are sent or left
 * out. Against the mock server, real payments with points are followed through order status, order
 * counts and the member's balance. `settle` links the levels by turning a success callback into a
 * promise that can be awaited.
 */
import { MockControl } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { orders } from '../../../mock/db/orders';
import { setupMockApi } from '../../../mock/node';
import type { OrderCountModel } from '../../model/OrderCountModel';
import type { OrderModel } from '../../model/OrderModel';
import { PayReturnModel } from '../../model/PayReturnModel';
import { Log } from '../../utils/Log';
import { Api } from '../Api';
import { FakeRequest, type FakeReply } from '../endpoint/testing/FakeRequest';
import { SPManager } from '../SPManager';

/**
 * Events are flat texts here, for example "fail 0 …". Success is not recorded, so a test that
 * cares about it passes its own callback.
 */
function fakeApi(reply: FakeReply = {}) {
  const request = new FakeRequest();
  request.reply = reply;
  const events: string[] = [];
  const api = new Api(request, (message) => events.push(`toast ${message}`));
  const fail = (code: string, message: string) => events.push(`fail ${code} ${message}`);
  return { request, api, events, fail };
}

/**
 * Resolves through `done` and has no link to the failure callback: if a call merely reports a
 * failure, the promise stays pending and the test times out. Callers that expect a failure must
 * call `done` themselves.
 */
function settle<T>(start: (done: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => start(resolve));
}

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));

describe('payOrder', () => {
  const wechat = '{"appid":"wx1","partnerid":"16","prepayid":"wx2","package":"Sign=WXPay","noncestr":"n","timestamp":1718000000,"sign":"S"}';
  // An entry sets either `aliData`, for replies that are the payment parameter itself, or
  // `fields`, for replies read as a record. A number as pay type must behave like its text: 3
  // becomes "3" and takes the points branch.
  const results: { name: string; payType: string | number; reply: FakeReply; aliData?: unknown; fields?: Record<string, unknown> }[] = [
    { name: 'Alipay: the order string becomes aliData', payType: '2', reply: { data: 'app_id=2021&sign=abc' }, aliData: 'app_id=2021&sign=abc' },
    { name: 'Alipay: a number is turned to text', payType: '2', reply: { data: 12345 }, aliData: '12345' },
    { name: 'WeChat Pay: the JSON text is kept exactly as it came', payType: '1', reply: { data: wechat }, aliData: wechat },
    {
      name: 'points: the record is read from "data"',
      payType: '3',
      reply: { data: { payType: 3, orderId: 880001, order_no: 'N1', total: '79.60' } },
      fields: { payType: 3, orderId: 880001, order_no: 'N1', total: '79.60', aliData: undefined },
    },
    { name: 'points as a number', payType: 3, reply: { data: { orderId: 5 } }, fields: { orderId: 5 } },
    { name: 'points without "data": an empty record', payType: '3', reply: {}, fields: { payType: undefined, orderId: undefined, aliData: undefined } },
  ];

  it.each(results)('$name', async ({ payType, reply, aliData, fields }) => {
    const { api, fail } = fakeApi(reply);
    const model = await settle<PayReturnModel>((done) => api.zorv.payOrder({ order_id: 1, pay_type: payType, pay_env: '1' }, done, fail));
    expect(model).toBeInstanceOf(PayReturnModel);
    if (aliData !== undefined) {
      expect(model.aliData).toBe(aliData);
      // Apart from `aliData`, each field must come out as null, which proves that the payment
      // parameter was not also read as a record.
      expect(Object.entries(model.toJson()).filter(([key]) => key !== 'aliData').every(([, value]) => value === null)).toBe(true);
    }
    // A field listed as undefined is an assertion too: a points payment must leave `aliData`
    // unset.
    for (const [key, value] of Object.entries(fields ?? {})) expect(model[key as keyof PayReturnModel]).toEqual(value);
  });

  it.each([
    { payType: '1', data: undefined },
    { payType: '1', data: '' },
    { payType: '2', data: undefined },
    { payType: '2', data: null },
    { payType: '2', data: 'null' },
  ])('a $payType reply without a payment parameter (%j) is a reply-handling failure, not a payment of "null"', async ({ payType, data }) => {
    // An undefined `data` in the table stands for a reply without that key, while null, "" and
    // "null" are sent as they are. All of them count as empty, so the payment parameter is refused
    // before a model is built.
    const { api, events, fail } = fakeApi(data === undefined ? {} : { data });
    let paid = false;
    api.zorv.payOrder({ order_id: 1, pay_type: payType, pay_env: '2' }, () => (paid = true), fail);
    // Waits for the exact pair, toast first and failure second; `paid` is read afterwards, when a
    // wrong success would already have shown.
    await vi.waitFor(() => expect(events).toEqual(['toast 解析错误', 'fail -99999 解析错误']));
    expect(paid).toBe(false);
  });

  // `keys` is the full ordered list expected in the request. With pay type "3" and password
  // "112233" but no SMS code, four keys go out. The text "null" counts as empty, so a secret
  // holding it is dropped like "".
  it.each([
    { name: 'points send the pay password and the SMS code', pay: { pay_type: '3', pay_password: '112233', sms_code: '123456' }, keys: ['order_id', 'pay_type', 'pay_env', 'pay_password', 'sms_code'] },
    { name: 'points without an SMS code (phone recharge)', pay: { pay_type: '3', pay_password: '112233' }, keys: ['order_id', 'pay_type', 'pay_env', 'pay_password'] },
    { name: 'empty secrets are left out', pay: { pay_type: '3', pay_password: '', sms_code: 'null' }, keys: ['order_id', 'pay_type', 'pay_env'] },
    { name: 'WeChat Pay never carries the secrets', pay: { pay_type: '1', pay_password: '112233', sms_code: '123456' }, keys: ['order_id', 'pay_type', 'pay_env'] },
    { name: 'Alipay never carries the secrets', pay: { pay_type: '2', pay_password: '112233', sms_code: '123456' }, keys: ['order_id', 'pay_type', 'pay_env'] },
  ])('$name', ({ pay, keys }) => {
    // The reply needs a non-empty "data", otherwise the WeChat Pay and Alipay cases would end as
    // parse failures; the result itself is not looked at.
    const { api, request, fail } = fakeApi({ data: 'x' });
    // `pay_env` stands before `pay_type` in this object but is sent after it: the row decides the
    // order, not the caller.
    api.zorv.payOrder({ order_id: 880001, pay_env: '1', ...pay }, () => {}, fail);
    expect(request.last).toMatchObject({ verb: 'POST', path: 'api/v1/apiPay' });
    expect(request.last.params.map(([key]) => key)).toEqual(keys);
  });
});

describe('shop rows: parameters', () => {
  it('getGoodList: page, "limit", one env[i] per zone, then the named keys when given ("" included)', () => {
    const { api, request, fail } = fakeApi({ data: { data: [] } });
    // The two kinds of blank differ here: a null category is left out, while the empty title is
    // sent as "". Keys that are absent altogether are left out as well.
    api.zorv.getGoodList({ page: 2, env: ['1', '3'], title: '', category_one_id: null }, () => {}, fail);
    expect(request.last.params).toEqual([['page', 2], ['limit', '10'], ['env[0]', '1'], ['env[1]', '3'], ['title', '']]);
  });

  // The list mixes numbers and text on purpose, since each id is turned to text before joining.
  it.each([
    { name: 'a list of ids is joined with ","', ids: [501, '502', 503], sent: '501,502,503' },
    { name: 'ids the caller joined pass as they are', ids: '501,502', sent: '501,502' },
  ])('deleteCartList: $name', ({ ids, sent }) => {
    const { api, request } = fakeApi();
    api.zorv.deleteCartList({ ids }, () => {});
    expect(request.last).toMatchObject({ verb: 'POST', path: 'api/v1/delcart', params: [['ids', sent]] });
  });

  it('preCreateOrder and createOrder leave out an empty address id and remark; shopDetail an empty position', () => {
    const { api, request, fail } = fakeApi();
    api.zorv.preCreateOrder({ sku_id: 9001, num: 1, merchant_id: 201, address_id: 'null' }, () => {}, fail);
    // `last` is the most recent request, so each check has to come before the next call.
    expect(request.last.params.map(([key]) => key)).toEqual(['sku_id', 'num', 'merchant_id']);
    // A real address is passed because this row lists "address_id" among the parameters it always
    // sends; the blank remark is what must disappear.
    api.zorv.createOrder({ sku_id: 9001, num: 1, merchant_id: 201, address_id: 3001, is_cart: '1', remark: '' }, () => {}, fail);
    expect(request.last.params.map(([key]) => key)).toEqual(['sku_id', 'num', 'merchant_id', 'address_id', 'is_cart']);
    api.zorv.shopDetail({ merchant_id: 201, lng: '', lat: null }, () => {});
    // Both "" and null count as an empty position, which leaves the merchant id alone in the
    // request.
    expect(request.last.params).toEqual([['merchant_id', 201]]);
  });

  it('order counts and an order by id go to their own paths', () => {
    const { api, request } = fakeApi();
    api.zorv.orderCount(() => {});
    api.zorv.orderDetailInfo({ order_id: 880001 }, () => {});
    // Both paths share the prefix "api/v1/order/", so this pins that the count goes to its fixed
    // path and the detail to the one ending in the id.
    expect(request.sent.map((s) => `${s.verb} ${s.path}`)).toEqual(['GET api/v1/order/count', 'GET api/v1/order/880001']);
  });
});

describe('shop rows against the stand-in', () => {
  // Set up inside this group, so the tests above keep working with their fake requests alone.
  setupMockApi();
  beforeEach(() => SPManager.saveToken(demoMembers.active.token));
  afterEach(() => SPManager.resetForTests());

  it('paying a waiting order with points moves it on to "待发货" and takes the points', async () => {
    const api = new Api(undefined, () => {});
    const fail = (code: string, message: string) => {
      // Throws because `settle` cannot reject; the error carries the server's code and message.
      throw new Error(`${code} ${message}`);
    };
    const before = await settle<OrderCountModel>((done) => api.zorv.orderCount(done));
    // Takes an order with `env` "1", while the next test takes one with "2", so the two tests work
    // on different orders.
    const [order] = orders.listFor(10086, '1').filter((o) => o.env === '1');
    const detail = await settle<OrderModel>((done) => api.zorv.orderDetailInfo({ order_id: order.id }, done));
    // Guards the starting point: if the seed no longer offers an unpaid order, the test stops here
    // instead of failing later on the counts.
    expect(detail.getStatusText()).toBe('待支付');
    // Read before paying, because the same record is looked up again afterwards for the
    // difference.
    const pointsBefore = members.byAccount(demoMembers.active.account)!.record.point;
    // The code for the scene "pay" is requested before the payment that sends "123456".
    await settle<string>((done) => api.zorv.sendSms({ to: demoMembers.active.account, scene: 'pay' }, done, fail));

    const paid = await settle<PayReturnModel>((done) =>
      api.zorv.payOrder({ order_id: detail.id, pay_type: '3', pay_env: detail.env, pay_password: demoMembers.active.payPassword, sms_code: '123456' }, done, fail),
    );
    // The order id comes from the record in "data", which shows that the points branch read the
    // reply.
    expect(paid.orderId).toBe(detail.id);

    // Order and counts are fetched anew, since the models loaded earlier still describe the state
    // before the payment.
    const after = await settle<OrderModel>((done) => api.zorv.orderDetailInfo({ order_id: detail.id }, done));
    const counts = await settle<OrderCountModel>((done) => api.zorv.orderCount(done));
    expect(after.getStatusText()).toBe('待发货');
    // One order moves between two counts: 2 waiting for payment and 3 for delivery before must
    // become 1 and 4. The earlier counts are converted with `Number`; the later ones are compared
    // as they are and so must already be numbers.
    expect([counts.wait_pay, counts.wait_delivery]).toEqual([Number(before.wait_pay) - 1, Number(before.wait_delivery) + 1]);
    const pointsAfter = members.byAccount(demoMembers.active.account)!.record.point;
    // Compared to two decimals because subtracting fractions is inexact: 0.3 - 0.1 gives
    // 0.19999999999999998.
    expect(Number(pointsBefore) - Number(pointsAfter)).toBeCloseTo(Number(detail.credit_user), 2);
  });

  it('a wrong pay password is the server\'s failure, and the order stays waiting', async () => {
    const events: string[] = [];
    const api = new Api(undefined, (message) => events.push(`toast ${message}`));
    const [order] = orders.listFor(10086, '1').filter((o) => o.env === '2');
    // Both callbacks finish the wait. An unexpected success therefore leaves `events` empty and
    // fails the comparison at once, rather than running into a timeout.
    await settle<void>((done) =>
      api.zorv.payOrder({ order_id: order.id, pay_type: '3', pay_env: order.env, pay_password: '000000', sms_code: '123456' }, () => done(), (code, message) => {
        events.push(`fail ${code} ${message}`);
        done();
      }),
    );
    expect(events).toEqual(['toast 交易密码错误', 'fail 0 交易密码错误']);
    // Index 0 is the payment because the order was taken straight from the mock data; an `api`
    // call added before it would shift the index.
    const form = MockControl.requests()[0].form;
    expect(form.map(([key]) => key)).toEqual(['order_id', 'pay_type', 'pay_env', 'pay_password', 'sms_code']);
    // Looks in the mock data itself, so the unchanged status does not depend on another reply.
    expect(orders.find(10086, String(order.id))?.status).toBe(1);
  });
});
