/*
 * Exercises the order list and three order actions by running the app's own Api rows against the
 * mock routes. A test builds a Call, run turns its callback pair into one outcome, and ok or
 * failure unwraps the side the test expects and throws on the other. The signed-in member comes
 * from the token in SPManager, which is saved before each test and may be replaced midway. Orders
 * are picked by status through idWith, so the tests depend on the seed holding one in that status.
 * The last block uses plain fetch instead, to see the raw envelope.
 */
import type { OrderModel } from '../../src/model/OrderModel';
import { Api } from '../../src/net/Api';
import { SPManager } from '../../src/net/SPManager';
import { demoMembers, members } from '../db/members.js';
import { realNameDemo } from '../db/realNames.js';
import { setupMockApi } from '../node.js';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  // One test below moves the clock forward; without this the shifted date would carry over into
  // the tests after it.
  vi.useRealTimers();
});

type Call = (api: Api, ok: (result: unknown) => void, fail: (code: string, message: string) => void) => void;

/** Runs one call of the app's rows: its result, or its failure as "code message" (after the toast). */
function run(call: Call): Promise<{ result?: unknown; failure?: string }> {
  // Both callbacks resolve the promise, so a refusal is a value to test and not a rejection. A
  // call that uses neither callback leaves it pending until the test times out.
  return new Promise((resolve) => {
    const api = new Api(undefined, () => {});
    call(api, (result) => resolve({ result }), (code, message) => resolve({ failure: `${code} ${message}` }));
  });
}

/**
 * T is the caller's claim: the result is cast, not checked at run time.
 */
async function ok<T>(call: Call): Promise<T> {
  const outcome = await run(call);
  if (outcome.failure !== undefined) throw new Error(`failed: ${outcome.failure}`);
  return outcome.result as T;
}

/**
 * Throws when the call succeeds, so a test cannot pass merely because an expected refusal did not
 * come.
 */
async function failure(call: Call): Promise<string> {
  const outcome = await run(call);
  if (outcome.failure === undefined) throw new Error('succeeded');
  return outcome.failure;
}

const list = (page: number, status: number) => ok<OrderModel[]>((a, done, fail) => a.quin.getOrderList({ page, status }, done, fail));
const detail = (id: unknown) => ok<OrderModel>((a, done, fail) => a.quin.getOrderDetails({ order_id: String(id) }, done, fail));

/** The id of the first seeded order in `status`. */
async function idWith(status: number): Promise<string> {
  // Two pages cover the seed: 13 orders at 10 a page make 10 and 3. An order beyond the twentieth
  // would not be found here.
  const all = [...(await list(1, 0)), ...(await list(2, 0))];
  const order = all.find((o) => o.status === status);
  if (!order) throw new Error(`no order in status ${status}`);
  return String(order.id);
}

/**
 * Matches the form of a time such as "2024-01-31 08:05:09", not its value, so the tests need no
 * fixed clock.
 */
const TIME = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

/**
 * The keys double as the action names in the it.each tables below. An entry only builds the Call;
 * nothing is sent until ok or failure runs it.
 */
const actions = {
  shouhuoOrder: (order_id: string): Call => (a, done, fail) => a.quin.shouhuoOrder({ order_id }, done, fail),
  cancelOrder: (order_id: string): Call => (a, done, fail) => a.quin.cancelOrder({ order_id }, done, fail),
  quxiaoTuikuanOrder: (order_id: string): Call => (a, done, fail) => a.quin.quxiaoTuikuanOrder({ order_id }, done, fail),
};

describe('the order list', () => {
  it('"全部" (status 0) pages through every order of the member, 10 at a time', async () => {
    const first = await list(1, 0);
    const second = await list(2, 0);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(3);
    const ids = [...first, ...second].map((o) => o.id);
    // 13 distinct ids show that no order appears on both pages.
    expect(new Set(ids).size).toBe(13);
    // Every status of the seed, the cancelled order included.
    expect(new Set([...first, ...second].map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(await list(3, 0)).toEqual([]);
  });

  it.each([
    { tab: '待支付', status: 1, count: 3 },
    { tab: '待发货', status: 2, count: 1 },
    { tab: '待确认', status: 3, count: 1 },
    { tab: '已完成', status: 4, count: 1 },
  ])('the tab $tab lists only orders of status $status', async ({ status, count }) => {
    const orders = await list(1, status);
    expect(orders).toHaveLength(count);
    expect(orders.every((o) => o.status === status)).toBe(true);
    expect(orders[0].getStatusText()).not.toBe('');
  });

  it('holds only the signed-in member\'s orders', async () => {
    // Replaces the token saved before the test; the next list call is then answered for a member
    // who has no orders.
    SPManager.saveToken(String(members.byAccount(realNameDemo.none)!.record.token));
    expect(await list(1, 0)).toEqual([]);
  });

  it('an order created at the cashier is listed first under "待支付"', async () => {
    const made = await ok<{ id: unknown }>((a, done, fail) =>
      a.zorv.createOrder({ sku_id: 9001, num: 1, merchant_id: 201, address_id: 3001, is_cart: '2', remark: '' }, done, fail),
    );
    const [newest] = await list(1, 1);
    expect(newest.id).toBe(made.id);
  });
});

describe('order actions', () => {
  it('confirming receipt moves "待收货" to "已完成", once', async () => {
    // The id is taken before the action, because the seed has a single order in status 3 and
    // idWith(3) would throw afterwards.
    const id = await idWith(3);
    expect(await ok(actions.shouhuoOrder(id))).toBe('收货成功');
    const order = await detail(id);
    expect(order.status).toBe(4);
    expect(order.received_at).toEqual(TIME);
    expect(await list(1, 3)).toEqual([]);
    expect((await list(1, 4)).map((o) => String(o.id))).toContain(id);
    expect(await failure(actions.shouhuoOrder(id))).toBe('0 当前订单状态不可确认收货');
  });

  it('closing a waiting order cancels it and takes it off "待支付"', async () => {
    const id = await idWith(1);
    expect(await ok(actions.cancelOrder(id))).toBe('已取消');
    const order = await detail(id);
    expect(order).toMatchObject({ status: 0, second: 0, auto_cancel_at: undefined, canceled_at: TIME });
    expect((await list(1, 1)).map((o) => String(o.id))).not.toContain(id);
    const counts = await ok<{ wait_pay: unknown }>((a, done) => a.zorv.orderCount(done));
    // The seed has three waiting orders, so closing one leaves 2; the count has to agree with the
    // list.
    expect(counts.wait_pay).toBe(2);
    expect(await failure(actions.cancelOrder(id))).toBe('0 订单已取消');
  });

  it('a waiting order past its payment window is cancelled already', async () => {
    // Looked up before the clock moves, while the order still counts as waiting.
    const id = await idWith(1);
    // Only Date is faked. Timers stay real, so the request behind the call can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 31 * 60_000);
    expect(await failure(actions.cancelOrder(id))).toBe('0 订单已取消');
  });

  it('withdrawing a refund request puts the paid order back to "待发货" without the request', async () => {
    const id = await idWith(8);
    // Checks that the request is there first, so that its absence at the end proves a change.
    expect((await detail(id)).last_after_sale).toBeDefined();
    expect(await ok(actions.quxiaoTuikuanOrder(id))).toBe('取消成功');
    const order = await detail(id);
    expect(order).toMatchObject({ status: 2, refund_at: undefined });
    expect(order.last_after_sale).toBeUndefined();
    expect(await failure(actions.quxiaoTuikuanOrder(id))).toBe('0 该订单没有可撤销的退款申请');
  });

  it.each([
    { action: 'shouhuoOrder', status: 1, message: '当前订单状态不可确认收货' },
    { action: 'shouhuoOrder', status: 8, message: '当前订单状态不可确认收货' },
    { action: 'cancelOrder', status: 2, message: '订单已支付，无法取消' },
    { action: 'cancelOrder', status: 0, message: '订单已取消' },
    { action: 'quxiaoTuikuanOrder', status: 5, message: '该订单没有可撤销的退款申请' },
    { action: 'quxiaoTuikuanOrder', status: 10, message: '该订单没有可撤销的退款申请' },
  ] as const)('$action on an order of status $status is refused and leaves it as it was', async ({ action, status, message }) => {
    const id = await idWith(status);
    // A full copy of the detail from before the refused action, so a change to any field shows up,
    // not just one to the status.
    const before = await detail(id);
    expect(await failure(actions[action](id))).toBe(`0 ${message}`);
    expect(await detail(id)).toEqual(before);
  });

  it.each(Object.keys(actions) as (keyof typeof actions)[])('%s on an unknown order or another member\'s order answers "订单不存在"', async (action) => {
    // Picks an order on which the action would succeed for its owner (3 to receive, 1 to close, 8
    // to withdraw). The refusal after the change of token is then due to ownership and not to the
    // status.
    const id = await idWith(action === 'shouhuoOrder' ? 3 : action === 'cancelOrder' ? 1 : 8);
    expect(await failure(actions[action]('999999'))).toBe('0 订单不存在');
    expect(await failure(actions[action](''))).toBe('0 订单不存在');
    SPManager.saveToken(String(members.byAccount(realNameDemo.none)!.record.token));
    expect(await failure(actions[action](id))).toBe('0 订单不存在');
  });
});

describe('without a signed-in member', () => {
  it.each([
    ['GET', '/api/v1/order?page=1&limit=10&status=0'],
    ['POST', '/api/v1/order/done'],
    ['POST', '/api/v1/order/close'],
    ['POST', '/api/v1/order/cancel'],
  ])('%s %s answers the expired login', async (method, path) => {
    // fetch throws on a GET with a body, so the form is built for POST only.
    const body = method === 'POST' ? new URLSearchParams({ order_id: '880001' }) : undefined;
    const reply = await fetch(`http://127.0.0.1${path}`, { method, body });
    expect(await reply.json()).toEqual({ code: '-1', message: '登录已过期', data: null });
  });
});
