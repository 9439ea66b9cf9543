import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../../mock/control';
import type { JsonValue } from '../../../../mock/envelope';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { NaviKey } from '../../../navigatorManager/NaviKey';
import { pageOf } from '../../../navigatorManager/Page';
import { mountNavigator } from '../../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../../net/SPManager';
import { seamForTests } from '../../../platform/testing/seamForTests';
import { Navi } from '../../../utils/Navi';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { OrderDetailsPage } from './OrderDetailsPage';

setupMockApi();

const ID = '880001';
const PATH = `/api/v1/order/${ID}`;
const events: (string | undefined)[] = [];

beforeEach(() => {
  // Only the one-second timer and the clock are faked; the stand-in's replies run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use({});
  events.length = 0;
  PageEventBus.resetForTests();
  PageEventBus.register({ stateName: 'MyOrderListPageState', update: (event) => events.push(event) });
  mountNavigator(['/', pageOf('Home', <p>home</p>)]);
});
afterEach(() => {
  vi.useRealTimers();
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
  seamForTests.clear();
});

/** An order reply with these fields over a plain unpaid order. */
function order(fields: Record<string, JsonValue> = {}): JsonValue {
  return {
    id: 880001, order_no: '2025060310000001', status: 1, env: '1', num: 2, sale_price: '39.80', pay_amount: '79.60',
    express_price: '0.00', remark: null, created_at: '2025-06-03 10:00:00', paid_at: null, second: 600, com: null,
    express_company: null, express_no: null, return_no: null,
    sku: { id: 9001, attr_id_str: ['502'], img: [{ url: '/api/mock/picture/a.svg' }], goods: { title: '云南高山苹果' } },
    attr: [{ id: 501, name: '规格', children: [{ id: 502, name: '5斤装' }] }],
    address: { name: '李明', phone: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路 90 号' },
    merchant: { merchant_id: 201, refund_name: '张店长', refund_phone: '0571-1', refund_province_name: '浙江省', refund_city_name: '杭州市', refund_area_name: '上城区', refund_address: '解放路 1 号' },
    supplier: { refund_name: '供应链中心', refund_phone: '0871-2', refund_province_name: '云南省', refund_city_name: '昆明市', refund_area_name: '官渡区', refund_address: '春城路 8 号' },
    ...fields,
  };
}

function serve(body: JsonValue, extra: { delayMs?: number; times?: number } = {}): void {
  MockControl.script({ method: 'GET', path: PATH, json: { code: '1', message: 'ok', data: body }, ...extra });
}

const loads = () => MockControl.requests().filter((r) => r.path === PATH).length;
const sent = (path: string) => MockControl.requests().filter((r) => r.path === path);
const header = () => screen.getByTestId('detail-header').textContent;
const bar = () => screen.queryByTestId('detail-bar');
const barButtons = () => (bar() ? within(bar()!).queryAllByRole('button').map((b) => b.textContent) : null);

async function open(): Promise<void> {
  act(() => Navi.push(Pages_detail()));
  await waitFor(() => expect(screen.getByTestId('detail-scroll').dataset.status).not.toBe(''));
}

/** The detail as the order list opens it. */
function Pages_detail() {
  return pageOf('OrderDetailsPage', <OrderDetailsPage id={ID} />);
}

async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

describe('OrderDetailsPage', () => {
  it('before the first reply: the empty form of a missing status', async () => {
    serve(order(), { delayMs: 300 });
    act(() => Navi.push(Pages_detail()));
    expect(screen.getByTestId('detail-scroll').dataset.status).toBe('');
    expect(header()).toBe('');
    expect(screen.getByTestId('detail-icon').dataset.icon).toBe('images/dd_daifukuan_icon.png');
    expect(screen.getByTestId('detail-logistics')).toHaveTextContent('暂无物流暂无');
    expect(screen.getByTestId('detail-receiver')).toBeInTheDocument();
    expect(screen.getByTestId('zone-badge')).toHaveTextContent('兑换');
    expect(screen.getByTestId('goods-num')).toHaveTextContent('x1');
    expect(screen.getByTestId('goods-price')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('detail-freight')).toHaveTextContent('0.00');
    expect(screen.getByTestId('detail-remark')).toHaveTextContent('备注：无');
    expect(barButtons()).toEqual([]);
    await waitFor(() => expect(header()).toBe('等待买家付款'));
  });

  it('an unpaid order counts its deadline down, shows no hint and no payment time', async () => {
    serve(order({ second: 3725 }));
    await open();
    expect(screen.getByTestId('detail-countdown')).toHaveTextContent('剩余支付时间:01:02:05');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('detail-countdown')).toHaveTextContent('剩余支付时间:01:02:04');
    expect(screen.queryByTestId('detail-hint')).toBeNull();
    expect(screen.queryByTestId('detail-paid')).toBeNull();
    expect(screen.queryByTestId('detail-logistics')).toBeNull();
    expect(barButtons()).toEqual(['取消订单', '去付款']);
    expect(screen.getByTestId('detail-receiver')).toHaveTextContent('李明13800138000浙江省杭州市西湖区文三路 90 号');
    expect(screen.getByTestId('goods-sku')).toHaveTextContent('规格:5斤装');
    expect(screen.getByTestId('zone-badge')).toHaveTextContent('大众');
  });

  it('at the deadline the order is asked for again and shows what the server says; the list is told', async () => {
    // The newest script answers first: the reload's reply, then the first one.
    serve(order({ status: 0, second: 0, paid_at: null }));
    serve(order({ second: 2 }), { times: 1 });
    await open();
    act(() => vi.advanceTimersByTime(2000));
    await waitFor(() => expect(header()).toBe('订单已取消'));
    expect(loads()).toBe(2);
    expect(events).toEqual(['cancelOrder']);
    expect(bar()).toBeNull();
    expect(screen.getByTestId('detail-paid')).toBeInTheDocument();
    expect(screen.getByTestId('detail-logistics')).toBeInTheDocument();
  });

  it('a server that still says unpaid with no time left is shown as it is, without asking again and again', async () => {
    serve(order({ second: 0 }));
    serve(order({ second: 1 }), { times: 1 });
    await open();
    act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(loads()).toBe(2));
    await settle();
    act(() => vi.advanceTimersByTime(5000));
    await settle();
    expect(loads()).toBe(2);
    expect(header()).toBe('等待买家付款');
    expect(screen.getByTestId('detail-countdown')).toHaveTextContent('剩余支付时间:00:00:00');
    expect(events).toEqual(['cancelOrder']);
  });

  it('an unpaid order loaded with no time left is shown as the server sends it, and is not reloaded', async () => {
    serve(order({ second: null }));
    await open();
    await settle();
    expect(loads()).toBe(1);
    expect(header()).toBe('等待买家付款');
    expect(events).toEqual(['cancelOrder']);
  });

  it('a "second" that is not a whole number is a reply that cannot be read: "解析错误", the page keeps its empty form', async () => {
    serve(order({ second: '12.5' }));
    act(() => Navi.push(Pages_detail()));
    await waitFor(() => expect(Toast.current).toBe('解析错误'));
    expect(header()).toBe('');
    expect(screen.getByTestId('detail-scroll').dataset.status).toBe('');
  });

  it.each<{ name: string; fields: Record<string, JsonValue>; bar: string[] | null; refusal: string | null }>([
    { name: 'code 3 with a refusal', fields: { status: 3, com: 'zhongtong', express_company: '中通快递', express_no: '78312456901234', last_after_sale: { reason: '商品已发出' } }, bar: ['确认收货'], refusal: '商品已发出' },
    { name: 'code 3 with a return waybill', fields: { status: 3, return_no: '' }, bar: null, refusal: null },
    { name: 'code 1 with a return waybill', fields: { status: 1, return_no: 'SF1' }, bar: null, refusal: null },
    { name: 'code 10', fields: { status: 10 }, bar: [], refusal: null },
    { name: 'code 2 without an after-sale record', fields: { status: 2 }, bar: null, refusal: null },
    { name: 'a status sent as text', fields: { status: '3' }, bar: ['确认收货'], refusal: null },
  ])('$name: its bar and refusal card', async ({ fields, bar: expected, refusal }) => {
    serve(order(fields));
    await open();
    expect(barButtons()).toEqual(expected);
    if (refusal) expect(screen.getByTestId('detail-refusal')).toHaveTextContent(`拒绝理由${refusal}`);
    else expect(screen.queryByTestId('detail-refusal')).toBeNull();
  });

  it.each([
    { env: '2', who: '供应链中心0871-2', where: '云南省昆明市官渡区春城路 8 号' },
    { env: '1', who: '张店长0571-1', where: '浙江省杭州市上城区解放路 1 号' },
  ])('a return of zone $env goes to $who', async ({ env, who, where }) => {
    serve(order({ status: 5, env }));
    await open();
    expect(screen.getByTestId('detail-return')).toHaveTextContent(`退回地址${who}${where}`);
    expect(screen.queryByTestId('detail-receiver')).toBeNull();
    expect(screen.queryByTestId('detail-logistics')).toBeNull();
    expect(barButtons()).toEqual([]);
  });

  it('an address without a city joins the other three parts', async () => {
    serve(order({ address: { name: '王芳', phone: '1', province_name: '北京市', area_name: '朝阳区', address: '建国路 1 号' } }));
    await open();
    expect(screen.getByTestId('detail-receiver')).toHaveTextContent('北京市朝阳区建国路 1 号');
  });

  it.each([
    { button: '确认收货', status: 3, path: '/api/v1/order/done', toast: '收货成功' },
    { button: '取消退款', status: 8, path: '/api/v1/order/cancel', toast: '取消成功' },
  ])('"$button" sends one request under a double tap, toasts, reloads and tells the list', async ({ button, status, path, toast }) => {
    serve(order({ status: 4 }));
    serve(order({ status }), { times: 1 });
    MockControl.script({ method: 'POST', path, json: { code: '1', message: 'ok', data: null }, delayMs: 200 });
    await open();
    const press = screen.getByRole('button', { name: button });
    fireEvent.click(press);
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(press);
    await waitFor(() => expect(Toast.current).toBe(toast));
    await waitFor(() => expect(header()).toBe('感谢您的购买！'));
    expect(sent(path)).toHaveLength(1);
    expect(sent(path)[0].form).toEqual([['order_id', ID]]);
    expect(loads()).toBe(2);
    expect(events).toEqual(['cancelOrder']);
  });

  it('"取消订单" asks first: "取消" sends nothing, "确定" closes the order', async () => {
    serve(order({ status: 0 }));
    serve(order(), { times: 1 });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('确定取消该订单？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(sent('/api/v1/order/close')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(Toast.current).toBe('已取消'));
    await waitFor(() => expect(header()).toBe('订单已取消'));
    expect(sent('/api/v1/order/close')).toHaveLength(1);
    expect(events).toEqual(['cancelOrder']);
  });

  it('a refused action shows the server message and changes nothing', async () => {
    serve(order({ status: 3 }));
    MockControl.script({ method: 'POST', path: '/api/v1/order/done', json: { code: '0', message: '当前订单状态不可确认收货' } });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(Toast.current).toBe('当前订单状态不可确认收货'));
    await settle();
    expect(loads()).toBe(1);
    expect(events).toEqual([]);
    expect(header()).toBe('待收货');
  });

  it.each<[string, { json?: JsonValue; body?: string; contentType?: string; status?: number; drop?: boolean }, string]>([
    ['an empty body', { body: '' }, '请求失败'],
    ['malformed JSON', { contentType: 'application/json', body: '{"code":' }, '网络异常，请重试！'],
    ['a server error', { status: 502, body: '' }, '网络异常，请重试！'],
    ['a dropped connection', { drop: true }, '网络异常，请重试！'],
  ])('a receipt answered with %s toasts, leaves the order as it was and tells nobody', async (_name, reply, toast) => {
    serve(order({ status: 3 }));
    MockControl.script({ method: 'POST', path: '/api/v1/order/done', ...reply });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(Toast.current).toBe(toast));
    await settle();
    expect(loads()).toBe(1);
    expect(events).toEqual([]);
    expect(barButtons()).toEqual(['确认收货']);
  });

  it('"复制" puts the order number as sent on the clipboard', async () => {
    const written: string[] = [];
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void written.push(text) } });
    serve(order({ order_no: ' 2025-A ' }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(Toast.current).toBe('订单编号已复制'));
    expect(written).toEqual([' 2025-A ']);
    expect(seamForTests.calls('clipboard.write').map((c) => c.detail)).toEqual([{ text: ' 2025-A ' }]);
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    seamForTests.use({ clipboard: { write: { error: { message: 'denied' } } } });
    serve(order());
    await open();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(Toast.current).toBe('复制失败'));
  });

  it.each([
    { name: 'a waybill without a carrier code', fields: { status: 3, com: null, express_no: '7831' } },
    { name: 'a carrier code "null"', fields: { status: 3, com: 'null', express_no: '7831' } },
  ])('$name: "暂无物流详情", nothing opens', async ({ fields }) => {
    serve(order(fields as Record<string, JsonValue>));
    await open();
    fireEvent.click(screen.getByTestId('detail-logistics'));
    expect(Toast.current).toBe('暂无物流详情');
    expect(Navi.routeNames()).toEqual(['/', 'OrderDetailsPage']);
  });

  it('the logistics card opens tracking with the carrier code and waybill number', async () => {
    serve(order({ status: 3, com: 'zhongtong', express_company: '中通快递', express_no: '78312456901234' }));
    await open();
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('detail-logistics'));
    expect(push.mock.calls[0][0].pageName).toBe('ExpressPage');
    expect((push.mock.calls[0][0].element as { props: unknown }).props).toEqual({ com: 'zhongtong', expressNo: '78312456901234' });
    push.mockRestore();
  });

  it('back from the cashier, the order is asked for again; back from tracking it is not', async () => {
    serve(order({ status: 2, paid_at: '2025-06-03 10:05:00' }));
    serve(order(), { times: 1 });
    await open();
    // A plain page stands in for the cashier, which asks for the same order itself.
    const push = vi.spyOn(Navi, 'push').mockImplementation((page) => {
      NaviKey.navigator.push(page.pageName, pageOf(page.pageName, <p>cashier</p>), false);
    });
    fireEvent.click(screen.getByRole('button', { name: '去付款' }));
    push.mockRestore();
    expect(Navi.routeNames()).toEqual(['/', 'OrderDetailsPage', 'PayOrderPage']);
    await settle();
    expect(loads()).toBe(1);
    act(() => {
      Navi.pop();
    });
    await waitFor(() => expect(header()).toBe('等待卖家发货'));
    expect(loads()).toBe(2);
    act(() => NaviKey.navigator.push('ExpressPage', pageOf('ExpressPage', <p>tracking</p>), false));
    act(() => {
      Navi.pop();
    });
    await settle();
    expect(loads()).toBe(2);
  });

  it.each<[string, { json?: JsonValue; body?: string; status?: number }, string | null]>([
    ['"data" null', { json: { code: '1', data: null } }, null],
    ['an empty body', { body: '' }, '请求失败'],
    ['a failure code', { json: { code: '0', message: '订单不存在' } }, '订单不存在'],
    ['a server error', { status: 500, body: 'oops' }, '网络异常，请重试！'],
    ['nested records of the wrong kind', { json: { code: '1', data: { status: 3, sku: 'x', address: [], merchant: 5 } } }, '解析错误'],
    ['numbers as text and missing keys', { json: { code: '1', data: { status: 4, num: '3', pay_amount: 12 } } }, null],
  ])('%s: no crash, the page keeps its frame', async (_name, reply, toast) => {
    MockControl.script({ method: 'GET', path: PATH, ...reply });
    act(() => Navi.push(Pages_detail()));
    await settle();
    await settle();
    if (toast) await waitFor(() => expect(Toast.current).toBe(toast));
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    expect(screen.getByTestId('detail-goods')).toBeInTheDocument();
  });
});
