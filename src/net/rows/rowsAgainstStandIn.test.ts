/*
 * Runs the shop and content rows through an `Api` with its default request against the mock server
 * and checks that each one succeeds with a filled result. The `calls` table supplies the
 * arguments, `run` turns the callback style into a promise, and `isEmptyResult` judges what came
 * back. A separate test compares the table's keys with the row groups, so a new row without an
 * entry here fails. The calls depend on the seeded records and on the demo member's token saved
 * before each test.
 */
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { Api } from '../Api';
import { SPManager } from '../SPManager';

// Called at file level so that the mock server serves both the table tests and the Taobao test at
// the end.
setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
// Each test starts signed in as the active demo member; the reset afterwards keeps the token from
// reaching the next test.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => SPManager.resetForTests());

/**
 * Entries may declare fewer parameters than this type: a row that reports failure by toast alone
 * has no use for `fail`, and `run` then learns of the failure from the toast.
 */
type Call = (api: Api, ok: (...result: unknown[]) => void, fail: (code: string, message: string) => void) => void;

/** Realistic calls of every shop and content row; the seeded stand-in answers each one with success. */
const calls: Record<string, Call> = {
  getGoodList: (api, ok, fail) => api.zorv.getGoodList({ page: 1, env: ['1'], title: '' }, ok, fail),
  getMerchantGoodList: (api, ok, fail) => api.zorv.getMerchantGoodList({ page: 1 }, ok, fail),
  goodsDetailInfo: (api, ok, fail) => api.zorv.goodsDetailInfo({ goods_id: 103, merchant_id: 204 }, ok, fail),
  categoryList: (api, ok) => api.zorv.categoryList(ok),
  shopDetail: (api, ok) => api.zorv.shopDetail({ merchant_id: 201, lng: '120.153576', lat: '30.287459' }, ok),
  addCart: (api, ok) => api.zorv.addCart({ goods_id: 105, sku_id: 9016, count: 1, merchant_id: 203 }, ok),
  getCartList: (api, ok) => api.zorv.getCartList(ok),
  changeCart: (api, ok) => api.zorv.changeCart({ id: 501, count: 3 }, ok),
  deleteCartList: (api, ok) => api.zorv.deleteCartList({ ids: [502, 503] }, ok),
  preCreateOrder: (api, ok, fail) => api.zorv.preCreateOrder({ sku_id: 9001, num: 2, merchant_id: 201, address_id: 3001 }, ok, fail),
  createOrder: (api, ok, fail) => api.zorv.createOrder({ sku_id: 9001, num: 1, merchant_id: 201, address_id: 3001, is_cart: '2', remark: '工作日送货' }, ok, fail),
  orderCount: (api, ok) => api.zorv.orderCount(ok),
  orderDetailInfo: (api, ok) => api.zorv.orderDetailInfo({ order_id: 880001 }, ok),
  // Pay type "2" is Alipay, so neither pay password nor SMS code is needed, and the reply must
  // carry a non-empty payment parameter.
  payOrder: (api, ok, fail) => api.zorv.payOrder({ order_id: 880001, pay_type: '2', pay_env: '1' }, ok, fail),
  bannerList: (api, ok) => api.zorv.bannerList(ok),
  bannerDetail: (api, ok) => api.zorv.bannerDetail({ id: 11 }, ok),
  announceList: (api, ok, fail) => api.zorv.announceList({ page: 1 }, ok, fail),
  announceDetail: (api, ok) => api.zorv.announceDetail({ id: 23 }, ok),
  announceNewDetail: (api, ok) => api.zorv.announceNewDetail(ok),
  articleList: (api, ok, fail) => api.zorv.articleList({ page: 1 }, ok, fail),
  articleDetail: (api, ok) => api.zorv.articleDetail({ id: 31 }, ok),
  messageList: (api, ok, fail) => api.zorv.messageList({ page: '1' }, ok, fail),
  messageDetail: (api, ok) => api.zorv.messageDetail({ id: 41 }, ok),
  protocol: (api, ok) => api.zorv.protocol({ type: 3 }, ok),
  getCustomerList: (api, ok, fail) => api.zorv.getCustomerList(ok, fail),
  expressDetailInfo: (api, ok, fail) => api.zorv.expressDetailInfo({ com: 'zhongtong', num: '78312456901234' }, ok, fail),
  getAddressList: (api, ok) => api.zorv.getAddressList({ page: 1 }, ok),
  addAddress: (api, ok) => api.zorv.addAddress({ name: '周宁', phone: '13700001111', province_id: 320000, city_id: 320500, area_id: 320508, address: '人民路1号', default: 0 }, ok),
  changeAddress: (api, ok) => api.zorv.changeAddress({ id: 3003, name: '陈思远', phone: '18657120988', province_id: 440000, city_id: 440300, area_id: 440304, address: '深南大道6008号', default: 1 }, ok),
  // Works on the same address 3003 as `changeAddress`; the table runs in its written order, so the
  // change comes before the deletion.
  deleteAddress: (api, ok) => api.zorv.deleteAddress({ id: 3003 }, ok),
  getAreaList: (api, ok) => api.zorv.getAreaList(ok),
  welfareList: (api, ok, fail) => api.zorv.welfareList({ page: 1 }, ok, fail),
  welfareDetail: (api, ok) => api.zorv.welfareDetail({ id: 1 }, ok),
  // The password is read from the seeded member, so the entry stays right when the seed changes.
  welfareDonate: (api, ok, fail) => api.zorv.welfareDonate({ id: 1, num: '100', password: demoMembers.active.payPassword }, ok, fail),
  welfareLogList: (api, ok, fail) => api.zorv.welfareLogList({ page: 1, id: 1 }, ok, fail),
  donateRangeList: (api, ok, fail) => api.zorv.donateRangeList({ page: 1 }, ok, fail),
  getTaobaoGoodList: (api, ok, fail) => api.zorv.getTaobaoGoodList({ page: 1 }, ok, fail),
  getPrivilegeLink: (api, ok) => api.zorv.getPrivilegeLink({ goodsId: '681234567890' }, ok),
  getJingdongGoodList: (api, ok, fail) => api.zorv.getJingdongGoodList({ page: 1 }, ok, fail),
  getSinglePromotionUnionConvert: (api, ok) => api.zorv.getSinglePromotionUnionConvert({ materialId: 'https://item.jd.com/100012043978.html' }, ok),
};

/**
 * Reports a failed reply as a value instead of a rejection, so the test can print its text. The
 * first of success, failure callback or noticed toast settles the promise; later ones have no
 * effect.
 */
function run(call: Call): Promise<{ result?: unknown; failure?: string; toasts: string[] }> {
  const toasts: string[] = [];
  const api = new Api(undefined, (message) => {
    // An empty message is dropped because the timer below takes any collected toast as a failure.
    if (!CommonUtils.isEmpty(message)) toasts.push(message);
  });
  return new Promise((resolve) => {
    // Reads `timer`, which is declared further down, so the interval has to exist before `call`
    // starts: a callback arriving earlier would hit an uninitialised constant.
    const finish = (outcome: { result?: unknown; failure?: string }) => {
      clearInterval(timer);
      resolve({ ...outcome, toasts });
    };
    // Styles without a failure callback report through the toast only.
    const timer = setInterval(() => {
      // Without this poll, a failing row such as `categoryList` would leave the promise pending
      // until the test timed out.
      if (toasts.length > 0) finish({ failure: toasts.join(',') });
    }, 5);
    // Keeps the first result and ignores further ones.
    call(api, (...result) => finish({ result: result[0] }), (code, message) => finish({ failure: `${code} ${message}` }));
  });
}

/**
 * Treats an empty list as empty, and also an object whose values are all undefined, which is how a
 * model looks when no field was filled; `{}` counts too. Texts are never empty here, not even "",
 * because rows such as `changeCart` answer "" on success.
 */
function isEmptyResult(result: unknown): boolean {
  if (Array.isArray(result)) return result.length === 0;
  if (typeof result === 'object' && result !== null) return Object.values(result).every((v) => v === undefined);
  return false;
}

describe('every shop and content row against the seeded stand-in', () => {
  it('covers every row of both groups', async () => {
    const { shopRows } = await import('./shopRows');
    const { contentRows } = await import('./contentRows');
    // Both sides are sorted since order does not matter. A row name present in both groups would
    // appear twice on the right and fail, as `calls` can hold it once.
    expect(Object.keys(calls).sort()).toEqual([...Object.keys(shopRows), ...Object.keys(contentRows)].sort());
  });

  it.each(Object.entries(calls))('%s succeeds with a filled result', async (_name, call) => {
    const { result, failure } = await run(call);
    // Checked before the result, so a failing row shows its code and message rather than a vague
    // complaint about emptiness.
    expect(failure).toBeUndefined();
    expect(isEmptyResult(result)).toBe(false);
    // One call must send exactly one request; this counts on the request log being empty when the
    // test starts.
    expect(MockControl.requests()).toHaveLength(1);
  });
});

it('the Taobao promotion link of a listed item opens over https', async () => {
  const { result: list } = await run((api, ok, fail) => api.zorv.getTaobaoGoodList({ page: 1 }, ok, fail));
  // An empty list leaves `first` undefined, and reading `goodsId` from it below then fails the
  // test.
  const first = (list as { goodsId: unknown }[])[0];
  const { result: link } = await run((api, ok) => api.zorv.getPrivilegeLink({ goodsId: String(first.goodsId) }, ok));
  expect((link as { shortUrl: string }).shortUrl).toMatch(/^https:\/\//);
});
