/*
 * Drives the app's own Api class against the mock, so that request building, the mock's answers
 * and the parsing into models are tested together. The helpers wrap the callback style of the Api
 * in promises. Order matters in the main test: an order is checked against the pricing made before
 * it, so price comes before create.
 */
import type { AreaModel } from '../../src/model/AreaModel';
import type { ProModel } from '../../src/model/ProModel';
import { Api } from '../../src/net/Api';
import { SPManager } from '../../src/net/SPManager';
import { catalog } from '../db/catalog.js';
import { demoMembers } from '../db/members.js';
import { setupMockApi } from '../node.js';

// Has to run before the first call, so that the requests of the Api reach the mock.
setupMockApi();

// The Api takes its token from this store, so the member is signed in before each test and the
// store is cleared afterwards.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => SPManager.resetForTests());

const api = () => new Api(undefined, () => {});
const LINE = { sku_id: '9001', num: '2', merchant_id: '201' };

/**
 * A refusal rejects the promise, so an unexpected one fails the test with its code and message.
 * Without an argument the address stays undefined.
 */
function price(addressId?: number): Promise<ProModel> {
  return new Promise((resolve, reject) => api().zorv.preCreateOrder({ ...LINE, address_id: addressId }, resolve, (code, message) => reject(new Error(`${code} ${message}`))));
}

/**
 * Unlike price, this resolves on a refusal too, because one test expects a refusal and checks its
 * text.
 */
function create(): Promise<{ id?: unknown; failure?: string }> {
  return new Promise((resolve) =>
    api().zorv.createOrder({ ...LINE, address_id: 3001, is_cart: '1' }, (pro) => resolve({ id: pro.id }), (code, message) => resolve({ failure: `${code} ${message}` })),
  );
}

function detail(id: unknown): Promise<Record<string, unknown>> {
  return new Promise((resolve) => api().zorv.orderDetailInfo({ order_id: String(id) }, (order) => resolve(order.toJson())));
}

describe('stand-in order creation', () => {
  it('prices the goods line, with the freight once an address is known', async () => {
    const withoutAddress = await price();
    // Two pieces at 39.80 make 79.60. Without an address there is no freight yet.
    expect([withoutAddress.total_price, withoutAddress.express_price, withoutAddress.sku_data?.sale_price, withoutAddress.sku_data?.num]).toEqual(['79.60', '0.00', '39.80', 2]);
    const rice = await new Promise<ProModel>((resolve) => api().zorv.preCreateOrder({ sku_id: '9003', num: '1', merchant_id: '202', address_id: 3001 }, resolve, () => {}));
    expect([rice.express_price, rice.total_price]).toEqual(['8.00', '67.90']);
  });

  it('answers "-2" when the price changed since the pricing; priced again, the order goes through unpaid and payable', async () => {
    await price(3001);
    // Prices in the catalog are in hundredths: 500 more turns 39.80 into 44.80, and two pieces
    // then cost 89.60.
    catalog.sku(9001)!.price += 500;
    expect((await create()).failure).toBe('-2 商品价格已变动，请重新确认订单');
    // Pricing again makes the new price the one the member has seen, so the same create call is
    // now accepted.
    const again = await price(3001);
    expect(again.total_price).toBe('89.60');
    const made = await create();
    expect(made.failure).toBeUndefined();
    const order = await detail(made.id);
    expect(order).toMatchObject({ status: 1, env: '1', pay_amount: '89.60', num: 2 });
    expect(Number(order.second)).toBeGreaterThan(0);
  });

  it('has a city without districts in its region tree', async () => {
    const tree = await new Promise<AreaModel[]>((resolve) => api().zorv.getAreaList(resolve));
    const guangdong = tree.find((p) => p.areaName === '广东省')!;
    const dongguan = guangdong.child!.find((c) => c.areaName === '东莞市')!;
    // The child list may be absent or empty; both mean a city without districts.
    expect(dongguan.child ?? []).toEqual([]);
  });
});
