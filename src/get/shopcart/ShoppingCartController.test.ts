/*
 * Checks the cart controller on two kinds of cart: small ones built by hand, and the one the mock
 * server sends. The first group plays selection steps on a fixed cart and compares the flags, the
 * joined ids and the delete request that follows. The second loads the cart, clears the request
 * log and then checks which requests, counts and toasts each action leads to. Both read the mock's
 * request log and the current toast, so the order of waiting and asserting matters throughout.
 */
import { act } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import type { ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { CartShopModel } from '../../model/CartShopModel';
import type { GoodsModel } from '../../model/GoodsModel';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { ShoppingCartController } from './ShoppingCartController';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast renders into a React root of its own: what shows one, and its teardown, run inside act.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

/**
 * The extra fields are spread last and so can override the defaults, as the line with status '0'
 * does.
 */
const line = (cartId: number, extra: Record<string, unknown> = {}) => ({ cart_id: cartId, status: '1', count: 1, ...extra });

/** Two shops and the platform's block (lines 7 and 3 first, as on screen), and a shop without lines. */
function fixture(): CartShopModel[] {
  return [
    { merchant_id: 201, merchant: { merchant_name: '杭州鲜果坊' }, goods: [line(7), line(3)] },
    { merchant_id: 0, goods: [line(12, { status: '0' })] },
    { merchant_id: 204, merchant: { merchant_name: '禾木家居生活馆' }, goods: [line(5)] },
    { merchant_id: 202, merchant: { merchant_name: '绿源粮油旗舰店' } },
  ].map((json) => CartShopModel.fromJson(json));
}

function controllerWith(shops: CartShopModel[]): ShoppingCartController {
  const controller = new ShoppingCartController();
  // Assigned directly, without a load, so a later cart request in the log can only come from the
  // reload after a delete.
  controller.cartList = shops;
  // Edit mode is on from the start, so the single changeEdit in the "完成" row leaves it and clears
  // the selection.
  controller.isEdit = true;
  return controller;
}

/**
 * Valid for the first three shops; the fourth has no goods, and indexing into it would throw.
 */
const lineAt = (c: ShoppingCartController, shop: number, at: number): GoodsModel => c.cartList[shop].goods![at];

type Step = (c: ShoppingCartController) => void;

describe('ShoppingCartController: selection and the ids a delete sends', () => {
  it.each<{ name: string; steps: Step[]; ids: string; shops: boolean[]; all: boolean }>([
    { name: 'nothing selected', steps: [], ids: '', shops: [false, false, false, false], all: false },
    { name: 'one line selects nothing else', steps: [(c) => c.changeSelectGood(lineAt(c, 0, 1))], ids: '3', shops: [false, false, false, false], all: false },
    {
      name: 'both lines of a shop select the shop',
      steps: [(c) => c.changeSelectGood(lineAt(c, 0, 1)), (c) => c.changeSelectGood(lineAt(c, 0, 0))],
      ids: '7,3',
      shops: [true, false, false, false],
      all: false,
    },
    { name: 'a shop selects its lines, in screen order', steps: [(c) => c.changeSelShopAll(0)], ids: '7,3', shops: [true, false, false, false], all: false },
    { name: 'a line off the shelf can be selected', steps: [(c) => c.changeSelectGood(lineAt(c, 1, 0))], ids: '12', shops: [false, true, false, false], all: false },
    {
      name: 'every line selected leaves the shop without lines, and so "全选", unselected',
      steps: [(c) => c.changeSelShopAll(0), (c) => c.changeSelShopAll(1), (c) => c.changeSelShopAll(2)],
      ids: '7,3,12,5',
      shops: [true, true, true, false],
      all: false,
    },
    {
      name: 'selecting the empty shop too selects "全选"',
      steps: [(c) => c.changeSelShopAll(0), (c) => c.changeSelShopAll(1), (c) => c.changeSelShopAll(2), (c) => c.changeSelShopAll(3)],
      ids: '7,3,12,5',
      shops: [true, true, true, true],
      all: true,
    },
    { name: '"全选" selects every shop and line', steps: [(c) => c.changeSelAll()], ids: '7,3,12,5', shops: [true, true, true, true], all: true },
    {
      name: 'one line deselected after "全选" deselects its shop and "全选"',
      steps: [(c) => c.changeSelAll(), (c) => c.changeSelectGood(lineAt(c, 0, 0))],
      ids: '3,12,5',
      shops: [false, true, true, true],
      all: false,
    },
    { name: '"全选" twice deselects everything', steps: [(c) => c.changeSelAll(), (c) => c.changeSelAll()], ids: '', shops: [false, false, false, false], all: false },
    { name: '"完成" clears the selection', steps: [(c) => c.changeSelAll(), (c) => c.changeEdit()], ids: '', shops: [false, false, false, false], all: false },
    {
      name: 'a shop tapped twice deselects its lines',
      steps: [(c) => c.changeSelShopAll(2), (c) => c.changeSelShopAll(2)],
      ids: '',
      shops: [false, false, false, false],
      all: false,
    },
  ])('$name → ids "$ids"', async ({ steps, ids, shops, all }) => {
    const controller = controllerWith(fixture());
    for (const step of steps) step(controller);
    expect(controller.getAllChooseId()).toBe(ids);
    // Comparing with true turns a flag that was never set into false, so untouched shops match the
    // table.
    expect(controller.cartList.map((shop) => shop.isChoose === true)).toEqual(shops);
    expect(controller.isSelAll).toBe(all);

    // Until the reply: a failure toasts, a success reloads the cart.
    await act(async () => {
      controller.deleteCartByIds();
      // Waits for either ending. With nothing selected the toast appears and no request goes out;
      // otherwise the cart request marks that the delete was answered, so the delete is in the log
      // by the time it is read below.
      await vi.waitFor(() => expect(Toast.current !== '' || MockControl.requests().some((r) => r.path === '/api/v1/cart')).toBe(true));
    });
    const sent = MockControl.requests().filter((r) => r.path === '/api/v1/delcart');
    if (ids === '') {
      expect(Toast.current).toBe('请选择要删除的商品');
      expect(sent).toHaveLength(0);
    } else {
      // The nesting is requests, then form fields, then name and value: one delete carrying one
      // 'ids' field, such as '7,3,12,5'.
      expect(sent.map((r) => r.form)).toEqual([[['ids', ids]]]);
    }
  });

  it('"编辑" on an empty cart starts with "全选" off', () => {
    const controller = controllerWith([]);
    // controllerWith switches edit mode on, so it is switched off here to make changeEdit enter
    // it.
    controller.isEdit = false;
    controller.changeEdit();
    expect(controller.isEdit).toBe(true);
    // "Every shop is selected" is trivially true of an empty list, so a plain check over the shops
    // would wrongly turn "全选" on.
    expect(controller.isSelAll).toBe(false);
  });
});

/**
 * Returns once the cart has arrived, with the log cleared, so the tests can compare the complete
 * list of requests without counting the first load.
 */
async function loaded(): Promise<ShoppingCartController> {
  const controller = new ShoppingCartController();
  controller.getCartList();
  await vi.waitFor(() => expect(controller.cartList.length).toBeGreaterThan(0));
  MockControl.clearLog();
  return controller;
}

/** The line whose title holds `title`; for the apples, the one of 2 (the other is of 1). */
function findLine(c: ShoppingCartController, title: string): GoodsModel {
  const lines = c.cartList.flatMap((shop) => shop.goods ?? []).filter((g) => String(g.title).includes(title));
  // Starting from the apples with a count of 2 leaves room both ways: "+" gives 3 and "-" gives 1.
  const found = lines.find((g) => g.count === 2) ?? lines[0];
  // Names the title that was not found, rather than letting a test fail later on an undefined
  // line.
  if (!found) throw new Error(`no line ${title}`);
  return found;
}

const updates = () => MockControl.requests().filter((r) => r.path === '/api/v1/updateCart').map((r) => r.form);

describe('ShoppingCartController against the stand-in', () => {
  it('loads the blocks of two shops and more, the platform\'s without a merchant, every flag cleared', async () => {
    const controller = await loaded();
    expect(controller.isCartEmpty).toBe(false);
    expect(controller.cartList.map((shop) => shop.merchant?.merchant_name ?? '平台')).toEqual(['优品数码专营店', '平台', '禾木家居生活馆', '杭州鲜果坊']);
    // Stricter than the table above: the flags must be false after a load, and an unset one would
    // fail here.
    expect(controller.cartList.every((shop) => shop.isChoose === false)).toBe(true);
    expect(controller.cartList.flatMap((shop) => shop.goods ?? []).every((g) => g.isChecked === false)).toBe(true);
  });

  it('a selection, then a delete of two lines in two shops: their ids in screen order, then the reload clears the selection', async () => {
    const controller = await loaded();
    controller.isEdit = true;
    const apple = controller.cartList[3].goods![0];
    const shirt = controller.cartList[2].goods![0];
    // The block lower on the screen is chosen first, so the expected order, shirt before apple,
    // differs from the order of the taps.
    controller.changeSelectGood(apple);
    controller.changeSelectGood(shirt);
    controller.deleteCartByIds();
    // The second call comes while the first delete is still running; the exact list of paths below
    // shows that it sends nothing.
    controller.deleteCartByIds();
    await vi.waitFor(() => expect(MockControl.requests().map((r) => r.path)).toEqual(['/api/v1/delcart', '/api/v1/cart']));
    expect(MockControl.requests()[0].form).toEqual([['ids', `${String(shirt.cart_id)},${String(apple.cart_id)}`]]);
    // A logged cart request does not mean that its reply has been applied, so this waits for the
    // list itself to change.
    await vi.waitFor(() => expect(controller.cartList.flatMap((s) => s.goods ?? []).map((g) => g.cart_id)).not.toContain(apple.cart_id));
    expect(controller.isEdit).toBe(true);
    expect(controller.getAllChooseId()).toBe('');
  });

  it('a failed delete toasts the server\'s message, keeps the selection and lets the next delete go', async () => {
    const controller = await loaded();
    controller.changeSelAll();
    // The scripted failure is used once, so the second delete below gets the mock's normal answer.
    MockControl.script({ method: 'POST', path: '/api/v1/delcart', json: { code: '0', message: '删除失败' }, times: 1 });
    await act(async () => {
      controller.deleteCartByIds();
      await vi.waitFor(() => expect(Toast.current).toBe('删除失败'));
    });
    expect(controller.isSelAll).toBe(true);
    controller.deleteCartByIds();
    // The count would stay at one if the failure had left the delete locked.
    await vi.waitFor(() => expect(MockControl.requests().filter((r) => r.path === '/api/v1/delcart')).toHaveLength(2));
  });

  it('an empty cart leaves edit mode and shows its empty state', async () => {
    const controller = await loaded();
    controller.isEdit = true;
    controller.changeSelAll();
    controller.deleteCartByIds();
    await vi.waitFor(() => expect(controller.isCartEmpty).toBe(true));
    // Edit mode ends because the reload came back empty; the delete of two lines above left goods
    // in the cart and kept it on.
    expect(controller.isEdit).toBe(false);
    expect(controller.cartList).toEqual([]);
  });

  // A row has either toast, for a change refused before sending, or sent, the new count expected
  // in the request and on the line. The limits are tried around a stock of 9: 4 is sent, while 0
  // and 10 are refused.
  it.each<{ name: string; title: string; kind: '+' | '-' | 'change'; number?: number; toast?: string; sent?: number }>([
    { name: '"+" under the stock adds one', title: '苹果', kind: '+', sent: 3 },
    { name: '"+" at the stock limit toasts the stock and sends nothing', title: '耳机', kind: '+', toast: '超过最大库存值：9' },
    { name: '"-" takes one', title: '苹果', kind: '-', sent: 1 },
    { name: 'a typed number within the stock is sent', title: '耳机', kind: 'change', number: 4, sent: 4 },
    { name: 'a typed 0 is refused', title: '耳机', kind: 'change', number: 0, toast: '已经不能再少了' },
    { name: 'a typed number above the stock is refused with the stock', title: '耳机', kind: 'change', number: 10, toast: '超过最大库存值：9' },
  ])('$name', async ({ title, kind, number, toast, sent }) => {
    const controller = await loaded();
    const target = findLine(controller, title);
    // Selected beforehand so that the end of the test can show the tick surviving the change.
    controller.changeSelectGood(target);
    act(() => controller.changeCartItemCount(kind, target, number));
    if (toast) {
      expect(Toast.current).toBe(toast);
      // Leaves time for a request that should not be sent to reach the log before its absence is
      // asserted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(updates()).toEqual([]);
      return;
    }
    // The line takes its new count in place, so the same object is watched instead of being looked
    // up again.
    await vi.waitFor(() => expect(target.count).toBe(sent));
    expect(updates()).toEqual([[['id', String(target.cart_id)], ['count', String(sent)]]]);
    // The cart is not reloaded: the selection stays.
    expect(target.isChecked).toBe(true);
    expect(MockControl.requests().map((r) => r.path)).toEqual(['/api/v1/updateCart']);
  });

  // A missing SKU and an empty stock both read as 0, so a count of 1 is already too many. In the
  // last row a count of '3' meets a stock of '3', which shows that reaching the stock is enough to
  // refuse and that text values work.
  it.each([
    { name: 'a line without a SKU', json: { cart_id: 1, count: 1 }, toast: '超过最大库存值：0' },
    { name: 'a SKU with an empty stock', json: { cart_id: 1, count: 1, sku: { id: 1, stock: '' } }, toast: '超过最大库存值：0' },
    { name: 'a stock sent as text', json: { cart_id: 1, count: '3', sku: { id: 1, stock: '3' } }, toast: '超过最大库存值：3' },
  ])('"+" on $name toasts the stock and sends nothing', ({ json, toast }) => {
    const controller = new ShoppingCartController();
    const shop = CartShopModel.fromJson({ merchant_id: 1, goods: [json] });
    controller.cartList = [shop];
    act(() => controller.changeCartItemCount('+', shop.goods![0]));
    expect(Toast.current).toBe(toast);
    // The cart was set by hand, so the log must be entirely empty, not merely free of updates.
    expect(MockControl.requests()).toEqual([]);
  });

  it('presses while a line\'s change runs are ignored; another line goes at once; a failure frees the line', async () => {
    const controller = await loaded();
    const apple = findLine(controller, '苹果');
    const shirt = findLine(controller, 'T恤');
    // The 60 ms delay keeps the first change running while the other presses arrive. The script
    // serves one request, the apple's, so the shirt's change is answered normally.
    MockControl.script({ method: 'POST', path: '/api/v1/updateCart', json: { code: '0', message: '库存不足' }, delayMs: 60, times: 1 });
    await act(async () => {
      controller.changeCartItemCount('+', apple);
      controller.changeCartItemCount('+', apple);
      controller.changeCartItemCount('-', apple);
      controller.changeCartItemCount('+', shirt);
      // Four presses give two requests: the first apple "+" and the shirt "+". The apple's other
      // two presses meet a line that is still busy.
      await vi.waitFor(() => expect(updates()).toHaveLength(2));
      await vi.waitFor(() => expect(Toast.current).toBe('库存不足'));
    });
    // Read after the failure, so the expected step of one is measured from whatever count the line
    // has now.
    const before = apple.count;
    controller.changeCartItemCount('+', apple);
    await vi.waitFor(() => expect(apple.count).toBe(Number(before) + 1));
    expect(updates()).toHaveLength(3);
  });

  it('a change answered after a reload sets the count on the line it was sent for', async () => {
    const controller = await loaded();
    const apple = findLine(controller, '苹果');
    // The delay lets the reload sent after this change come back before the change is answered.
    MockControl.script({ method: 'POST', path: '/api/v1/updateCart', json: { code: '1', data: null }, delayMs: 60, times: 1 });
    controller.changeCartItemCount('change', apple, 5);
    controller.getCartList();
    // An identity check: the reload has built new line objects, so the apple held here is no
    // longer the one in the cart.
    await vi.waitFor(() => expect(findLine(controller, '苹果')).not.toBe(apple));
    // The late answer still writes 5 to the old object, since the change belongs to the line it
    // was called with.
    await vi.waitFor(() => expect(apple.count).toBe(5));
  });

  it('recommendations: page 1 replaces, a pull-up appends, a failed page is asked for again', async () => {
    const controller = new ShoppingCartController();
    // Numbers the goods from a starting id, so goods(1, 10) gives 1 to 10 and goods(11, 3) gives
    // 11 to 13.
    const goods = (from: number, n: number): JsonValue[] => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, title: `好物${from + i}` }));
    const pageReply = (list: JsonValue[]): ScriptedReply => ({ method: 'GET', path: '/api/v1/good/list', json: { code: '1', data: { data: list } }, times: 1 });
    MockControl.script(pageReply(goods(1, 10)));
    controller.getData(true);
    await vi.waitFor(() => expect(controller.recommendList).toHaveLength(10));
    MockControl.script({ method: 'GET', path: '/api/v1/good/list', json: { code: '0', message: '系统繁忙' }, times: 1 });
    await act(async () => {
      controller.getData(false);
      await vi.waitFor(() => expect(Toast.current).toBe('系统繁忙'));
    });
    // The failed page leaves the ten rows already loaded in place.
    expect(controller.recommendList).toHaveLength(10);
    MockControl.script(pageReply(goods(11, 3)));
    controller.getData(false);
    await vi.waitFor(() => expect(controller.recommendList).toHaveLength(13));
    const asked = MockControl.requests().map((r) => r.query);
    // The second '2' is the retry: the failed request did not move the page on, so no page is
    // skipped.
    expect(asked.map((q) => q.find(([k]) => k === 'page')?.[1])).toEqual(['1', '2', '2']);
    expect(asked[0]).toEqual([['page', '1'], ['limit', '10'], ['env[0]', '1'], ['is_choice', '1']]);
    // The last page brought 3 rows against a limit of 10, which marks the end of the list.
    expect(controller.refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('the order arguments of a line: its SKU, count and the shop\'s merchant as text ("" for none)', () => {
    const controller = new ShoppingCartController();
    const shop = CartShopModel.fromJson({ merchant_id: 203, goods: [{ cart_id: 1, count: 2, sku: { id: 9018 } }, { cart_id: 2, count: null }] });
    // Numbers become text on the way: SKU 9018 gives '9018' and a count of 2 gives '2'.
    expect(controller.orderArgs(shop, shop.goods![0])).toEqual({ isCart: true, sku_id: '9018', num: '2', merchant_id: '203' });
    // Here the merchant id is the word 'null' as text, and the SKU and count are absent; all three
    // must come out as "".
    const platform = CartShopModel.fromJson({ merchant_id: 'null', goods: [{ cart_id: 2 }] });
    expect(controller.orderArgs(platform, platform.goods![0])).toEqual({ isCart: true, sku_id: '', num: '', merchant_id: '' });
  });
});
