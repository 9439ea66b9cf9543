/*
 * Drives the order page through a mounted navigator against the scripted mock API, and judges it
 * by the requests logged, the texts shown, the toast and the route stack. Most tests go through
 * `open` or `priced`, act on the card or the bar, then read the log with `pricings` and `creates`.
 * A reply that differs from the mock's own is scripted before the page opens, because the first
 * address and pricing requests leave on mount. Token, toast and event bus are shared by the whole
 * module, hence the resets after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../../mock/control';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { pageOf } from '../../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../../net/SPManager';
import { Navi } from '../../../utils/Navi';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { CreateOrderPage, type CreateOrderPageProps } from './CreateOrderPage';

setupMockApi();

// Loads the two pages the tests navigate to ahead of time, so that importing them does not eat
// into the timeouts of the waits below; the hook itself may take 30 seconds.
beforeAll(async () => {
  await Promise.all([import('../address/AddressListPage'), import('./PayOrderPage')]);
}, 30_000);
// The reset after each test covers the token store too, so the member is signed in anew each time.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast renders into a React root of its own: its teardown runs inside act too.
afterEach(() => {
  // The bus is reset as well, or the listeners one test registers would still hear the events of
  // the next.
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
});

/**
 * Two pieces at 39.80 make the 79.60 that `priced` waits for. The values are texts, as they appear
 * in the request form.
 */
const BUY_NOW: CreateOrderPageProps = { isCart: false, sku_id: '9001', num: '2', merchant_id: '201' };

/**
 * The home route lies below the page, so the stack reads "/" and "CreateOrderPage" until the
 * cashier takes the second place.
 */
function open(props: CreateOrderPageProps = BUY_NOW) {
  mountNavigator(homeRoute(), ['CreateOrderPage', pageOf('CreateOrderPage', <CreateOrderPage {...props} />)]);
}

const card = () => screen.getByTestId('order-address');
const bar = () => screen.getByTestId('order-bar');
/**
 * The path must match in full: "/api/v1/order" does not pick up "/api/v1/order/pre".
 */
const logged = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * A form is a list of key and value pairs, so comparing it checks the order of the fields as well
 * as their values.
 */
const pricings = () => logged('/api/v1/order/pre').map((r) => r.form);
/**
 * The method is checked because the same path also answers GET with the order list.
 */
const creates = () => logged('/api/v1/order').filter((r) => r.method === 'POST');
const submit = () => fireEvent.click(within(bar()).getByRole('button', { name: '提交' }));
/**
 * Real time, not fake timers, and inside `act` so that state updates arriving meanwhile are
 * flushed. The default of 820 ms separates two presses; shorter values just let stray requests
 * show up.
 */
const later = (ms = 820) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The full bar text appears once both the address and the pricing reply are in, so a test that
 * goes on from here has an address and a price.
 */
async function priced() {
  open();
  await waitFor(() => expect(bar().textContent).toBe('共2件  合计：¥79.60提交'));
}

describe('CreateOrderPage', () => {
  it('prices the order for the first address of page 1 and shows the card, the goods line and the total', async () => {
    await priced();
    expect(card()).toHaveTextContent('林晓雨13800138000浙江省杭州市西湖区文三路478号华星时代广场A座1203室修改');
    const goods = screen.getByTestId('order-goods');
    expect(goods).toHaveTextContent('杭州鲜果坊阿克苏冰糖心苹果 新鲜当季水果5斤装 单果75-80mm￥39.80x2');
    expect(logged('/api/v1/address').map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10']]]);
    expect(pricings()).toEqual([[['sku_id', '9001'], ['num', '2'], ['merchant_id', '201'], ['address_id', '3001']]]);
  });

  it('before any pricing the goods line is empty and the bar shows 0 and "¥" alone', async () => {
    // A refused pricing leaves the model unfilled, the same state as before any reply.
    MockControl.script({ method: 'POST', path: '/api/v1/order/pre', json: { code: '0', message: '商品规格不存在' } });
    open();
    // Waiting for the toast first proves that the reply was handled; the missing goods line is
    // then a result and not just an early look.
    await waitFor(() => expect(Toast.current).toBe('商品规格不存在'));
    expect(screen.queryByTestId('order-goods')).toBeNull();
    // The count falls back to "0", while the amount has no fallback and leaves the "¥" bare.
    expect(bar().textContent).toBe('共0件  合计：¥提交');
  });

  it('choosing another address prices again with it; back from the list takes the first address again', async () => {
    await priced();
    fireEvent.click(within(card()).getByRole('button', { name: '修改' }));
    await screen.findAllByTestId('address-item');
    // The second entry of the list is address 3003, the id expected in the next pricing.
    fireEvent.click(within(screen.getAllByTestId('address-item')[1]).getByText('陈思远'));
    await waitFor(() => expect(card()).toHaveTextContent('陈思远'));
    await waitFor(() => expect(pricings()).toHaveLength(2));
    // "address_id" is the last field of the pricing form, so `at(-1)` is enough to tell which
    // address was priced.
    expect(pricings()[1].at(-1)).toEqual(['address_id', '3003']);

    await later();
    fireEvent.click(within(card()).getByRole('button', { name: '选择收货地址' }));
    await screen.findAllByTestId('address-item');
    // Popping gives no chosen address back. The page then drops 陈思远 and starts over from the
    // list's first entry, 3001, which costs a third pricing.
    act(() => void Navi.pop());
    await waitFor(() => expect(card()).toHaveTextContent('林晓雨'));
    await waitFor(() => expect(pricings()).toHaveLength(3));
    expect(pricings()[2].at(-1)).toEqual(['address_id', '3001']);
  });

  it('without addresses: the card asks for one, the pricing goes without "address_id", "提交" sends nothing', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/address', json: { code: '1', data: { data: [] } } });
    open();
    await waitFor(() => expect(pricings()).toHaveLength(1));
    expect(card()).toHaveTextContent('暂无收货地址，请选择地址选择地址');
    // The key is left out altogether and not sent with an empty value.
    expect(pricings()[0].map(([key]) => key)).toEqual(['sku_id', 'num', 'merchant_id']);
    submit();
    // Read without waiting: the refusal comes straight from the press, before any request could be
    // answered.
    expect(Toast.current).toBe('请选择收货地址');
    expect(creates()).toEqual([]);
  });

  // A direct purchase sends "1" and a cart line "2". An empty remark and the literal text "null"
  // both drop the field, while a real remark keeps its outer spaces.
  it.each([
    { remark: '', isCart: false, sent: undefined, isCartSent: '1' },
    { remark: 'null', isCart: true, sent: undefined, isCartSent: '2' },
    { remark: ' 请放门口 ', isCart: true, sent: ' 请放门口 ', isCartSent: '2' },
  ])('remark "$remark" from a cart line $isCart: sends is_cart $isCartSent and remark $sent', async ({ remark, isCart, sent, isCartSent }) => {
    open({ ...BUY_NOW, isCart });
    // The goods line appears with the pricing reply, which itself follows the address, so the
    // press below finds an address chosen.
    await waitFor(() => expect(screen.getByTestId('order-goods')).toBeInTheDocument());
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: remark } });
    submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    const form = creates()[0].form;
    // The first five fields have a fixed place; the remark may be absent and is looked up by key
    // on the next line.
    expect(form.slice(0, 5)).toEqual([['sku_id', '9001'], ['num', '2'], ['merchant_id', '201'], ['address_id', '3001'], ['is_cart', isCartSent]]);
    expect(form.find(([key]) => key === 'remark')?.[1]).toBe(sent);
  });

  it('one create under a double tap with a slow reply; then the cashier replaces the page and the cart and member page hear "orderRefresh"', async () => {
    const heard: string[] = [];
    // Two listeners take the place of the real pages under their state names. The prefix in
    // `heard` shows who was told, in which order and how often.
    for (const name of ['ShoppingCartPageState', 'MinePageState']) PageEventBus.register({ stateName: name, update: (event) => heard.push(`${name}:${String(event)}`) });
    // The reply takes 1200 ms and the second press comes after about 820 ms, so it falls while the
    // first create is still under way.
    MockControl.script({ method: 'POST', path: '/api/v1/order', json: { code: '1', data: { id: 880123, total_price: '79.60' } }, delayMs: 1200, times: 1 });
    await priced();
    submit();
    await later();
    submit();
    // "CreateOrderPage" is gone from the stack, not covered: going back from the cashier cannot
    // reach the submitted order.
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/', 'PayOrderPage']), { timeout: 3000 });
    expect(creates()).toHaveLength(1);
    expect(heard).toEqual(['ShoppingCartPageState:orderRefresh', 'MinePageState:orderRefresh']);
  }, 10_000);

  it('a failed create takes presses again; "-2" prices the order again and the page stays', async () => {
    // With `times: 1` the refusal is used up by the first create, and the second press gets the
    // mock's own successful answer.
    MockControl.script({ method: 'POST', path: '/api/v1/order', json: { code: '-2', message: '商品价格已变动，请重新确认订单' }, times: 1 });
    await priced();
    submit();
    await waitFor(() => expect(Toast.current).toBe('商品价格已变动，请重新确认订单'));
    // The first pricing came from opening the page, the second from the "-2" reply.
    await waitFor(() => expect(pricings()).toHaveLength(2));
    expect(Navi.routeNames()).toEqual(['/', 'CreateOrderPage']);
    // Keeps the second press well apart from the first, so it counts as a press of its own.
    await later();
    submit();
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/', 'PayOrderPage']));
    expect(creates()).toHaveLength(2);
  });

  // A success counts only with an id in its data, because the cashier is opened by that id;
  // without one the reply ends as "解析错误". None of these answers prices the order again, unlike
  // "-2" above.
  it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string; reprices: boolean }>([
    { name: 'another code', reply: { json: { code: '0', message: '商品已下架' } }, toast: '商品已下架', reprices: false },
    { name: 'a success without the new id', reply: { json: { code: '1', data: { total_price: '79.60' } } }, toast: '解析错误', reprices: false },
    { name: 'a success with "data" null', reply: { json: { code: '1', data: null } }, toast: '解析错误', reprices: false },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败', reprices: false },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！', reprices: false },
  ])('a create answered with $name shows "$toast" and opens no cashier', async ({ reply, toast, reprices }) => {
    MockControl.script({ method: 'POST', path: '/api/v1/order', ...reply });
    await priced();
    submit();
    await waitFor(() => expect(Toast.current).toBe(toast));
    // Gives an unwanted second pricing or a late navigation time to happen before both are ruled
    // out.
    await later(100);
    expect(pricings()).toHaveLength(reprices ? 2 : 1);
    expect(Navi.routeNames()).toEqual(['/', 'CreateOrderPage']);
  });

  // Each row spoils one of the two replies the page loads from; the other request keeps the mock's
  // own answer.
  it.each<{ name: string; path: string; reply: Partial<ScriptedReply> }>([
    { name: 'addresses: an empty body', path: '/api/v1/address', reply: { body: '' } },
    { name: 'addresses: "data" null', path: '/api/v1/address', reply: { json: { code: '1', data: null } } },
    { name: 'addresses: a list of texts', path: '/api/v1/address', reply: { json: { code: '1', data: { data: ['x'] } } } },
    { name: 'pricing: "data" null', path: '/api/v1/order/pre', reply: { json: { code: '1', data: null } } },
    { name: 'pricing: wrong types', path: '/api/v1/order/pre', reply: { json: { code: '1', data: { sku_data: { img: 'x', goods: 5, num: null }, total_price: null } } } },
    { name: 'pricing: keys missing', path: '/api/v1/order/pre', reply: { json: { code: '1', data: { sku_data: {} } } } },
    { name: 'pricing: a failure code', path: '/api/v1/order/pre', reply: { json: { code: '0', message: '库存不足' } } },
  ])('$name leaves a page with its top bar, the card and the bar, no "null" shown', async ({ path, reply }) => {
    // Addresses are read with GET and pricing is a POST, so the method follows from the path.
    MockControl.script({ method: path === '/api/v1/address' ? 'GET' : 'POST', path, ...reply });
    open();
    // The rows share no toast or text to wait for, so a fixed time is used.
    await later(200);
    expect(screen.getByRole('heading', { name: '提交订单' })).toBeInTheDocument();
    expect(card()).toBeInTheDocument();
    // Both "共2件  合计：¥79.60提交" and "共0件  合计：¥提交" match: the count needs a digit, the amount may be
    // empty.
    expect(bar().textContent).toMatch(/^共\d+件 {2}合计：¥[\d.]*提交$/);
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it('a goods line without a merchant shows "自营"', async () => {
    // The goods carry no attributes and no picture either, so the title is followed directly by
    // the price in the text below.
    MockControl.script({ method: 'POST', path: '/api/v1/order/pre', json: { code: '1', data: { total_price: '65.00', sku_data: { sale_price: '65.00', num: 1, img: [], goods: { title: '有机纯牛奶' } } } } });
    open();
    await waitFor(() => expect(screen.getByTestId('order-goods')).toHaveTextContent('自营有机纯牛奶￥65.00x1'));
  });
});
