/*
 * Checks the order list from the outside, through tabs, cards, dialogs and bus events, and its
 * paging directly on the controller. `page` scripts a list reply made of `order` objects, `open`
 * pushes the page over a home route and waits for the first load, and the helpers then read the
 * cards or the logged queries. Scripts have to be set before the action that triggers their
 * request, and of several the newest answers first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../../mock/control';
import type { JsonValue } from '../../../../mock/envelope';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { pageOf } from '../../../navigatorManager/Page';
import { mountNavigator } from '../../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../../net/SPManager';
import { Navi } from '../../../utils/Navi';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { MyOrderListController } from '../../../get/mine/order/MyOrderListController';
import { MyOrderListPage } from './MyOrderListPage';

setupMockApi();

/**
 * Both the list request and its scripts use this path; closing an order and confirming a receipt
 * have paths of their own.
 */
const LIST = '/api/v1/order';

// Sign-in, an empty bus and a fresh stack come before each test, as `open` pushes onto the
// navigator mounted here.
beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  PageEventBus.resetForTests();
  mountNavigator(['/', pageOf('Home', <p>home</p>)]);
});
// `restoreAllMocks` brings back the real `Navi.push` after the test that replaces it; without it
// later tests could not open the page.
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
  vi.restoreAllMocks();
});

const listRequests = () => MockControl.requests().filter((r) => r.path === LIST);
const lastQuery = () => listRequests().at(-1)?.query;
const cards = () => screen.queryAllByTestId('order-card');
/**
 * One label for each card in display order, so a comparison checks which orders show and in which
 * sequence.
 */
const statuses = () => cards().map((card) => within(card).getByTestId('order-status').textContent);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/**
 * Without `times` the script is not limited to one reply, so a reload gets the same orders again;
 * tests that need different replies in turn pass `times: 1`.
 */
function page(orders: JsonValue[], extra: { delayMs?: number; times?: number } = {}): void {
  MockControl.script({ method: 'GET', path: LIST, json: { code: '1', message: 'ok', data: { current_page: 1, data: orders } }, ...extra });
}

/**
 * By default an unpaid order with a complete merchant, goods and attribute tree. The chosen id 502
 * is found among the children of 501, which gives "红色". `fields` is spread last, so it overrides
 * any default, null included.
 */
function order(id: number, fields: Record<string, JsonValue> = {}): JsonValue {
  return {
    id, order_no: `N${id}`, status: 1, env: '2', num: 1, sale_price: '10.00', pay_amount: '12.00',
    sku: { attr_id_str: ['502'], img: [], goods: { title: `商品${id}` } },
    attr: [{ id: 501, children: [{ id: 502, name: '红色' }] }],
    merchant: { merchant_id: 201, merchant_name: '滇南果园' },
    ...fields,
  };
}

/**
 * Returns once the first request is logged and 40 ms have passed. A reply delayed for longer may
 * still be on its way, so tests check the cards with `waitFor`.
 */
async function open(tab?: number): Promise<void> {
  act(() => Navi.push(pageOf('MyOrderListPage', <MyOrderListPage tab={tab} />)));
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
  await settle();
}

describe('MyOrderListPage', () => {
  it('opens at the tab asked for: its filter goes with the first request', async () => {
    await open(3);
    // The tab number is sent as it is in "status".
    expect(listRequests()[0].query).toEqual([['page', '1'], ['limit', '10'], ['status', '3']]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待确认');
    // Tab and card word the same status differently: the tab says 待确认, the order in it 待收货.
    await waitFor(() => expect(statuses()).toEqual(['待收货']));
  });

  it('"全部" sends status 0 and shows every order of the stand-in with its own label', async () => {
    await open();
    expect(lastQuery()).toEqual([['page', '1'], ['limit', '10'], ['status', '0']]);
    // Ten is the page limit sent, so this is one full page and not necessarily the whole list.
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The set removes repeated labels: ten cards have to show at least six different ones.
    expect(new Set(statuses()).size).toBeGreaterThan(5);
  });

  it('a reply for a tab left behind is dropped: only the chosen tab\'s orders show', async () => {
    // Serves the opening request for "全部" and is used up by it, so the two scripts below are left
    // for the two tab changes.
    page([order(1, { status: 1 })], { delayMs: 30, times: 1 });
    await open();
    // The newest script answers first: the slow reply goes to "待发货", the quick one to "已完成".
    page([order(3, { status: 4 })], { times: 1 });
    // Scripted last, so it answers the first click. It holds that reply back for 250 ms while the
    // second click already gets its own.
    page([order(2, { status: 2 })], { delayMs: 250, times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(statuses()).toEqual(['已完成']));
    // 320 ms is longer than the 250 ms delay: by now the late reply for "待发货" has arrived, and its
    // order must not replace the one shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
    expect(statuses()).toEqual(['已完成']);
    // The third pair of a query is the status, so these are the tabs in the order asked for. The
    // dropped reply's request was still sent.
    expect(listRequests().map((r) => r.query[2][1])).toEqual(['0', '2', '4']);
  });

  it('the selected tab does nothing when tapped; an empty tab shows "暂无订单~" and still reloads on a change', async () => {
    page([]);
    await open(1);
    expect(await screen.findByText('暂无订单~')).toBeInTheDocument();
    // The empty text takes the place of the refresh list; the tabs remain and are the way to load
    // again.
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '待支付' }));
    await settle();
    // Still the request from opening: tapping the tab already selected sends none.
    expect(listRequests()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('a card shows its number, shop, goods, SKU, quantity, price and amount; without a merchant or SKU it has defaults', async () => {
    // The second order has nulls in every field that has a default, and status 4 to show a
    // finished order beside an unpaid one.
    page([order(1), order(2, { merchant: null, sku: null, status: 4, env: null, num: null, sale_price: null, pay_amount: null })]);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [first, second] = cards();
    expect(first).toHaveTextContent('订单编号：N1待支付');
    expect(within(first).getByTestId('order-shop')).toHaveTextContent('滇南果园');
    expect(within(first).getByTestId('zone-badge')).toHaveTextContent('自营');
    expect(within(first).getByTestId('goods-title')).toHaveTextContent('商品1');
    expect(within(first).getByTestId('goods-sku')).toHaveTextContent('规格：红色');
    expect(within(first).getByTestId('order-amount')).toHaveTextContent('需付款: ¥12.00');
    // Status 1 offers cancelling and paying; the finished order further down has no buttons at
    // all.
    expect(within(first).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消订单', '去支付']);
    expect(within(second).getByTestId('order-shop')).toHaveTextContent('平台');
    expect(within(second).getByTestId('zone-badge')).toHaveTextContent('兑换');
    expect(within(second).getByTestId('goods-title').textContent).toBe('');
    expect(within(second).getByTestId('goods-sku').textContent).toBe('规格：');
    // A missing quantity counts as 1, whereas a missing price or amount is shown as 0.00.
    expect(within(second).getByTestId('goods-num')).toHaveTextContent('x1');
    expect(within(second).getByTestId('goods-price')).toHaveTextContent('¥0.00');
    // The wording depends on the status: "需付款" while payment is due, "实付款" once the order is
    // finished.
    expect(within(second).getByTestId('order-amount')).toHaveTextContent('实付款: ¥0.00');
    expect(within(second).getByTestId('cached-image-asset')).toBeInTheDocument();
    expect(within(second).queryAllByRole('button')).toEqual([]);
  });

  it('a card opens the detail, its shop the merchant (none without a merchant), its "去支付" the cashier', async () => {
    page([order(7), order(8, { merchant: null })]);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Replaced after `open`, which needs the real `push` itself. From here on nothing is opened
    // and the calls are just recorded.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    const [first, second] = cards();
    fireEvent.click(within(first).getByTestId('goods-title'));
    // The repeated click follows at once and is swallowed: the expected list below has a single
    // "OrderDetailsPage".
    fireEvent.click(within(first).getByTestId('goods-title'));
    fireEvent.click(within(first).getByTestId('order-shop'));
    fireEvent.click(within(first).getByRole('button', { name: '去支付' }));
    // Adds nothing to the list, since an order without a merchant has no shop to open.
    fireEvent.click(within(second).getByTestId('order-shop'));
    const opened = push.mock.calls.map(([p]) => [p.pageName, (p.element as { props: unknown }).props]);
    // Clicks on the shop and on "去支付" do not open the detail as well, although both lie inside the
    // card. The numeric ids arrive as texts.
    expect(opened).toEqual([
      ['OrderDetailsPage', { id: '7' }],
      ['StoreDetailsPage', { merchantId: '201' }],
      ['PayOrderPage', { orderId: '7' }],
    ]);
  });

  it('cancelling asks first; "取消" sends nothing, "确定" closes the order once, toasts and reloads page 1', async () => {
    page([order(880001)]);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    // A text query given as a string matches the whole text, so this finds the dialog's "取消" and
    // not the button "取消订单".
    fireEvent.click(await screen.findByText('取消'));
    await settle();
    expect(MockControl.requests().filter((r) => r.path === '/api/v1/order/close')).toHaveLength(0);

    // The delay keeps the first close request open while the second dialog is confirmed; with an
    // instant reply the test would not show that a pending order is guarded.
    MockControl.script({ method: 'POST', path: '/api/v1/order/close', json: { code: '1', data: null }, delayMs: 150 });
    // Two confirmations of one order (a quick double tap opened two): one request.
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(screen.getAllByText('确定')).toHaveLength(2));
    for (const yes of screen.getAllByText('确定')) fireEvent.click(yes);
    await waitFor(() => expect(Toast.current).toBe('已取消'));
    // One request from opening and one reload after the success; the second confirmation causes
    // neither a close nor a further reload.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(MockControl.requests().filter((r) => r.path === '/api/v1/order/close').map((r) => r.form)).toEqual([[['order_id', '880001']]]);
    expect(listRequests()[1].query).toEqual([['page', '1'], ['limit', '10'], ['status', '0']]);
  });

  it('"确认收货" asks "确定收货？" and then confirms the receipt', async () => {
    // Status 3 is the one whose card offers "确认收货".
    page([order(5, { status: 3 })]);
    await open();
    MockControl.script({ method: 'POST', path: '/api/v1/order/done', json: { code: '1', data: null } });
    fireEvent.click(await screen.findByRole('button', { name: '确认收货' }));
    expect(await screen.findByText('确定收货？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(Toast.current).toBe('收货成功'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('"cancelOrder" reloads page 1 of the selected tab; other events do nothing', async () => {
    await open(1);
    // Sent to the right state name with another event, so what is tested is the event and not the
    // address.
    act(() => PageEventBus.notify(['MyOrderListPageState'], 'somethingElse'));
    await settle();
    expect(listRequests()).toHaveLength(1);
    act(() => PageEventBus.notify(['MyOrderListPageState'], 'cancelOrder'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The reload keeps the selected tab's status instead of returning to "全部".
    expect(listRequests()[1].query).toEqual([['page', '1'], ['limit', '10'], ['status', '1']]);
  });

  it('paging: a pull-up asks for the next page and appends; a short page ends it; a failed page is asked for again', async () => {
    // Used without a page, so each load is started by hand and no scrolling is needed.
    const controller = new MyOrderListController();
    // True loads from page 1, false asks for the next page. Waiting for exactly one more request
    // keeps the loads from overlapping.
    const load = async (isRefresh: boolean) => {
      const before = listRequests().length;
      controller.getDataList(isRefresh);
      await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
      await settle();
    };
    // Exactly the limit of ten, which leaves open whether another page follows.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => order(from + i));
    page(ten(100), { times: 1 });
    await load(true);
    expect(controller.refreshController.getSnapshot().footer).not.toBe('noMore');
    // Page 2 fails once. The next load has to ask for page 2 again, or its orders would be
    // skipped.
    MockControl.script({ method: 'GET', path: LIST, json: { code: '0', message: '服务繁忙' }, times: 1 });
    await load(false);
    page([order(300)], { times: 1 });
    await load(false);
    // The first pair of a query is the page number. The repeated "2" shows that a failure does not
    // move the count on.
    expect(listRequests().map((r) => r.query[0][1])).toEqual(['1', '2', '2']);
    // Orders 100 to 109 are still there after the failure, and 300 is appended behind them.
    expect(controller.orderList.map((o) => o.id)).toEqual([...ten(100).map((o) => (o as { id: number }).id), 300]);
    // One order is fewer than the limit of ten, so there is nothing further to ask for.
    expect(controller.refreshController.getSnapshot().footer).toBe('noMore');
    page([order(1)], { times: 1 });
    await load(true);
    // A refresh replaces the eleven orders collected so far instead of adding to them.
    expect(controller.orderList.map((o) => o.id)).toEqual([1]);
    // Closed by hand, since no page is there to do it.
    controller.close();
  });

  // The last rows get past the envelope and reach the cards or their parsing: list entries that
  // are no objects, numbers sent as text, an order without a single key.
  it.each<[string, { json?: JsonValue; body?: string; status?: number }]>([
    ['"data" null', { json: { code: '1', data: null } }],
    ['"data" without a list', { json: { code: '1', data: { current_page: 1 } } }],
    ['an empty body', { body: '' }],
    ['a failure code', { json: { code: '0', message: '服务繁忙' } }],
    ['orders of the wrong kind', { json: { code: '1', data: { data: [5, 'x'] } } }],
    ['orders with text for numbers and missing keys', { json: { code: '1', data: { data: [{ id: '1', status: '3', num: 'two' }, {}] } } }],
  ])('%s: no crash, the page keeps its bar and tabs', async (_name, reply) => {
    MockControl.script({ method: 'GET', path: LIST, ...reply });
    await open();
    await settle();
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeInTheDocument();
    // The tabs do not depend on the reply, so the member can still switch and load again.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });
});
