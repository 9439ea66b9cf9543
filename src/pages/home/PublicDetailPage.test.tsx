/*
 * Exercises the goods detail page inside the app's real navigator and overlay, against a mock API
 * that records requests and can be scripted per path. A test opens the page over a root page, taps
 * through the page or its SKU sheet, then checks the DOM, the route names, the current toast and
 * the recorded requests. Navigator, overlay, event bus, login and toast are shared module state,
 * so hooks reset them around the tests. A member is signed in by default, and guest tests clear
 * the login before opening the page. Scripted replies must be in place before the action that
 * sends the request.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { NavigatorView } from '../../navigatorManager/NavigatorView';
import { OverlayView } from '../../navigatorManager/OverlayView';
import { pageOf } from '../../navigatorManager/Page';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { PublicDetailPage, type PublicDetailPageProps } from './PublicDetailPage';

setupMockApi();

/** The stand-in's cardigan: 红色 / 藏青 x S / M / L; 红色 M (9034) costs 189.00, 藏青 L (9038) is sold out. */
const CARDIGAN: PublicDetailPageProps = { goodsId: '108', merchantId: '204' };
/** The platform's own milk: no merchant. */
const MILK: PublicDetailPageProps = { goodsId: '201', merchantId: '0' };
const DETAIL = '/api/v1/good/detail';

/**
 * Waits inside act, so state updates from timers and promises that finish meanwhile are applied
 * before the next assertion. Even 0 ms yields one timer turn, which lets pending promise callbacks
 * run.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Opens the app's frame with a root page and the goods detail on top of it. */
async function open(props: PublicDetailPageProps, { waitFor: text }: { waitFor?: string } = {}): Promise<void> {
  // Both views are mounted before the pushes: pages show in the navigator, while the overlay has a
  // view of its own.
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  // The root page goes in first, so closing the detail leaves a route behind and tests can tell
  // "page closed" from "nothing open" by the names ['MainPage'].
  act(() => {
    NaviKey.navigator.push('MainPage', pageOf('MainPage', <div>首页</div>), false);
    NaviKey.navigator.push('PublicDetailPage', pageOf('PublicDetailPage', <PublicDetailPage {...props} />), false);
  });
  // Without a text the helper returns right after the push, which lets a test act before the
  // detail reply or expect a load that shows no title.
  if (text) await screen.findByText(text);
}

/**
 * Queries are scoped and run afresh on each call, because the page stays mounted under the sheet
 * and both show a price and a stock. A missing page makes the helper throw rather than match
 * something elsewhere.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-page="PublicDetailPage"]')!);
const sheet = () => within(screen.getByTestId('sku-sheet'));
/**
 * Finds the label's span but returns the enclosing button, which carries both the click handler
 * and the selected class.
 */
const chip = (name: string) => sheet().getByText(name, { selector: 'span' }).closest('button')!;
const requestsTo = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Reads the props from the element handed to the navigator, so a test can check what a page was
 * opened with regardless of what that page renders.
 */
const topProps = () => (NaviKey.navigator.routes.at(-1)?.page.element as ReactElement<Record<string, unknown>>).props;

/**
 * Settles after the click so that effects of an asynchronous handler are visible to the next line.
 * Tests that need two clicks in the same instant call fireEvent directly.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settle();
}

/** Taps with the 800 ms tap guard of every button behind it. */
async function tapLater(element: HTMLElement): Promise<void> {
  // 810 ms is just past the 800 ms guard, so a tap shortly before cannot swallow this one.
  await settle(810);
  await tap(element);
}

async function openSheet(button: '加入购物车' | '立即购买' | '选择规格'): Promise<void> {
  await tap(page().getByText(button).closest('button')!);
  // Taps reach the sheet once it has slid in (until then its body takes no pointer events).
  const body = (await screen.findByTestId('sku-sheet')).closest<HTMLElement>('.adm-popup-body')!;
  // The limit of 3000 ms replaces the library's default of one second, leaving room for the
  // slide-in animation.
  await waitFor(() => expect(body.style.pointerEvents).toBe('unset'), { timeout: 3000 });
}

/**
 * The label appears just in the failure message, to tell two confirmations in one test apart. Use
 * this helper where the sheet is expected to close; a refused choice keeps it open and would time
 * out here.
 */
async function confirmSheet(label = ''): Promise<void> {
  await tap(within(screen.getByTestId('sku-sheet')).getByText('确定').closest('button')!);
  // The sheet slides away before the confirmation runs.
  await waitFor(() => expect(screen.queryByTestId('sku-sheet'), `${label} toast: ${Toast.current} sheets: ${screen.queryAllByTestId('sku-sheet').length}`).toBeNull(), { timeout: 3000 });
  await settle();
}

// The saved token signs a member in for the tests that follow. Without it the login gate would
// send "加入购物车" and the other foot bar buttons to the sign-in page.
beforeEach(() => {
  NaviKey.navigator.reset();
  NaviKey.overlay.reset();
  PageEventBus.resetForTests();
  SPManager.saveToken(demoMembers.active.token);
});
// A toast renders into a React root of its own: its teardown runs inside act too.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

describe('PublicDetailPage: the goods item', () => {
  it('loads by goods_id and merchant_id and shows title, price, sales, stock, shop and description', async () => {
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    // Comparing the whole list of key and value pairs also proves that the detail was requested
    // exactly once, with these two parameters in this order and no others.
    expect(requestsTo(DETAIL).map((r) => r.query)).toEqual([
      [
        ['goods_id', '108'],
        ['merchant_id', '204'],
      ],
    ]);
    expect(page().getByTestId('pd-price')).toHaveTextContent('¥169.00');
    expect(page().getByTestId('pd-sales')).toHaveTextContent('销量：1486');
    expect(page().getByTestId('pd-stock')).toHaveTextContent('库存：128');
    expect(page().getByTestId('pd-shop')).toHaveTextContent('禾木家居生活馆');
    expect(page().getByText('店铺')).toBeInTheDocument();
    expect(page().getAllByTestId('cached-image')).toHaveLength(3);
  });

  it('the description goes through the safe-HTML view: no script, no event handlers', async () => {
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    const html = page().getByTestId('pd-content');
    expect(html).toHaveTextContent('洗涤建议：冷水手洗，平铺晾干。');
    // Checks the parsed DOM for a script element and the markup for handler attributes, since an
    // element that survived with onerror would pass the first check alone.
    expect(html.querySelector('script')).toBeNull();
    expect(html.innerHTML).not.toMatch(/onload|onerror|__goodsScriptRan/);
  });

  it('goods of the platform show no shop row and no "店铺"; "客服" asks for the system list', async () => {
    await open(MILK, { waitFor: '有机纯牛奶 250ml×12盒' });
    expect(page().queryByTestId('pd-shop')).toBeNull();
    expect(page().queryByText('店铺')).toBeNull();
    await tap(page().getByText('客服').closest('button')!);
    expect(await screen.findByRole('dialog', { name: '联系客服' })).toBeInTheDocument();
    // Platform goods carry no merchant phone to show, so the dialog needs this one request; the
    // merchant case below expects zero.
    expect(requestsTo('/api/v1/customList')).toHaveLength(1);
  });

  it('"客服" of a merchant\'s goods shows the merchant\'s phone without a request', async () => {
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    await tap(page().getByText('客服').closest('button')!);
    expect(await screen.findByTestId('service-phone')).toHaveTextContent('电话：0571-89177025');
    expect(requestsTo('/api/v1/customList')).toHaveLength(0);
  });

  it('the shop row and "店铺" open the merchant detail with the merchant\'s id, also for a guest', async () => {
    // Clears the token saved by beforeEach, so reaching the shop page shows that this route is
    // outside the login gate.
    SPManager.resetForTests();
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    await tap(page().getByTestId('pd-shop'));
    expect(Navi.routeNames().at(-1)).toBe('StoreDetailsPage');
    expect(topProps()).toEqual({ merchantId: '204' });
  });

  it('the top bar follows the scroll offset and only it rebuilds', async () => {
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    const body = page().getByTestId('pd-body');
    const alpha = () => page().getByTestId('pd-nav').getAttribute('data-alpha');
    const title = page().getByTestId('pd-title');
    // The alpha is the offset cut to a whole number and held between 0 and 255: 100.7 gives 100,
    // 0.9 gives 0, 256 stays at 255 and -20 becomes 0.
    for (const [offset, expected] of [
      [100.7, '100'],
      [0.9, '0'],
      [255, '255'],
      [256, '255'],
      [-20, '0'],
    ] as const) {
      act(() => {
        body.scrollTop = offset;
        fireEvent.scroll(body);
      });
      // jsdom keeps scrollTop as set, negatives included.
      expect(alpha()).toBe(expected);
    }
    // toBe compares node identity: the title must still be the very element found before the
    // scrolling, not an equal one mounted anew.
    expect(page().getByTestId('pd-title')).toBe(title);
  });
});

describe('PublicDetailPage: the SKU sheet', () => {
  it('preselects the current SKU; 红色 + M shows that SKU\'s own price and stock; a sold-out SKU refuses with "库存为0"', async () => {
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    await openSheet('加入购物车');
    expect(chip('红色')).toHaveClass('sku-chip--selected');
    expect(chip('S')).toHaveClass('sku-chip--selected');
    expect(sheet().getByTestId('sku-price')).toHaveTextContent('¥169.00');

    // The colour stays 红色 from the preselection, so this one tap moves the choice from 红色 S at
    // 169.00 to 红色 M at 189.00.
    await tap(chip('M'));
    expect(sheet().getByTestId('sku-price')).toHaveTextContent('¥189.00');
    expect(sheet().getByTestId('sku-stock')).toHaveTextContent('库存：56');

    // After this tap the choice is 藏青 M; the next one makes it 藏青 L, the sold-out SKU.
    await tap(chip('藏青'));
    await tap(chip('L'));
    expect(sheet().getByTestId('sku-stock')).toHaveTextContent('库存：0');
    await tap(sheet().getByText('确定').closest('button')!);
    expect(Toast.current).toBe('库存为0');
    // A refusal leaves the sheet open for another choice, and the check happens before any request
    // is sent.
    expect(screen.getByTestId('sku-sheet')).toBeInTheDocument();
    expect(requestsTo('/api/v1/addcart')).toHaveLength(0);
  });

  it('the count stays within 1 and the stock, and stays as it was when the SKU changes', async () => {
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    await openSheet('加入购物车');
    await tap(chip('L')); // 红色 L: stock 9
    const count = () => sheet().getByTestId('sku-count').textContent;
    await tap(sheet().getByTestId('sku-minus'));
    expect(count()).toBe('1');
    // Twelve steps from 1 would reach 13, but the count stops at the stock of 9. The clicks come
    // without a pause, so the plus button must accept taps faster than the 800 ms guard allows.
    for (let i = 0; i < 12; i += 1) fireEvent.click(sheet().getByTestId('sku-plus'));
    await settle();
    expect(count()).toBe('9');
    await tapLater(chip('藏青')); // 藏青 L: stock 0
    // The count is not pulled down to the new stock of 0; it stays at 9, and the plus tap below
    // cannot raise it further.
    expect(count()).toBe('9');
    await tap(sheet().getByTestId('sku-plus'));
    expect(count()).toBe('9');
  });

  it('"加入购物车" posts goods_id, sku_id, count and merchant_id once under a double tap, then "cartRefresh" and the toast', async () => {
    const heard: (string | undefined)[] = [];
    // Registers under the cart page's state name, so the test hears what that page would hear
    // without mounting it. The list keeps repeats, so a doubled event would fail the comparison.
    PageEventBus.register({ stateName: 'ShoppingCartPageState', update: (event) => heard.push(event) });
    // The 300 ms delay keeps the request under way after the sheet has gone; the later wait of 400
    // ms outlasts it before the requests and the toast are checked.
    MockControl.script({ method: 'POST', path: '/api/v1/addcart', json: { code: '1', message: 'ok', data: null }, delayMs: 300 });
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    await openSheet('加入购物车');
    await tap(chip('M'));
    await tap(sheet().getByTestId('sku-plus'));
    const confirm = sheet().getByText('确定').closest('button')!;
    // Both clicks go out with no await between them, so the second arrives before anything has
    // settled. A single recorded form then proves that the repeat was dropped.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByTestId('sku-sheet')).toBeNull());
    await settle(400);
    expect(requestsTo('/api/v1/addcart').map((r) => r.form)).toEqual([
      [
        ['goods_id', '108'],
        ['sku_id', '9034'],
        ['count', '2'],
        ['merchant_id', '204'],
      ],
    ]);
    expect(heard).toEqual(['cartRefresh']);
    expect(Toast.current).toBe('加入购物车成功');
    // The price row follows the choice.
    expect(page().getByTestId('pd-price')).toHaveTextContent('¥189.00');
  });

  it('a refused add shows the server\'s message and sends no event', async () => {
    const heard: (string | undefined)[] = [];
    PageEventBus.register({ stateName: 'ShoppingCartPageState', update: (event) => heard.push(event) });
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    await openSheet('加入购物车');
    await tap(chip('L'));
    // Eight steps take the count from 1 to 9, exactly the stock of 红色 L. The sheet therefore
    // accepts it, and the refusal has to come from the server.
    for (let i = 0; i < 8; i += 1) fireEvent.click(sheet().getByTestId('sku-plus'));
    MockControl.script({ method: 'POST', path: '/api/v1/addcart', json: { code: '0', message: '库存不足' } });
    await confirmSheet();
    await waitFor(() => expect(Toast.current).toBe('库存不足'));
    expect(heard).toEqual([]);
  });

  it('"立即购买" and "选择规格" open order creation with the sheet\'s SKU and count and the page\'s merchant id', async () => {
    // The goods record names another merchant: the page's own id is the one passed on.
    MockControl.script({
      method: 'GET',
      path: DETAIL,
      json: { code: '1', data: { goods_id: 108, merchant_id: 999, title: '开衫', price: { id: 77, stock: 3, attr_id_str: [] }, sku_data: {} } },
    });
    // The scripted record has no attr and an empty sku_data, so the sheet falls back to the
    // record's own price entry: SKU 77 with stock 3.
    await open(CARDIGAN, { waitFor: '开衫' });
    await openSheet('立即购买');
    await tap(sheet().getByTestId('sku-plus'));
    await confirmSheet('first');
    expect(Navi.routeNames().at(-1)).toBe('CreateOrderPage');
    // merchant_id is 204 from the page's props although the record says 999, and num is the count
    // as a string after one step from 1 to 2.
    expect(topProps()).toEqual({ isCart: false, sku_id: '77', num: '2', merchant_id: '204' });

    // Closes the order page so that the same detail page can open its sheet a second time; the
    // wait lets the transition end.
    act(() => void Navi.pop());
    await settle(400);
    await openSheet('选择规格');
    await confirmSheet('second');
    // num is back at 1: the 2 chosen in the first sheet does not carry over to the next opening.
    expect(topProps()).toEqual({ isCart: false, sku_id: '77', num: '1', merchant_id: '204' });
  });

  it('a value whose id is no integer finds no SKU: the sheet shows none and refuses like a sold-out choice', async () => {
    // The entry under the key "12" is a trap. If the unusable id "red" were simply left out, 红色 +
    // M would build the key "12" and find SKU 71 at 1.00. The choice has to find nothing instead,
    // while 藏青 + M still has its regular entry under "5,12".
    MockControl.script({
      method: 'GET',
      path: DETAIL,
      json: {
        code: '1',
        data: {
          title: '开衫',
          attr: [
            { id: 1, name: '颜色', children: [{ id: 'red', name: '红色' }, { id: 5, name: '藏青' }] },
            { id: 2, name: '尺码', children: [{ id: 12, name: 'M' }] },
          ],
          price: { id: 70, stock: 4, sale_price: '99.00', attr_id_str: ['5', '12'] },
          sku_data: { '5,12': { id: 70, stock: 4, sale_price: '99.00' }, '12': { id: 71, stock: 9, sale_price: '1.00' } },
        },
      },
    });
    await open(CARDIGAN, { waitFor: '开衫' });
    await openSheet('加入购物车');
    await tap(chip('红色'));
    // The anchored patterns matter here, because a plain string matches as a substring and "¥"
    // would also accept "¥99.00".
    expect(sheet().getByTestId('sku-price')).toHaveTextContent(/^¥$/);
    expect(sheet().getByTestId('sku-stock')).toHaveTextContent(/^库存：$/);
    await tap(sheet().getByText('确定').closest('button')!);
    expect(Toast.current).toBe('库存为0');
    expect(requestsTo('/api/v1/addcart')).toHaveLength(0);
  });

  it('a goods item without attributes shows no groups and confirms its own price', async () => {
    await open({ goodsId: '109', merchantId: '202' }, { waitFor: '古法手工红糖 400g' });
    await openSheet('立即购买');
    expect(sheet().queryAllByTestId('sku-group')).toHaveLength(0);
    expect(sheet().getByTestId('sku-price')).toHaveTextContent('¥25.90');
    await confirmSheet();
    expect(topProps()).toMatchObject({ sku_id: '9039', num: '1' });
  });
});

describe('PublicDetailPage: the login gate', () => {
  // Each label runs as its own test. The gate has to stop the action as well as postpone it: after
  // going back, no sheet or dialog may appear and no action may continue.
  it.each(['加入购物车', '立即购买', '选择规格', '客服'])('a guest\'s "%s" opens sign-in; back from it resumes nothing', async (label) => {
    SPManager.resetForTests();
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    await tap(page().getByText(label).closest('button')!);
    await waitFor(() => expect(Navi.routeNames().at(-1)).toBe('LoginPage'));
    act(() => void Navi.pop());
    // Gives a wrongly remembered action time to show itself before the absence checks, which would
    // otherwise pass too early.
    await settle(400);
    expect(Navi.routeNames()).toEqual(['MainPage', 'PublicDetailPage']);
    expect(screen.queryByTestId('sku-sheet')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The full request log holds just the detail load, so neither the cart nor the
    // customer-service list was asked on the guest's behalf.
    expect(MockControl.requests().map((r) => r.path)).toEqual([DETAIL]);
  });
});

describe('PublicDetailPage: malformed replies', () => {
  /** The tables' replies are written as plain objects; the stand-in checks them when scripted. */
  const script = (path: string, reply: object) => MockControl.script({ method: '*', path, ...(reply as Partial<ScriptedReply>) });

  // These replies carry the success code, and their gaps count as an empty record rather than as
  // an error. The last row also has a number as content, which must not break the page.
  it.each([
    { name: 'null data', reply: { json: { code: '1', message: 'ok', data: null } } },
    { name: 'no data key', reply: { json: { code: '1' } } },
    { name: 'an empty record', reply: { json: { code: '1', data: {} } } },
    { name: 'unknown and null nested values', reply: { json: { code: '1', data: { title: null, price: null, merchant: null, img_banner: null, sale_volume: null, content: 42 } } } },
  ])('detail with $name: the empty frame stays open', async ({ reply }) => {
    script(DETAIL, reply);
    await open(CARDIGAN);
    // There is no title to wait for with these replies, so the test waits for the request and then
    // allows 50 ms for the reply to be handled.
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(1));
    await settle(50);
    expect(Navi.routeNames()).toEqual(['MainPage', 'PublicDetailPage']);
    // The labels stay with nothing after them; the anchors would catch a stray "null" or
    // "undefined" printed in place of a value.
    expect(page().getByTestId('pd-price')).toHaveTextContent(/^¥$/);
    expect(page().getByTestId('pd-sales')).toHaveTextContent(/^销量：$/);
    expect(page().getByTestId('pd-stock')).toHaveTextContent(/^库存：$/);
    expect(page().getByTestId('pd-title')).toHaveTextContent(/^$/);
    expect(page().getByTestId('pd-carousel-empty')).toBeInTheDocument();
    expect(page().queryByTestId('pd-shop')).toBeNull();
    // The sheet of an empty record refuses like a sold-out SKU.
    await openSheet('加入购物车');
    await tap(sheet().getByText('确定').closest('button')!);
    expect(Toast.current).toBe('库存为0');
  });

  // Unlike the empty records above, these replies end the page. A string in the toast column is
  // matched as a substring, while /./ accepts whatever non-empty text the server error produces.
  it.each([
    { name: 'a failure code', reply: { json: { code: '0', message: '商品不存在或已下架' } }, toast: '商品不存在或已下架' },
    { name: 'wrong types', reply: { json: { code: '1', data: { img_banner: '1.png', attr: { id: 1 } } } }, toast: '解析错误' },
    { name: 'data that is a list', reply: { json: { code: '1', data: [1, 2] } }, toast: '解析错误' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a server error', reply: { status: 500, body: 'oops' }, toast: /./ },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('detail with $name: the toast, then the page closes', async ({ reply, toast }) => {
    script(DETAIL, reply);
    await open(CARDIGAN);
    // The root page alone remains, so the failed load removed the detail and nothing beneath it.
    await waitFor(() => expect(Navi.routeNames()).toEqual(['MainPage']));
    expect(Toast.current).toMatch(toast);
  });

  it('a failed load closes this page, not the sign-in page a guest opened over it meanwhile', async () => {
    SPManager.resetForTests();
    // The 300 ms delay leaves time to open sign-in while the detail is still loading, so the
    // failure arrives with another page on top.
    script(DETAIL, { json: { code: '0', message: '商品不存在或已下架' }, delayMs: 300 });
    await open(CARDIGAN);
    // The foot bar works before the reply.
    await tap(page().getByText('加入购物车').closest('button')!);
    await waitFor(() => expect(Navi.routeNames()).toEqual(['MainPage', 'PublicDetailPage', 'LoginPage']));
    // The middle route disappears and LoginPage stays. Popping whatever is on top would leave
    // ['MainPage', 'PublicDetailPage'] instead.
    await waitFor(() => expect(Navi.routeNames()).toEqual(['MainPage', 'LoginPage']));
    expect(Toast.current).toBe('商品不存在或已下架');
  });

  it('a detail load cancelled by leaving closes nothing more and shows nothing', async () => {
    script(DETAIL, { json: { code: '0', message: '商品不存在或已下架' }, delayMs: 200 });
    await open(CARDIGAN);
    // Leaves before the reply, which is due after 200 ms. The wait of 400 ms below passes that
    // moment, so a late toast or a second pop would be seen.
    act(() => void Navi.pop());
    await settle(400);
    expect(Navi.routeNames()).toEqual(['MainPage']);
    expect(Toast.current).toBe('');
  });

  // The code decides the outcome, not the data: code "1" with null data is a success and tells the
  // cart, whereas an empty body has no code and fails.
  it.each([
    { name: 'null data', reply: { json: { code: '1', data: null } }, toast: '加入购物车成功', event: true },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败', event: false },
    { name: 'a failure code', reply: { json: { code: '0', message: '商品已下架' } }, toast: '商品已下架', event: false },
  ])('add to cart with $name', async ({ reply, toast, event }) => {
    const heard: (string | undefined)[] = [];
    PageEventBus.register({ stateName: 'ShoppingCartPageState', update: (e) => heard.push(e) });
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    // Scripted after the page has loaded and before the confirmation sends the request.
    script('/api/v1/addcart', reply);
    await openSheet('加入购物车');
    await confirmSheet();
    await waitFor(() => expect(Toast.current).toBe(toast));
    expect(heard).toEqual(event ? ['cartRefresh'] : []);
  });

  it('add to cart answered with the re-login code: sign-in opens, the cart hears nothing', async () => {
    const heard: (string | undefined)[] = [];
    PageEventBus.register({ stateName: 'ShoppingCartPageState', update: (e) => heard.push(e) });
    await open(CARDIGAN, { waitFor: '羊毛混纺针织开衫 女款' });
    script('/api/v1/addcart', { json: { code: '-1', message: '登录已过期' } });
    await openSheet('加入购物车');
    await confirmSheet();
    // This route name has a leading slash, unlike the "LoginPage" that the guest gate opens, so
    // the two ways into sign-in can be told apart.
    await waitFor(() => expect(Navi.routeNames().at(-1)).toBe('/LoginPage'));
    // The member signed in by beforeEach is logged out by the reply, so the stored login does not
    // outlive the server's refusal.
    expect(SPManager.isLogin).toBe(false);
    expect(heard).toEqual([]);
  });

  // Null data under a success code still opens the dialog, as an empty list would, and shows no
  // toast. The other rows show a toast and no dialog.
  it.each([
    { name: 'null data', reply: { json: { code: '1', data: null } }, dialog: true, toast: '' },
    { name: 'entries of wrong types', reply: { json: { code: '1', data: [{ title: 1, content: null }, 'x'] } }, dialog: false, toast: '解析错误' },
    { name: 'a failure code', reply: { json: { code: '0', message: '客服暂不可用' } }, dialog: false, toast: '客服暂不可用' },
    { name: 'an empty body', reply: { body: '' }, dialog: false, toast: '请求失败' },
  ])('customer-service list with $name', async ({ reply, dialog, toast }) => {
    await open(MILK, { waitFor: '有机纯牛奶 250ml×12盒' });
    script('/api/v1/customList', reply);
    await tap(page().getByText('客服').closest('button')!);
    await waitFor(() => expect(requestsTo('/api/v1/customList')).toHaveLength(1));
    // Lets the reply be processed before the checks below; otherwise the absence of the dialog
    // could be confirmed while the list is still loading.
    await settle(50);
    if (dialog) expect(await screen.findByRole('dialog', { name: '联系客服' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog', { name: '联系客服' })).toBeNull();
    expect(Toast.current).toBe(toast);
    // The loading box is gone either way.
    expect(screen.queryByText('请稍等...')).toBeNull();
  });
});
