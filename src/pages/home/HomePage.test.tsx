/*
 * Mounts the home page in a navigator against the mock API and checks what appears on screen,
 * which requests went out and which pages were asked for. A test that needs its own replies
 * scripts them before the page opens; a reply scripted later reaches only later requests, which
 * several tests use to change the answer between two steps. The token store, the toasts and the
 * page events outlive a page, so they are reset after each test. Where nothing is expected to
 * happen, the tests let a short real time pass first, so that a wrong reaction would have had time
 * to show.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import type { HomeController } from '../../get/home/HomeController';
import type { Page } from '../../navigatorManager/Page';
import { pageOf } from '../../navigatorManager/Page';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Platform } from '../../platform/Platform';
import { AdPlugin } from '../../plugins/quorvel_plugin_ad/AdPlugin';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { HomePage } from './HomePage';

setupMockApi();

// The live part's first transform here takes seconds on a busy machine: done up front, the
// page's own import of it (which the first-paint test waits for) resolves at once.
beforeAll(async () => {
  await import('./HomeLive');
});

// Tests start as a guest unless they sign in, and the announcement tests expect no stored id at
// the start, so nothing saved by one test may reach the next.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
});

/**
 * Saves the token directly, without the sign-in page. Call it before openHome when the first load
 * itself must go out as a member.
 */
const signIn = () => SPManager.saveToken(demoMembers.active.token);

/**
 * Counts by path alone, whatever the method, from the start of the log or the last clearLog. A
 * second openHome in the same test therefore adds to the count instead of starting at 1 again.
 */
const asks = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * A later script for the same path takes over from the earlier one. With times: 1 it answers a
 * single request, and the mock's own demo data answers the next.
 */
const script = (method: string, path: string, reply: Partial<ScriptedReply>) => MockControl.script({ method, path, ...reply });
/**
 * Code '1' marks a successful reply. The failing replies below use '0' with a message to show, and
 * '-1' for a sign-in that has run out.
 */
const ok = (data: JsonValue): Partial<ScriptedReply> => ({ json: { code: '1', message: '操作成功', data } });
/**
 * Goods and announcement lists sit one level deeper than banners and categories: the list is the
 * data of a page object, which is itself the data of the reply.
 */
const paged = (list: JsonValue[]): Partial<ScriptedReply> => ok({ current_page: 1, data: list });

/** Goods of one zone as the server lists them. */
const goods = (from: number, count: number, title = 'G'): JsonValue[] =>
  Array.from({ length: count }, (_, i) => ({ goods_id: from + i, merchant_id: 1, title: `${title}${from + i}`, price: { sale_price: '1.00' } }));

/** Opens a fresh home page (a launch): an earlier one is taken down first. */
function openHome(): void {
  // Without this, two pages would be mounted together and the lookups by a single test id would
  // find two elements and throw.
  cleanup();
  // Only the views are new: the token, the stored announcement id and the live part already loaded
  // by HomePage stay, so a second call in one test behaves like a later visit by the same user.
  mountNavigator(['/', pageOf('MainPage', <HomePage />)]);
}

/** What `Navi.push` was asked to open, by page name with its props. */
function pushes(spy: { mock: { calls: unknown[][] } }): { name: string; props: Record<string, unknown> }[] {
  // Reads the page objects handed to the spy without drawing them, so the target pages need no
  // data or set-up of their own.
  return spy.mock.calls.map((call) => {
    const page = call[0] as Page;
    return { name: page.pageName, props: (page.element as ReactElement<Record<string, unknown>>).props };
  });
}

/**
 * Throws while the grid is not drawn yet or has no cells, so use it inside waitFor or after the
 * grid was seen; cardTitles below gives an empty list instead.
 */
const cellLabels = () => within(screen.getByTestId('home-grid')).getAllByRole('button').map((cell) => cell.textContent);
const cardTitles = () => screen.queryAllByTestId('goods-card').map((card) => card.textContent ?? '');

// Keep this test first. HomePage holds the loaded live part in a module variable, so a page made
// after it has that part in its first render and draws the body at once; home-grid would then not
// be missing. The import in beforeAll does no harm here, because only HomePage's own load sets
// that variable.
describe('HomePage first paint', () => {
  it('draws the header at once, the rest once that frame is on screen; the live part fills that frame', async () => {
    mountNavigator(['/', pageOf('MainPage', <HomePage />)]);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(screen.getByTestId('home-search')).toBeInTheDocument();
    // These two checks must run before the first await: the body is drawn from a callback that
    // waits for the painted frame, and awaiting anything could let it run.
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(screen.queryByText('每日任务')).toBeNull();

    await waitFor(() => expect(screen.queryByTestId('home-grid')).not.toBeNull());
    // Only the first three cells are compared, since the categories may already have been added
    // behind them by the time this runs.
    expect(cellLabels().slice(0, 3)).toEqual(['淘宝购物', '京东购物', '充值缴费']);
    expect(screen.getByText('每日任务')).toBeInTheDocument();
    expect(screen.getByText('大众专区')).toBeInTheDocument();
    const kept = ['home-header', 'home-scroll', 'grid-cell-taobao', 'home-cards', 'zone-0'];
    // Holds the DOM elements themselves. The later toBe compares identity, so an element that was
    // removed and built again fails even if it looks the same.
    const drawn = kept.map((id) => screen.getByTestId(id));
    // The live part then loads and fills the same frame.
    await waitFor(() => expect(asks('/api/v1/banner/all')).toHaveLength(1));
    await screen.findAllByTestId('banner-slide');
    await screen.findAllByTestId('grid-cell-category');
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    // The very elements of the first paint: filled, not drawn again.
    kept.forEach((id, at) => expect(screen.getByTestId(id)).toBe(drawn[at]));
    // The first load went out once.
    expect(asks('/api/v1/banner/all')).toHaveLength(1);
    // HomePage reaches startLive both from the load callback and from an effect that runs after
    // its renders; the ??= there lets only the first call start the live part. A second start
    // would show here as a count of 2.
    expect(asks('/api/v1/good/list')).toHaveLength(1);
  });
});

describe('HomePage service grid', () => {
  // Ids start at 100 and labels at 1, so 类1 has id 100 and 类3 has id 102.
  const categories = (count: number): JsonValue[] => Array.from({ length: count }, (_, i) => ({ id: 100 + i, label: `类${i + 1}`, img: [] }));
  const FIXED = ['淘宝购物', '京东购物', '充值缴费'];

  // At most six categories are shown, and the "more" cell comes only with a seventh. Six give 3 +
  // 6 = 9 cells; seven and eight both give 3 + 6 + 1 = 10.
  it.each([
    [0, FIXED],
    [6, [...FIXED, '类1', '类2', '类3', '类4', '类5', '类6']],
    [7, [...FIXED, '类1', '类2', '类3', '类4', '类5', '类6', '查看更多']],
    [8, [...FIXED, '类1', '类2', '类3', '类4', '类5', '类6', '查看更多']],
  ])('%i categories give the cells %j', async (count, labels) => {
    script('GET', '/api/v1/good/category', ok(categories(count)));
    openHome();
    await waitFor(() => expect(cellLabels()).toEqual(labels));
  });

  it('"查看更多" opens the category page at the first category; a category cell at its own; the fixed cells their pages', async () => {
    // Nine categories are more than the six shown, so the "more" cell is certain to be there.
    script('GET', '/api/v1/good/category', ok(categories(9)));
    openHome();
    await screen.findByText('查看更多');
    // The replaced push opens nothing, so the home page stays on top and all five cells can be
    // clicked one after another.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText('查看更多'));
    fireEvent.click(screen.getByText('类3'));
    fireEvent.click(screen.getByText('淘宝购物'));
    fireEvent.click(screen.getByText('京东购物'));
    fireEvent.click(screen.getByText('充值缴费'));
    // The "more" cell carries the id of the first category, 100, while 类3 carries its own, 102.
    // The fixed cells pass no props.
    expect(pushes(push)).toEqual([
      { name: 'CategoryPage', props: { firstTypeId: 100 } },
      { name: 'CategoryPage', props: { firstTypeId: 102 } },
      { name: 'TaobaoPage', props: {} },
      { name: 'JingdongPage', props: {} },
      { name: 'RechargePaymentPage', props: {} },
    ]);
  });
});

describe('HomePage top pictures', () => {
  it('asks for the first banner and the categories\' pictures as their addresses arrive, at the addresses they are shown from', async () => {
    const asked: string[] = [];
    // The setter is replaced on the prototype, so it sees images made anywhere in the code. An
    // image that is not in the document is taken as a preload; one already in the page is left
    // out.
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
      if (!this.isConnected) asked.push(value);
    });
    script('GET', '/api/v1/banner/all', ok([{ id: 1, img: [{ url: 'pic/banner-1.png' }] }, { id: 2, img: [{ url: 'pic/banner-2.png' }] }]));
    script('GET', '/api/v1/good/category', ok([{ id: 100, label: '类1', img: [{ url: 'https://cdn.example/c1.png' }] }, { id: 101, label: '类2', img: [] }]));
    openHome();
    // Seeing 类2 proves that the category reply was handled, so a request for its missing picture
    // would already have been recorded when the list is checked below.
    await waitFor(() => expect(cellLabels()).toContain('类2'));
    // The banner's address is relative and gets a base in front, so only its end is compared; the
    // category's full address must arrive unchanged. Order and repeats do not matter here.
    await waitFor(() => expect(asked).toEqual(expect.arrayContaining([expect.stringMatching(/\/pic\/banner-1\.png$/), 'https://cdn.example/c1.png'])));
    // Only the banner shown first, and nothing for a category without a picture.
    expect(asked.filter((address) => /banner-2|undefined/.test(address))).toEqual([]);
    src.mockRestore();
  });
});

describe('HomePage header and member', () => {
  it('a guest sees the app icon and no dot; the bell opens the sign-in page and nothing more', async () => {
    openHome();
    // The member query goes out for a guest too; what a guest does not send is the query for the
    // newest announcement, checked at the end.
    await waitFor(() => expect(asks('/api/v1/getPerson')).toHaveLength(1));
    expect(screen.getByTestId('home-avatar-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('home-unread-dot')).toBeNull();
    // Answers null at once, as if the sign-in page had closed without a result. The empty act that
    // follows the click lets any follow-up run, so a second member query would be counted.
    const forResult = vi.spyOn(Navi, 'pushForResult').mockResolvedValue(null);
    fireEvent.click(screen.getByTestId('home-bell'));
    await act(async () => undefined);
    expect(forResult.mock.calls.map((call) => (call[0] as Page).pageName)).toEqual(['LoginPage']);
    expect(asks('/api/v1/getPerson')).toHaveLength(1);
    expect(asks('/api/v1/announce/new')).toHaveLength(0);
  });

  // Any whole number other than 0 shows the dot, even -1, and a number sent as text counts like
  // the number: '2' shows it, '0' does not.
  it.each<[JsonValue, boolean]>([
    [3, true],
    ['2', true],
    [-1, true],
    [0, false],
    ['0', false],
  ])('an unread count of %j shows the dot: %s', async (count, dot) => {
    signIn();
    script('GET', '/api/v1/getPerson', ok({ un_read_count: count, img: [{ url: 'http://pic.example/a.png' }] }));
    openHome();
    // The icon gives way to the member's picture only once the reply is applied. Without this wait
    // the cases that expect no dot would pass before the reply had arrived.
    await waitFor(() => expect(screen.queryByTestId('home-avatar-icon')).toBeNull());
    expect(screen.queryByTestId('home-unread-dot') !== null).toBe(dot);
  });

  // The reply is refused as a whole: it also carries a picture address, yet the app icon stays, so
  // a bad count does not leave a half-filled header.
  it.each<[string, JsonValue]>([
    ['a fraction', 1.5],
    ['a text that is no number', 'abc'],
    ['none', null],
  ])('an unread count that is %s counts as a failed query: the signed-in header stays as it was', async (_case, count) => {
    signIn();
    script('GET', '/api/v1/getPerson', ok({ un_read_count: count, img: [{ url: 'http://pic.example/a.png' }] }));
    openHome();
    await waitFor(() => expect(asks('/api/v1/getPerson')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('home-avatar-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('home-unread-dot')).toBeNull();
  });

  it('an expired token stays on home: the token goes, no sign-in page opens, the header shows the guest look', async () => {
    SPManager.saveToken('expired-token');
    // Three requests of the same first load report the expired sign-in, so the test also covers
    // several such replies arriving close together.
    for (const path of ['/api/v1/getPerson', '/api/v1/banner/all', '/api/v1/announce/new']) {
      script('GET', path, { json: { code: '-1', message: '登录已过期' } });
    }
    openHome();
    await waitFor(() => expect(SPManager.isLogin).toBe(false));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Only the root route is left, which shows that none of the three replies opened a sign-in
    // page.
    expect(Navi.routeNames()).toEqual(['/']);
    expect(screen.getByTestId('home-avatar-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('home-unread-dot')).toBeNull();
  });

  it('the bell opens the message list for a result and asks for the member again when it closes', async () => {
    signIn();
    openHome();
    await screen.findByTestId('home-unread-dot');
    let close!: () => void;
    // Stands for a message list that stays open: the promise settles only when close is called.
    // close is assigned when the bell is tapped, so it must not be called earlier.
    const forResult = vi.spyOn(Navi, 'pushForResult').mockImplementation(() => new Promise((resolve) => (close = () => resolve(null))));
    // Scripted after the dot was seen, so the first query got the demo member's unread count and
    // only the query after closing gets 0.
    script('GET', '/api/v1/getPerson', ok({ un_read_count: 0 }));
    fireEvent.click(screen.getByTestId('home-bell'));
    expect((forResult.mock.calls[0][0] as Page).pageName).toBe('MessageListPage');
    // Still one request while the list is open: the member is asked for again on closing, not on
    // opening.
    expect(asks('/api/v1/getPerson')).toHaveLength(1);
    await act(async () => close());
    await waitFor(() => expect(screen.queryByTestId('home-unread-dot')).toBeNull());
    expect(asks('/api/v1/getPerson')).toHaveLength(2);
  });

  it('"refreshUserInfo" asks for the member only; other events change nothing', async () => {
    signIn();
    openHome();
    await waitFor(() => expect(asks('/api/v1/getPerson')).toHaveLength(1));
    // The first load's own member query is dropped from the log, so the single request awaited
    // below can only come from an event.
    MockControl.clearLog();
    // The event that should do nothing goes first, so a request caused by it would stand in the
    // log that is compared in full at the end.
    act(() => PageEventBus.notify(['HomePageState'], 'cartRefresh'));
    act(() => PageEventBus.notify(['HomePageState'], 'refreshUserInfo'));
    await waitFor(() => expect(asks('/api/v1/getPerson')).toHaveLength(1));
    expect(MockControl.requests().map((r) => r.path)).toEqual(['/api/v1/getPerson']);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s the rewarded video is preloaded %i times', async (platform, times) => {
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(platform === 'android');
    const cache = vi.spyOn(AdPlugin, 'cacheReward').mockResolvedValue(true);
    openHome();
    // The start goes on to the advert call without awaiting anything, so once the first load's
    // request is logged, that call has been made if it is going to be. This is what makes the
    // count of 0 on ios meaningful.
    await waitFor(() => expect(asks('/api/v1/banner/all')).toHaveLength(1));
    expect(cache).toHaveBeenCalledTimes(times);
  });
});

describe('HomePage newest announcement', () => {
  const dialogTitles = () => screen.queryAllByTestId('notice-title').map((title) => title.textContent);

  it('pops up once per id: shown and stored, not shown again for the stored id, shown for a newer one', async () => {
    signIn();
    script('GET', '/api/v1/announce/new', ok({ id: 42, title: 'T42', content: '<p>四十二</p><script>alert(1)</script>' }));
    openHome();
    // The pop-up has a fixed heading; the reply's own title, T42, is not used for it. A detail
    // opened from an announcement line does show its own title.
    await waitFor(() => expect(dialogTitles()).toEqual(['最新公告']));
    expect(screen.getByTestId('notice-content').innerHTML).not.toContain('script');
    await screen.findByText('四十二');
    // The number 42 is stored as the text '42', and the next launch compares the new id with it.
    expect(SPManager.getNewNoticeId()).toBe('42');

    // A second launch with the same script: the question is asked again, giving two requests in
    // all, and only the stored id keeps the dialog away.
    openHome();
    await waitFor(() => expect(asks('/api/v1/announce/new')).toHaveLength(2));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogTitles()).toEqual([]);

    // 43 differs from the stored '42', so the dialog comes back and the stored id moves on. The
    // record has no title, which does not stop it.
    script('GET', '/api/v1/announce/new', ok({ id: 43, content: '<p>四十三</p>' }));
    openHome();
    await waitFor(() => expect(dialogTitles()).toEqual(['最新公告']));
    expect(SPManager.getNewNoticeId()).toBe('43');
  });

  it.each<[string, JsonValue]>([
    ['null data', null],
    ['a record without an id', { title: '无编号', content: '<p>x</p>' }],
    ['an empty id', { id: '', content: '<p>x</p>' }],
  ])('a reply with %s shows nothing and stores nothing', async (_case, data) => {
    signIn();
    script('GET', '/api/v1/announce/new', ok(data));
    openHome();
    await waitFor(() => expect(asks('/api/v1/announce/new')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogTitles()).toEqual([]);
    // Nothing is stored, not even an empty text, so the next announcement with a usable id still
    // counts as new.
    expect(SPManager.getNewNoticeId()).toBeUndefined();
  });

  it('a pull-down reload asks for the five parts again but not for the newest announcement', async () => {
    signIn();
    openHome();
    await waitFor(() => expect(asks('/api/v1/announce/new')).toHaveLength(1));
    MockControl.clearLog();
    const { xController } = await controllerOfHome();
    // Makes the same call as the pull-down head's onRefresh, without acting out the drag. The
    // newest announcement belongs to firstLoad and not to getInfo, so it must be missing from the
    // five.
    act(() => xController.getInfo());
    await waitFor(() => expect(MockControl.requests()).toHaveLength(5));
    // Both sides are sorted because the order in which the five requests are sent is not part of
    // the rule.
    expect(MockControl.requests().map((r) => r.path).sort()).toEqual(
      ['/api/v1/announce/all', '/api/v1/banner/all', '/api/v1/getPerson', '/api/v1/good/category', '/api/v1/good/list'].sort(),
    );
  });
});

/** The live page's controller, as the state manager holds it. */
async function controllerOfHome() {
  const { ControllerRegistry } = await import('../../state/ControllerRegistry');
  const found = ControllerRegistry.find<HomeController>('HomeController');
  // The controller exists only after the live part was created, so callers first wait for a
  // request of the first load. Failing here gives a clearer message than an undefined controller
  // later on.
  if (!found) throw new Error('no home controller');
  return { xController: found };
}

describe('HomePage banners, announcements and customer service', () => {
  it('a banner opens its HTML page only once its detail has arrived; a failed detail opens nothing', async () => {
    openHome();
    const slides = await screen.findAllByTestId('banner-slide');
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    // Fails one time only: the first tap gets this error, and the second tap on the same banner
    // gets the demo detail.
    script('GET', '/api/v1/banner/id/11', { json: { code: '0', message: '内容不存在' }, times: 1 });
    fireEvent.click(slides[0]);
    await waitFor(() => expect(asks('/api/v1/banner/id/11')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('内容不存在')).toBeInTheDocument();
    fireEvent.click(slides[0]);
    // The single entry covers both taps: the failed one added nothing. The type and the id are
    // what the live part's openBanner puts into the page.
    await waitFor(() => expect(pushes(push)).toEqual([{ name: 'HtmlPage', props: { type: '200', id: 11 } }]));
  });

  it('an announcement line opens its detail in the dialog, its HTML made safe; "更多 " opens the list', async () => {
    script('GET', '/api/v1/announce/id/24', ok({ id: 24, title: '发货安排', content: '<p onclick="x()">正文</p><img src=x onerror="alert(1)">' }));
    openHome();
    const lines = await screen.findAllByTestId('notice-line');
    fireEvent.click(lines[0]);
    await waitFor(() => expect(screen.getByTestId('notice-title').textContent).toBe('发货安排'));
    const content = await screen.findByText('正文');
    // Climbs from the found text to the whole content box, so the picture beside the paragraph is
    // checked as well as the paragraph itself.
    expect(content.closest('[data-testid="notice-content"]')?.innerHTML).not.toMatch(/onclick|onerror/);
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('notice-more'));
    expect(pushes(push)).toEqual([{ name: 'NoticePage', props: {} }]);
  });

  it('empty banner and announcement lists leave their areas empty', async () => {
    script('GET', '/api/v1/banner/all', ok([]));
    script('GET', '/api/v1/announce/all', paged([]));
    openHome();
    await waitFor(() => expect(asks('/api/v1/announce/all')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryAllByTestId('banner-slide')).toHaveLength(0);
    expect(screen.queryAllByTestId('notice-line')).toHaveLength(0);
    // The area belongs to the frame HomePage draws itself, so it stays in place even when the
    // carousel has no slides.
    expect(screen.getByTestId('home-banner')).toBeInTheDocument();
  });

  it('customer service: a guest signs in first; a member gets the list dialog behind the loading box', async () => {
    openHome();
    await waitFor(() => expect(asks('/api/v1/getPerson')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    const forResult = vi.spyOn(Navi, 'pushForResult').mockResolvedValue(null);
    fireEvent.click(screen.getByTestId('home-service'));
    // Checked straight after the tap: the missing sign-in is noticed on the device, before any
    // request for the service list.
    expect((forResult.mock.calls[0][0] as Page).pageName).toBe('LoginPage');
    expect(asks('/api/v1/customList')).toHaveLength(0);

    signIn();
    fireEvent.click(screen.getByTestId('card-gift')); // another control in between; the service button's guard is its own
    // Outlasts the service button's guard against quick repeats, which the guest's tap has
    // started; a tap within that time would be ignored.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(screen.getByTestId('home-service'));
    // Looked for without waiting, because the loading box has to appear with the tap itself and
    // not with the reply.
    expect(screen.getByText('请稍等...')).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog', { name: '联系客服' });
    const tabs = await within(dialog).findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['在线客服', '电话客服', '商家入驻']);
    expect(screen.queryByText('请稍等...')).toBeNull();
  });

  it('the daily-task card signs a guest in and opens the task area for a member', async () => {
    openHome();
    // The guest's member query answers "-1", which removes any token: sign in after it.
    await waitFor(() => expect(asks('/api/v1/getPerson')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    const forResult = vi.spyOn(Navi, 'pushForResult').mockResolvedValue(null);
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('card-task'));
    expect((forResult.mock.calls[0][0] as Page).pageName).toBe('LoginPage');
    expect(push).not.toHaveBeenCalled();
    signIn();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(screen.getByTestId('card-task'));
    fireEvent.click(screen.getByTestId('card-task'));
    fireEvent.click(screen.getByTestId('card-welfare'));
    // Three taps give two pages: the second tap on the task card falls within its guard, while the
    // welfare card has a guard of its own and opens at once.
    expect(pushes(push).map((p) => p.name)).toEqual(['TaskMainPage', 'PublicWelfarePage']);
  });
});

describe('HomePage goods zones', () => {
  it('a tap on "自营专区" asks for the self-operated page 1; a second tap sends nothing', async () => {
    openHome();
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('自营专区'));
    await waitFor(() => expect(asks('/api/v1/getMerchantGood')).toHaveLength(1));
    // This zone sends its paging in the request body, while the public zone checked at the end
    // sends it in the address together with env[0].
    expect(asks('/api/v1/getMerchantGood')[0].form).toEqual([['page', '1'], ['limit', '10']]);
    await waitFor(() => expect(screen.getByText('自营专区').closest('button')?.className).toContain('home-zone-active'));
    // Lets the button's guard run out first, so the second tap really reaches the page. That no
    // request follows is then due to the zone being selected already.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(screen.getByText('自营专区'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asks('/api/v1/getMerchantGood')).toHaveLength(1);
    expect(asks('/api/v1/good/list')[0].query).toEqual([['page', '1'], ['limit', '10'], ['env[0]', '1']]);
  });

  it.each<[string, Partial<ScriptedReply>]>([
    ['an empty first page', paged([])],
    ['a failed first page', { json: { code: '0', message: '服务繁忙' } }],
  ])('%s leaves the zone empty under its titles: no hint, no footer, no further page asked for', async (_case, reply) => {
    script('GET', '/api/v1/good/list', reply);
    openHome();
    await waitFor(() => expect(asks('/api/v1/good/list')).toHaveLength(1));
    // Gives the load-more footer time to ask for a second page, which the final count of 1 would
    // reveal. The footer is told that there are items even when the zone is empty.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('大众专区')).toBeInTheDocument();
    expect(cardTitles()).toEqual([]);
    // Compares the text of the whole goods area, so any hint or footer wording would fail, not
    // just the two phrases looked for below.
    expect(screen.getByTestId('zone-goods').closest('.home-zone-goods')?.textContent).toBe('');
    expect(screen.queryByText('暂无商品')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(asks('/api/v1/good/list')).toHaveLength(1);
  });

  it('switching zones while a reply is slow shows only the chosen zone: the late reply is dropped', async () => {
    script('GET', '/api/v1/good/list', paged(goods(1, 3, 'P')));
    openHome();
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    script('POST', '/api/v1/getMerchantGood', { ...paged(goods(50, 2, 'S')), delayMs: 150 });
    fireEvent.click(screen.getByText('自营专区'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(screen.getByText('大众专区'));
    // The second request is the return to the public zone: its goods are asked for again from the
    // server.
    await waitFor(() => expect(asks('/api/v1/good/list')).toHaveLength(2));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(cardTitles().every((title) => title.includes('P'))).toBe(true);
    // every is true for an empty list as well, so the count makes sure that the three P cards are
    // really there.
    expect(cardTitles()).toHaveLength(3);
    expect(screen.getByText('大众专区').closest('button')?.className).toContain('home-zone-active');
  });
});
