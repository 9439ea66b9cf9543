/*
 * Pins down what the task rows of Api send and how they turn replies into callbacks and toasts,
 * without a backend. fakeApi joins an Api to a FakeRequest with a preset reply and collects
 * results, failures and toasts in one list. The request tests read the recorded verb, path and
 * ordered parameters, while the result tests compare the event list, so the order of toast and
 * callback counts as well.
 */
import { MingxiModel } from '../../model/MingxiModel';
import { TaskModel } from '../../model/TaskModel';
import { Log } from '../../utils/Log';
import { Api } from '../Api';
import { FakeRequest, type FakeReply } from '../endpoint/testing/FakeRequest';

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));

/**
 * Callbacks and toasts go into the same events array, which therefore shows their relative order.
 * The default reply {} is a success without "data".
 */
function fakeApi(reply: FakeReply = {}) {
  const request = new FakeRequest();
  // Set before a call is made. The same reply serves later calls on this api too, which the
  // refusal test uses to call twice.
  request.reply = reply;
  const events: unknown[] = [];
  const api = new Api(request, (message) => events.push(['toast', message]));
  const ok = (...result: unknown[]) => events.push(['ok', ...result]);
  const fail = (code: string, message: string) => events.push(['fail', code, message]);
  return { request, events, api, ok, fail };
}

/**
 * The toast shown when a reply does not have the expected shape.
 */
const PARSE = ['toast', '解析错误'];

describe('teamList', () => {
  // Each sent list is the complete query in order. The filter goes out as 0 or 1 even when it is
  // false or left out, whereas an empty search text and the sort order "null" drop their keys.
  it.each([
    { name: 'filter off, no search text: "is_real" 0 and no "keywords"', values: { page: 1, is_real: false }, sent: [['page', 1], ['limit', '10'], ['is_real', 0]] },
    { name: 'filter left out: still "is_real" 0', values: { page: 2, is_real: undefined }, sent: [['page', 2], ['limit', '10'], ['is_real', 0]] },
    { name: 'filter on', values: { page: 1, is_real: true, keywords: '' }, sent: [['page', 1], ['limit', '10'], ['is_real', 1]] },
    {
      name: 'search and one active sort',
      values: { page: 1, keywords: '1375', is_real: 1 as const, column: 'active', sort: 'desc' },
      sent: [['page', 1], ['limit', '10'], ['keywords', '1375'], ['is_real', 1], ['column', 'active'], ['sort', 'desc']],
    },
    { name: 'a sort column without an order', values: { page: 1, is_real: 0 as const, column: 'created_at', sort: 'null' }, sent: [['page', 1], ['limit', '10'], ['is_real', 0], ['column', 'created_at']] },
  ])('$name', ({ values, sent }) => {
    const { request, api } = fakeApi();
    api.teamList(values, () => {}, () => {});
    // toMatchObject ignores further fields of the request but compares arrays in full, so a
    // missing, extra or reordered parameter fails. The number 1 and the text "1" also count as
    // different.
    expect(request.last).toMatchObject({ verb: 'GET', path: 'api/v1/user/teamList', params: sent });
  });
});

describe('getRealMerchantList', () => {
  // Empty or null values drop their key here. A city containing "全部" is dropped too, so "浙江省全部市"
  // leaves just page and limit. The key order is fixed by the call and not by the object passed
  // in.
  it.each([
    { name: 'no position: neither "lng" nor "lat"', values: { page: 1, lng: '', lat: null, city: '杭州市', sort: 'asc' }, sent: [['page', 1], ['limit', '10'], ['city', '杭州市'], ['sort', 'asc']] },
    {
      name: '"lng" before "lat", whatever the values\' order',
      values: { page: 3, lat: '30.28', lng: '120.15', sort: 'desc' },
      sent: [['page', 3], ['limit', '10'], ['lng', '120.15'], ['lat', '30.28'], ['sort', 'desc']],
    },
    { name: 'a city that contains "全部" asks for every city', values: { page: 1, city: '浙江省全部市' }, sent: [['page', 1], ['limit', '10']] },
    { name: '"全部" alone', values: { page: 1, city: '全部', sort: '' }, sent: [['page', 1], ['limit', '10']] },
  ])('$name', ({ values, sent }) => {
    const { request, api } = fakeApi();
    api.getRealMerchantList(values, () => {}, () => {});
    expect(request.last).toMatchObject({ verb: 'POST', path: '/api/v1/physicalMerchant', params: sent });
  });
});

describe('businessApply', () => {
  // Has no store, so each test adds its own photo list, and no contract, which the call has to
  // supply itself.
  const form = {
    merchant_logo: 'https://b.e/logo.png', merchant_name: '晓风书屋', short_intro: '人文书店', company_name: '杭州晓风文化有限公司',
    license: 'https://b.e/license.jpg', real_name: '林晓雨', id_number: '330106199203154821', front: 'https://b.e/f.jpg',
    opposite: 'https://b.e/o.jpg', merchant_type: '文化书店', merchant_phone: '0571-88828631', merchant_address: '文三路259号',
    longitude: '120.13598', latitude: '30.27869', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区',
  };

  it('sends "contract" empty and the shop photos last, as "store[0]", "store[1]", "store[2]" in list order', () => {
    const { request, api } = fakeApi();
    api.businessApply({ ...form, store: ['https://b.e/s1.jpg', 'https://b.e/s2.jpg', 'https://b.e/s3.jpg'] }, () => {});
    // Compares the keys alone first; this fixes their order and shows that the photo list is
    // spread over numbered keys.
    const keys = request.last.params.map(([key]) => key);
    expect(keys).toEqual([
      'merchant_logo', 'merchant_name', 'short_intro', 'company_name', 'license', 'real_name', 'id_number', 'front', 'opposite',
      'contract', 'merchant_type', 'merchant_phone', 'merchant_address', 'longitude', 'latitude', 'province_name', 'city_name',
      'area_name', 'store[0]', 'store[1]', 'store[2]',
    ]);
    expect(request.last.params.slice(-3).map(([, v]) => v)).toEqual(['https://b.e/s1.jpg', 'https://b.e/s2.jpg', 'https://b.e/s3.jpg']);
    // Index 9 is the tenth parameter. The form has no such value, yet the key must go out with an
    // empty text.
    expect(request.last.params[9]).toEqual(['contract', '']);
  });

  it('an empty photo list adds no key', () => {
    const { request, api } = fakeApi();
    api.businessApply({ ...form, store: [] }, () => {});
    // With no photos the list ends at the last form field, so neither a bare "store" nor an empty
    // "store[0]" is sent.
    expect(request.last.params.at(-1)).toEqual(['area_name', '西湖区']);
  });
});

describe('result rules', () => {
  // Shows what counts as success when "data" is missing or has another type. taskBuy and
  // getOneEarnings fall back to a fixed text and pointConvert to "", while a number where a text
  // is expected is a parse failure. A fee of null, "null" or "" becomes "0", and the number 5
  // becomes "5".
  it.each([
    { name: 'taskBuy without "data"', call: (a: Api, ok: () => void) => a.taskBuy({ mill_id: 2, password: '112233' }, ok), reply: {}, events: [['ok', '兑换成功']] },
    { name: 'getOneEarnings without "data"', call: (a: Api, ok: () => void) => a.getOneEarnings({ id: 301 }, ok), reply: {}, events: [['ok', '领取成功']] },
    { name: 'getOneEarnings with a text', call: (a: Api, ok: () => void) => a.getOneEarnings({ id: 301 }, ok), reply: { data: '领取成功，获得4.33积分' }, events: [['ok', '领取成功，获得4.33积分']] },
    { name: 'getAllEarnings without "data"', call: (a: Api, ok: () => void) => a.getAllEarnings(ok), reply: {}, events: [['ok', '']] },
    { name: 'getAllEarnings with a number', call: (a: Api, ok: () => void) => a.getAllEarnings(ok), reply: { data: 12.5 }, events: [PARSE] },
    { name: 'pointConvert with a number', call: (a: Api, ok: () => void) => a.pointConvert({ number: '10', pay_password: '1', balance_type: 'balance' }, ok), reply: { data: 10 }, events: [PARSE] },
    { name: 'pointConvert without "data": done all the same', call: (a: Api, ok: () => void) => a.pointConvert({ number: '10', pay_password: '1', balance_type: 'balance' }, ok), reply: {}, events: [['ok', '']] },
    { name: 'cashToTrade with a text', call: (a: Api, ok: () => void) => a.cashToTrade({ number: '10', pay_password: '1' }, ok), reply: { data: '划转成功' }, events: [['ok', '划转成功']] },
    { name: 'cashToTrade with "data" null: done all the same', call: (a: Api, ok: () => void) => a.cashToTrade({ number: '10', pay_password: '1' }, ok), reply: { data: null }, events: [['ok', '']] },
    { name: 'getTransferFee with "fee" null', call: (a: Api, ok: () => void) => a.getTransferFee(ok), reply: { data: { fee: null, introduce: '<p>说明</p>' } }, events: [['ok', '0', '<p>说明</p>']] },
    { name: 'getTransferFee with "fee" "null"', call: (a: Api, ok: () => void) => a.getTransferFee(ok), reply: { data: { fee: 'null', introduce: null } }, events: [['ok', '0', '']] },
    { name: 'getTransferFee with "fee" ""', call: (a: Api, ok: () => void) => a.getTransferFee(ok), reply: { data: { fee: '', introduce: 'x', introduce3: 'y' } }, events: [['ok', '0', 'x']] },
    { name: 'getTransferCashFee reads "introduce3"', call: (a: Api, ok: () => void) => a.getTransferCashFee(ok), reply: { data: { fee: 5, introduce: 'x', introduce3: 'y' } }, events: [['ok', '5', 'y']] },
    { name: 'getTransferFee without "data"', call: (a: Api, ok: () => void) => a.getTransferFee(ok), reply: {}, events: [PARSE] },
    { name: 'getIntro: two texts in order', call: (a: Api, ok: () => void) => a.getIntro(ok), reply: { data: { fee_intro: 'f', intro: 'i' } }, events: [['ok', 'i', 'f']] },
    { name: 'getIntro: absent keys are ""', call: (a: Api, ok: () => void) => a.getIntro(ok), reply: { data: {} }, events: [['ok', '', '']] },
    { name: 'getIntro: a number is no text', call: (a: Api, ok: () => void) => a.getIntro(ok), reply: { data: { intro: 1 } }, events: [PARSE] },
    { name: 'getIntro without "data"', call: (a: Api, ok: () => void) => a.getIntro(ok), reply: {}, events: [PARSE] },
    { name: 'agentIntroduce without the key', call: (a: Api, ok: () => void) => a.agentIntroduce(ok), reply: { data: {} }, events: [['ok', '']] },
    { name: 'agentIntroduce without "data"', call: (a: Api, ok: () => void) => a.agentIntroduce(ok), reply: {}, events: [PARSE] },
    { name: 'modifyHeader passes the avatar address', call: (a: Api, ok: () => void) => a.modifyHeader({ url: 'https://b.e/a.jpg' }, ok), reply: { data: { url: 'https://b.e/a.jpg' } }, events: [['ok', 'https://b.e/a.jpg']] },
    { name: 'modifyHeader without the address', call: (a: Api, ok: () => void) => a.modifyHeader({ url: 'https://b.e/a.jpg' }, ok), reply: { data: {} }, events: [PARSE] },
    { name: 'buyVip passes ""', call: (a: Api, ok: () => void) => a.buyVip({ password: '1', sms_code: '2' }, ok), reply: { data: { any: 1 } }, events: [['ok', '']] },
  ])('$name', ({ call, reply, events }) => {
    const f = fakeApi(reply as FakeReply);
    // No failure callback is passed, so a parse failure shows as a toast and nothing else.
    call(f.api, f.ok);
    // Compares the whole list, so a success reported in addition to a parse failure would also
    // fail the case.
    expect(f.events).toEqual(events);
  });

  it('list rows: the task list under "list", own packages under "data", packages on sale as "data" itself', () => {
    const tasks = fakeApi({ data: { list: [{ id: 501, task_name: '早安福利视频', is_finish: '1' }] } });
    tasks.api.getTaskList(tasks.ok);
    // The rows are read from the "list" key inside "data"; objectContaining leaves further fields
    // of the model open.
    expect(tasks.events).toEqual([['ok', [expect.objectContaining({ id: 501, is_finish: '1' })]]]);

    // Own packages sit one level deeper, under "data" inside "data", next to a total that is not
    // handed to the callback.
    const own = fakeApi({ data: { data: [{ id: 301, mill: { id: 2 } }], total: 1 } });
    own.api.myTaskList({ status: 0, page: 1 }, own.ok, own.fail);
    expect(own.request.last.params).toEqual([['status', 0], ['page', 1], ['limit', '10']]);
    // Unpacks the first event, skips its "ok" tag and takes the first row of the list.
    const [[, [package301]]] = own.events as [[string, TaskModel[]]];
    // The nested package is turned into a model as well and does not stay a plain object.
    expect(package301.mill).toBeInstanceOf(TaskModel);

    // Packages on sale are expected as a plain array in "data", so the nested form that suits own
    // packages is a parse failure here.
    const shop = fakeApi({ data: { data: [] } });
    shop.api.taskList(shop.ok, shop.fail);
    // This call reports the failure callback first and the toast second, the reverse of the ledger
    // test below.
    expect(shop.events).toEqual([['fail', '-99999', '解析错误'], PARSE]);

    // A ledger object without its inner list counts as an empty page and not as a failure.
    const log = fakeApi({ data: {} });
    log.api.scoreLog({ type: '2', page: 1 }, log.ok, log.fail);
    expect(log.request.last).toMatchObject({ verb: 'POST', path: 'api/v1/scoreLog', params: [['type', '2'], ['page', 1], ['limit', '10']] });
    expect(log.events).toEqual([['ok', []]]);
  });

  it('a ledger whose "data" is no object fails in style TC', () => {
    // The row itself is well formed, but it sits in an array where the ledger expects an object
    // around the list.
    const f = fakeApi({ data: [new MingxiModel().toJson()] });
    f.api.todayRewardLog({ page: 1 }, f.ok, f.fail);
    // The toast comes before the callback here. Swapping the two would change which text a caller
    // sees first.
    expect(f.events).toEqual([PARSE, ['fail', '-99999', '解析错误']]);
  });

  it('a refused transfer toasts the message, then calls the failure callback when one is given', () => {
    const convert = fakeApi({ fail: ['0', '交易密码错误'] });
    convert.api.pointConvert({ number: '3', pay_password: '1', balance_type: 'trade_point' }, convert.ok, convert.fail);
    // The second call leaves out the failure callback and shares the event list with the first.
    // The three events are therefore toast and callback from the first call, then a lone toast
    // from the second.
    convert.api.pointConvert({ number: '3', pay_password: '1', balance_type: 'trade_point' }, convert.ok);
    expect(convert.events).toEqual([['toast', '交易密码错误'], ['fail', '0', '交易密码错误'], ['toast', '交易密码错误']]);

    const cash = fakeApi({ fail: ['0', '消费积分不足'] });
    cash.api.cashToTrade({ number: '3', pay_password: '1' }, cash.ok, cash.fail);
    // The message comes from the backend's refusal and appears unchanged in both the toast and the
    // callback.
    expect(cash.events).toEqual([['toast', '消费积分不足'], ['fail', '0', '消费积分不足']]);
  });
});
