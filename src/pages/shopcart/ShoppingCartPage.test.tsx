/*
 * Runs the whole cart page against the mock API: a test mounts the page in a navigator, taps
 * through test ids, and then reads the request log, the toast and the DOM. Replies are scripted
 * before the request they answer, and a delay in one keeps a request under way while further taps
 * arrive. Most expectations on paths rely on the log being cleared once the page has loaded, so
 * that they cover just what the test set off. The demo member's cart, with its four shop blocks,
 * is the common starting point.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { pageOf } from '../../navigatorManager/Page';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { ShoppingCartPage } from './ShoppingCartPage';

setupMockApi();

// The token has to be saved before a test mounts the page, because the page sends its requests as
// soon as it opens. The titles, counts and ids expected below belong to this member's cart.
beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  PageEventBus.resetForTests();
});
// The toast is reset inside `act` because that may update a component still on screen. Restoring
// the mocks here also undoes the `Navi` and `Date.now` spies of a test that failed halfway, which
// would otherwise reach the next one.
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Functions rather than values, so that `waitFor` sees the current log and DOM each time it tries
 * again.
 */
const paths = () => MockControl.requests().map((r) => r.path);
const shops = () => screen.queryAllByTestId('cart-shop');
const shopTitles = () => screen.queryAllByTestId('cart-shop-title').map((node) => node.textContent);

/**
 * Waits until both requests are in the log, in either order, not until they are answered. Tests
 * with failing or empty replies can therefore use it, where waiting for content would time out.
 */
async function open(): Promise<void> {
  mountNavigator([null, pageOf('MainPage', <ShoppingCartPage />)]);
  await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(['/api/v1/cart', '/api/v1/good/list'])));
}

/**
 * Waits for the content of both replies and then empties the log. Without the clearing, the two
 * opening requests would show up in each later comparison of `paths()`.
 */
async function openLoaded(): Promise<void> {
  await open();
  await waitFor(() => expect(shops()).toHaveLength(4));
  await screen.findByText('更多好物');
  MockControl.clearLog();
}

/**
 * Matches on part of the line's text, since a line also holds its tag, price and count. The first
 * match wins, so titles must be distinct; the error names the title instead of leaving a later
 * query to fail on undefined.
 */
function lineOf(title: string): HTMLElement {
  const found = screen.getAllByTestId('cart-line').find((node) => node.textContent?.includes(title));
  if (!found) throw new Error(`no line ${title}`);
  return found;
}

describe('ShoppingCartPage', () => {
  it('shows the blocks by shop ("平台" without a merchant), the lines and the recommendations', async () => {
    await openLoaded();
    expect(shopTitles()).toEqual(['优品数码专营店', '平台', '禾木家居生活馆', '杭州鲜果坊']);
    expect(within(lineOf('快充移动电源')).getByTestId('cart-pay')).toHaveTextContent('已下架');
    expect(within(lineOf('有机纯牛奶')).getByTestId('zone-tag')).toHaveTextContent('自营');
    expect(within(lineOf('降噪蓝牙耳机')).getByTestId('cart-count')).toHaveTextContent('9');
    expect(screen.getByTestId('cart-more-grid').children.length).toBeGreaterThan(0);
    expect(screen.getByRole('heading', { name: '购物车' })).toBeInTheDocument();
    expect(screen.getByTestId('cart-edit')).toHaveTextContent('编辑');
    expect(screen.queryByTestId('cart-edit-bar')).toBeNull();
  });

  it('"+" at the stock limit toasts and sends nothing; a double tap on "+" with a slow reply sends once', async () => {
    await openLoaded();
    // The earphones stand at 9 with a stock of 9, so the limit is found before any request is
    // sent.
    fireEvent.click(within(lineOf('降噪蓝牙耳机')).getByTestId('cart-plus'));
    expect(Toast.current).toBe('超过最大库存值：9');
    // The delay of 1200 ms must outlast the pause of 850 ms below, so that the third tap comes
    // while the first update is still unanswered.
    MockControl.script({ method: 'POST', path: '/api/v1/updateCart', json: { code: '1', data: null }, delayMs: 1200, times: 1 });
    const plus = within(lineOf('纯棉圆领短袖T恤')).getByTestId('cart-plus');
    fireEvent.click(plus);
    fireEvent.click(plus);
    // The second tap falls within the button's guard of 800 ms. The third comes after it, so just
    // the pending update can hold it back. One request and a count going from 1 to 2 show that
    // both taps were dropped.
    await new Promise((resolve) => setTimeout(resolve, 850));
    fireEvent.click(plus);
    await waitFor(() => expect(within(lineOf('纯棉圆领短袖T恤')).getByTestId('cart-count')).toHaveTextContent('2'), { timeout: 2000 });
    expect(paths()).toEqual(['/api/v1/updateCart']);
  });

  it('edit mode: a shop and a line in another shop, "删除" twice with a slow reply deletes once in screen order, then reloads', async () => {
    await openLoaded();
    fireEvent.click(screen.getByTestId('cart-edit'));
    expect(screen.getByTestId('cart-edit')).toHaveTextContent('完成');
    expect(screen.queryByText('更多好物')).toBeNull();
    // The cart ids are read now, because the reload that follows the delete may replace these
    // nodes.
    const shirt = lineOf('纯棉圆领短袖T恤').getAttribute('data-cart-id');
    const earphones = lineOf('降噪蓝牙耳机').getAttribute('data-cart-id');
    // The shirt is selected before the earphones, though it stands below them on the page. The
    // form expected further down has the earphones first, so the ids follow the order of the cart
    // and not that of the taps.
    fireEvent.click(within(lineOf('纯棉圆领短袖T恤')).getByTestId('selection-mark'));
    fireEvent.click(within(lineOf('降噪蓝牙耳机')).getByTestId('selection-mark'));
    MockControl.script({ method: 'POST', path: '/api/v1/delcart', json: { code: '1', data: null }, delayMs: 300, times: 1 });
    fireEvent.click(screen.getByTestId('cart-delete'));
    // 100 ms into a reply that takes 300 ms, so the first delete is surely still pending at the
    // second tap.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Past the button's own guard, the delete under way still holds the second one back.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    fireEvent.click(screen.getByTestId('cart-delete'));
    // The mocked clock stands still at one value, so it is put back before the waiting starts.
    vi.restoreAllMocks();
    await waitFor(() => expect(paths()).toContain('/api/v1/cart'));
    // An exact list: a second delete would add a path, and a missing reload would leave one out.
    expect(paths()).toEqual(['/api/v1/delcart', '/api/v1/cart']);
    expect(MockControl.requests()[0].form).toEqual([['ids', `${earphones},${shirt}`]]);
    // The reload (the stand-in's own lines, as the scripted reply deleted nothing) clears the selection.
    await waitFor(() => expect(screen.getAllByTestId('selection-mark').map((m) => m.querySelector('img')?.dataset.selected)).not.toContain('true'));
    expect(screen.getByTestId('cart-edit')).toHaveTextContent('完成');
  });

  it('"删除" with nothing selected toasts "请选择要删除的商品"', async () => {
    await openLoaded();
    fireEvent.click(screen.getByTestId('cart-edit'));
    fireEvent.click(screen.getByTestId('cart-delete'));
    expect(Toast.current).toBe('请选择要删除的商品');
    // The opening requests were cleared from the log, so an empty list means that no delete was
    // sent.
    expect(paths()).toEqual([]);
  });

  it('"去付款" and a tap on a line open order creation from the cart; the shop row opens the shop, "平台" nothing', async () => {
    await openLoaded();
    const pushed: { name: string; props: unknown }[] = [];
    const record = (page: { pageName: string; element: unknown }) => pushed.push({ name: page.pageName, props: (page.element as ReactElement).props });
    // Both ways of pushing are replaced, so the cart stays on top and the taps can go on one after
    // another. They write to one list, which keeps the order across the two.
    vi.spyOn(Navi, 'pushForResult').mockImplementation((page) => {
      record(page);
      return Promise.resolve(undefined);
    });
    vi.spyOn(Navi, 'push').mockImplementation((page) => {
      record(page);
    });
    fireEvent.click(within(lineOf('降噪蓝牙耳机')).getByTestId('cart-pay'));
    fireEvent.click(within(lineOf('有机纯牛奶')).getByTestId('cart-line-title'));
    // The power bank is off the shelf, so this tap adds nothing. Neither does the next one on
    // "平台", which is why five taps leave three entries.
    fireEvent.click(within(lineOf('快充移动电源')).getByTestId('cart-line-title'));
    fireEvent.click(screen.getAllByTestId('cart-shop-title')[1]);
    fireEvent.click(screen.getAllByTestId('cart-shop-title')[0]);
    // `num` is the line's count as text, and the line under "平台" carries merchant id "0". The SKU
    // id is checked for being digits alone, as its value belongs to the demo data.
    expect(pushed).toEqual([
      { name: 'CreateOrderPage', props: { isCart: true, sku_id: expect.stringMatching(/^\d+$/), num: '9', merchant_id: '203' } },
      { name: 'CreateOrderPage', props: { isCart: true, sku_id: expect.stringMatching(/^\d+$/), num: '1', merchant_id: '0' } },
      { name: 'StoreDetailsPage', props: { merchantId: '203' } },
    ]);
  });

  it('"cartRefresh" reloads the cart and the recommendations, "orderRefresh" the cart; both clear the selection', async () => {
    await openLoaded();
    // The selection marks exist in edit mode alone, so it must be on before one can be tapped.
    fireEvent.click(screen.getByTestId('cart-edit'));
    fireEvent.click(screen.getAllByTestId('selection-mark')[0]);
    act(() => PageEventBus.notify(['ShoppingCartPageState'], 'orderRefresh'));
    await waitFor(() => expect(paths()).toEqual(['/api/v1/cart']));
    await waitFor(() => expect(screen.getAllByTestId('selection-mark')[0].querySelector('img')).toHaveAttribute('data-selected', 'false'));
    MockControl.clearLog();
    act(() => PageEventBus.notify(['ShoppingCartPageState'], 'cartRefresh'));
    // Sorted because the two requests are independent and their order is no part of what is
    // checked.
    await waitFor(() => expect(paths().sort()).toEqual(['/api/v1/cart', '/api/v1/good/list']));
    MockControl.clearLog();
    act(() => PageEventBus.notify(['ShoppingCartPageState'], 'refreshUserInfo'));
    // An event the page doesn't handle should cause nothing, so there is nothing to wait for. The
    // short pause gives an unwanted request time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(paths()).toEqual([]);
  });

  it('a failed first page of recommendations asks for no further page', async () => {
    // `open` is used here and not `openLoaded`, because the "更多好物" heading shows for a filled list
    // only and would never come.
    MockControl.script({ method: 'GET', path: '/api/v1/good/list', status: 500, body: 'down', times: 1 });
    await open();
    await waitFor(() => expect(Toast.current).toBe('网络异常，请重试！'));
    // An empty list leaves the end of the scroll area in view, where a further page could be asked
    // for; 300 ms gives such a request time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Reads the `page` value of each recommendation request, so a second attempt at page 1 would
    // fail the comparison as well as a request for page 2.
    const pages = () => MockControl.requests().filter((r) => r.path === '/api/v1/good/list').map((r) => r.query.find(([k]) => k === 'page')?.[1]);
    expect(pages()).toEqual(['1']);
    expect(shops()).toHaveLength(4);
  });

  it('an empty cart shows "购物车空空如也~" with the recommendations below', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/cart', json: { code: '1', data: { data: [] } } });
    await open();
    expect(await screen.findByText('购物车空空如也~')).toBeInTheDocument();
    expect(await screen.findByText('更多好物')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('cart-edit'));
    // Edit mode can be entered without any line, and the bar comes up all the same.
    expect(screen.getByTestId('cart-edit-bar')).toBeInTheDocument();
  });

  // Joins method and path to a reply, so that one row of the table can serve both endpoints.
  const bad = (method: string, path: string, reply: Partial<ScriptedReply>): ScriptedReply => ({ method, path, ...reply });
  const REPLIES: { name: string; reply: Partial<ScriptedReply>; toast: string }[] = [
    { name: 'a failure code', reply: { json: { code: '0', message: '服务繁忙' } }, toast: '服务繁忙' },
    { name: '"data" null', reply: { json: { code: '1', data: null } }, toast: '' },
    { name: 'an empty body', reply: {}, toast: '解析错误' },
    { name: 'a server error', reply: { status: 500, body: 'oops' }, toast: '网络异常，请重试！' },
    { name: 'wrong types', reply: { json: { code: '1', data: { data: 'none' } } }, toast: '' },
    { name: 'text for a list', reply: { json: { code: '1', data: '[]' } }, toast: '' },
  ];

  it.each(REPLIES)('the cart and the recommendations answered with $name: the page stands, no uncaught error', async ({ reply }) => {
    MockControl.script(bad('GET', '/api/v1/cart', reply));
    MockControl.script(bad('GET', '/api/v1/good/list', reply));
    await open();
    // The replies and their toasts arrive while waiting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('heading', { name: '购物车' })).toBeInTheDocument();
    expect(screen.getByTestId('cart-edit')).toBeInTheDocument();
    // A length can't be negative, so this asks for no shop block at all, whichever reply came.
    expect(shops().length).toBeLessThanOrEqual(0);
  });

  it.each([
    { name: 'lines with wrong kinds of values', data: [{ merchant_id: null, merchant: { merchant_name: null }, goods: [{ cart_id: 1, title: null, count: 'x', status: 1, sku: { sale_price: null, attr_id_str: [] } }] }] },
    { name: 'a shop without lines', data: [{ merchant_id: 5, merchant: { merchant_name: '小店' } }] },
    { name: 'a shop with "goods" null', data: [{ merchant_id: 5, goods: null }] },
  ])('a cart with $name shows empty values', async ({ data }) => {
    MockControl.script({ method: 'GET', path: '/api/v1/cart', json: { code: '1', data: { data } } });
    await open();
    // A shop counts as a block even when its goods are missing or null.
    await waitFor(() => expect(shops()).toHaveLength(1));
    // React leaves out a bare null or undefined, but joining one into a string prints the word.
    // These two checks catch a label such as "规格:" with "null" behind it.
    expect(document.body.textContent).not.toContain('null');
    expect(document.body.textContent).not.toContain('undefined');
  });

  it.each<{ path: string; reply: Partial<ScriptedReply>; toast: string }>([
    { path: '/api/v1/updateCart', reply: { json: { code: '0', message: '库存不足' } }, toast: '库存不足' },
    { path: '/api/v1/updateCart', reply: { json: { code: '1' } }, toast: '' },
    { path: '/api/v1/updateCart', reply: { body: '' }, toast: '请求失败' },
    { path: '/api/v1/updateCart', reply: { drop: true }, toast: '网络异常，请重试！' },
    { path: '/api/v1/delcart', reply: { json: { code: '0', message: '删除失败' } }, toast: '删除失败' },
    { path: '/api/v1/delcart', reply: { body: '{' }, toast: '解析错误' },
    { path: '/api/v1/delcart', reply: { status: 502 }, toast: '网络异常，请重试！' },
  ])('$path answered with $reply: "$toast"', async ({ path, reply, toast }) => {
    await openLoaded();
    MockControl.script({ method: 'POST', path, ...reply });
    // A delete is sent only with something selected, so edit mode and one mark come first.
    // Otherwise the page would answer with its own toast and the wait for the path would time out.
    if (path === '/api/v1/delcart') {
      fireEvent.click(screen.getByTestId('cart-edit'));
      fireEvent.click(screen.getAllByTestId('selection-mark')[1]);
      fireEvent.click(screen.getByTestId('cart-delete'));
    } else {
      fireEvent.click(within(lineOf('纯棉圆领短袖T恤')).getByTestId('cart-plus'));
    }
    await waitFor(() => expect(paths()).toContain(path));
    // The reply and its toast arrive while waiting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(Toast.current).toBe(toast);
    // Whatever the reply, the blocks loaded before stay on the page; a failed delete takes nothing
    // away.
    expect(shops()).toHaveLength(4);
  });
});
