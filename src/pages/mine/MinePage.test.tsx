/*
 * Drives the member page through a mock API and a mounted navigator, then reads the screen, the
 * request log, the route names and the current toast. Replies scripted before `open()` are met by
 * the first load, and replies scripted after it are met by a later reload. Token, toast and event
 * bus are state shared between tests, so the hooks set them before and reset them after each one.
 * The member and the counts arrive by separate requests, so a test waits for the one it depends on
 * before it asserts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { realNameDemo } from '../../../mock/db/realNames';
import { setupMockApi } from '../../../mock/node';
import { pageOf } from '../../navigatorManager/Page';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { MinePage } from './MinePage';

setupMockApi();

// Once imported, a module stays cached. Loading the pages that the taps below open here, under a
// 30-second limit, keeps that time out of the much shorter `waitFor` calls in the tests.
beforeAll(async () => {
  await Promise.all([
    import('./order/MyOrderListPage'),
    import('./address/AddressListPage'),
    import('./ModifyPage'),
    import('./RealNameFillingPage'),
    import('./RealNameSuccessPage'),
    import('./RealNameFailedPage'),
    import('./InviteFriendPage'),
    import('./PaymentMethodPage'),
    import('./BusinessSettlePage'),
    import('./SafeCenterPage'),
    import('../login/LoginPage'),
  ]);
}, 30_000);
// The default member for each test. A test that needs another one overwrites the token with
// `signIn` before `open()`, because the first load already goes out under the saved token.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
});

const PERSON = '/api/v1/getPerson';
const COUNTS = '/api/v1/order/count';
const REAL_NAME = '/api/v1/memberReal/info';

/** The member page as the tab shell shows it: the bottom route. */
function open(): void {
  // The `null` is the bottom route's name, which is why assertions compare `Navi.routeNames()`
  // with `[null, ...]` although the page object itself is called MainPage.
  mountNavigator([null, pageOf('MainPage', <MinePage />)]);
}

/**
 * Wraps `data` in the success envelope, `code: '1'`. Cases that need a failure code or a broken
 * body build their reply themselves.
 */
const member = (data: Record<string, unknown> | null, times?: number): ScriptedReply =>
  ({ method: 'GET', path: PERSON, json: { code: '1', data }, times }) as ScriptedReply;
const counts = (data: Record<string, unknown> | null): ScriptedReply => ({ method: 'GET', path: COUNTS, json: { code: '1', data } }) as ScriptedReply;
/**
 * Counts over the whole test, not since the last step, so expected figures include the first load:
 * 4 means that load plus three reloads.
 */
const asked = (path: string) => MockControl.requests().filter((r) => r.path === path).length;
/**
 * Texts come in document order and a hidden badge leaves no gap: counts of 2, 0 and 1 read as
 * `['2', '1']`.
 */
const badges = () => screen.queryAllByTestId('mine-badge').map((badge) => badge.textContent);
const page = () => screen.getByTestId('mine-scroll');
/**
 * Searches inside the page's own scroll area, so that a button with the same name in a dialog or
 * an opened page can't match.
 */
const row = (label: string) => within(page()).getByRole('button', { name: label });
/**
 * The `!` requires an account that exists in the mock members; an unknown one throws here rather
 * than giving a signed-out page.
 */
const signIn = (account: string) => SPManager.saveToken(String(members.byAccount(account)!.record.token));

async function loaded(): Promise<void> {
  // The name is empty until the member reply is drawn, so a filled name marks the end of that
  // load. It says nothing about the counts, and it can't serve a test whose member has an empty
  // name.
  await waitFor(() => expect(screen.getByTestId('mine-name').textContent).not.toBe(''));
}

describe('MinePage', () => {
  it('shows the member, the real-name state and the three counts; "全部" and "已完成" never carry a badge', async () => {
    open();
    await screen.findByText('林晓雨');
    expect(screen.getByTestId('mine-id').textContent).toBe('ID:10086');
    expect(screen.getByTestId('mine-level').textContent).toBe('二星会员');
    expect(screen.getByTestId('mine-level-badge').getAttribute('src')).toMatch(/images\/2s\.png$/);
    expect(screen.getByTestId('mine-real-name-status').textContent).toBe('已认证');
    // The counts have a request of their own, so the member's name being on screen doesn't mean
    // the badges are there yet.
    await waitFor(() => expect(badges()).toEqual(['3', '1', '1']));
    for (const tab of [0, 4]) expect(within(screen.getByTestId(`mine-shortcut-${tab}`)).queryByTestId('mine-badge')).toBeNull();
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    { name: 'level 7 shows the level-5 badge and the name as sent', json: { level_id: 7, level_name: '七星会员' }, badge: 'images/5s.png', pill: '七星会员' },
    { name: 'level "0" shows no badge, still the pill', json: { level_id: '0', level_name: '普通会员' }, badge: null, pill: '普通会员' },
    { name: 'no level at all: an empty pill', json: {}, badge: null, pill: '' },
  ])('$name', async ({ json, badge, pill }) => {
    // Scripted before `open()`, since the page asks for the member as soon as it is mounted.
    MockControl.script(member({ id: 1, name: 'x', ...json }));
    open();
    await loaded();
    // The regular expression drops whatever path precedes `images/`, and `?? null` turns a missing
    // badge into null, so one comparison covers both outcomes: a source ending in `/images/5s.png`
    // becomes `images/5s.png`.
    expect(screen.queryByTestId('mine-level-badge')?.getAttribute('src')?.replace(/^.*\/(images\/)/, '$1') ?? null).toBe(badge);
    expect(screen.getByTestId('mine-level').textContent).toBe(pill);
  });

  // Only a missing or null name falls back to the account. An empty string counts as a name and
  // stays empty, and the text "null" is no real null, so it too skips the fallback and is then
  // blanked.
  it.each([
    { json: { name: null, account: '13800138000' }, shown: '13800138000' },
    { json: { name: '', account: '13800138000' }, shown: '' },
    { json: { account: 13700001111 }, shown: '13700001111' },
    { json: { name: 'null', account: '1' }, shown: '' },
  ])('the name of $json reads "$shown"', async ({ json, shown }) => {
    MockControl.script(member({ id: 9, ...json }));
    open();
    // Waits for the id instead of calling `loaded()`, which would time out on the two cases whose
    // name stays empty.
    await waitFor(() => expect(screen.getByTestId('mine-id').textContent).toBe('ID:9'));
    expect(screen.getByTestId('mine-name').textContent).toBe(shown);
  });

  it('the launcher icon until a picture arrives; a later record without pictures keeps the last avatar', async () => {
    // Limited to one use, so that the first load takes it and the reply scripted next is left for
    // the refresh.
    MockControl.script({ ...member({ id: 1, name: 'a', img: [] }), times: 1 });
    open();
    await loaded();
    expect(screen.getByTestId('mine-avatar-icon')).toBeInTheDocument();
    MockControl.script({ ...member({ id: 1, name: 'a', img: [{ url: '/api/mock/picture/a.svg' }] }), times: 1 });
    act(() => PageEventBus.notify(['MinePageState'], 'refreshUserInfo'));
    await waitFor(() => expect(screen.queryByTestId('mine-avatar-icon')).toBeNull());
    MockControl.script(member({ id: 1, name: 'b' }));
    act(() => PageEventBus.notify(['MinePageState'], 'refreshUserInfo'));
    // The new name proves that the record without `img` has been applied. Checking the avatar
    // sooner could pass on the old state.
    await screen.findByText('b');
    expect(screen.getByTestId('mine-avatar').querySelector('img')?.getAttribute('src')).toMatch(/\/api\/mock\/picture\/a\.svg$/);
  });

  it.each([
    { data: { wait_pay: 0, wait_delivery: null, wait_receive: 'null' }, shown: [] },
    { data: { wait_pay: 12, wait_delivery: '2', wait_receive: '' }, shown: ['12', '2'] },
    { data: null, shown: [] },
  ])('counts $data show the badges $shown', async ({ data, shown }) => {
    MockControl.script(counts(data));
    open();
    await loaded();
    await waitFor(() => expect(asked(COUNTS)).toBe(1));
    // The request is logged before its reply is drawn. Without this pause the two cases that
    // expect no badges would pass before the counts had arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(badges()).toEqual(shown);
  });

  it('"refreshUserInfo", "orderRefresh" and "refreshRealName" reload both; other events nothing', async () => {
    open();
    await loaded();
    // Both first requests must be in the log before events are sent, or the totals at the end
    // would not be exact.
    await waitFor(() => expect(asked(COUNTS)).toBe(1));
    // The ignored events, among them one without a name, go first: a reload caused by any of them
    // would add to the totals checked below.
    for (const event of ['cartRefresh', undefined, 'refreshAddressList']) act(() => PageEventBus.notify(['MinePageState'], event));
    for (const event of ['refreshUserInfo', 'orderRefresh', 'refreshRealName']) act(() => PageEventBus.notify(['MinePageState'], event));
    // Four each: the first load and one reload for each of the three events.
    await waitFor(() => expect([asked(PERSON), asked(COUNTS)]).toEqual([4, 4]));
  });

  it('an order shortcut opens the list at its tab, and the counts alone reload when it closes', async () => {
    open();
    await loaded();
    await waitFor(() => expect(badges()).toEqual(['3', '1', '1']));
    fireEvent.click(screen.getByTestId('mine-shortcut-2'));
    await screen.findByRole('tab', { name: '待发货', selected: true });
    expect(Navi.routeNames()).toEqual([null, 'MyOrderListPage']);
    // Scripted after the first counts are on screen, so it is the request made on closing the list
    // that receives it.
    MockControl.script(counts({ wait_pay: 2, wait_delivery: 0, wait_receive: 1 }));
    act(() => void Navi.pop());
    await waitFor(() => expect(badges()).toEqual(['2', '1']));
    // One member request against two for the counts shows that closing the list reloads the counts
    // alone.
    expect([asked(PERSON), asked(COUNTS)]).toEqual([1, 2]);
  });

  it('"查看更多" opens the whole list; without a token the sign-in page comes instead', async () => {
    open();
    await loaded();
    fireEvent.click(within(page()).getByRole('button', { name: '查看更多' }));
    await screen.findByRole('tab', { name: '全部', selected: true });
    act(() => void Navi.pop());
    SPManager.remove('token');
    // The same button is tapped twice in this test, and 850 ms of real time takes the second tap
    // past the button's 800 ms guard.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(within(page()).getByRole('button', { name: '查看更多' }));
    await waitFor(() => expect(Navi.routeNames()).toEqual([null, 'MyOrderListPage']));
    // The sign-in page is looked up in the document because the route names still list the order
    // page: it is shown without a route name of its own here.
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
  });

  it('"收货地址" opens the addresses to manage; the avatar opens the profile', async () => {
    open();
    await loaded();
    fireEvent.click(row('收货地址'));
    await screen.findByRole('heading', { name: '收货地址' });
    expect(Navi.routeNames()).toEqual([null, 'AddressListPage']);
    act(() => void Navi.pop());
    await waitFor(() => expect(Navi.routeNames()).toEqual([null]));
    fireEvent.click(screen.getByTestId('mine-avatar'));
    await waitFor(() => expect(Navi.routeNames()).toEqual([null, 'ModifyPage']));
  });

  it.each([
    { account: realNameDemo.none, page: 'RealNameFillingPage' },
    { account: realNameDemo.unpaid, page: 'RealNameFillingPage' },
    { account: demoMembers.active.account, page: 'RealNameSuccessPage' },
    { account: realNameDemo.refused, page: 'RealNameFailedPage' },
    { account: realNameDemo.paidWaiting, page: null },
  ])('"实名认证" of $account opens $page', async ({ account, page: opened }) => {
    signIn(account);
    open();
    await loaded();
    fireEvent.click(row('实名认证'));
    // For the case that opens nothing, `[null]` is already true before the reply. Waiting for the
    // request and then for the loading box to go makes the last check meaningful.
    await waitFor(() => expect(asked(REAL_NAME)).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    await waitFor(() => expect(Navi.routeNames()).toEqual(opened === null ? [null] : [null, opened]));
  });

  it('the menu toasts: "收款方式" before verification, "商家入驻" in review; nothing opens', async () => {
    MockControl.script(member({ id: 1, name: 'a', is_real: 0, merchant_status: 1 }));
    open();
    await waitFor(() => expect(screen.getByTestId('mine-real-name-status').textContent).toBe('未认证'));
    fireEvent.click(row('收款方式'));
    // Read without waiting, because this row is decided from the member already loaded and sends
    // no request.
    expect(Toast.current).toBe('请先实名认证');
    fireEvent.click(row('商家入驻'));
    expect(Toast.current).toBe('正在审核中，请耐心等待');
    expect(Navi.routeNames()).toEqual([null]);
  });

  it('sign-out asks first; "取消" keeps the token, "确定" removes it and starts the shell anew', async () => {
    // Replaced by a stub, so that signing out records the page it would start with and leaves the
    // mounted routes alone.
    const restart = vi.spyOn(Navi, 'pushAndRemoveUntil').mockImplementation(() => undefined);
    open();
    await loaded();
    fireEvent.click(row('退出登录'));
    expect(await screen.findByText('确定要退出登录吗？')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确定要退出登录吗？')).toBeNull());
    expect(SPManager.isLogin).toBe(true);
    // The sign-out row was tapped a moment ago, so its guard has to run out before it can ask
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(row('退出登录'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(SPManager.isLogin).toBe(false));
    expect(restart.mock.calls.map(([next]) => next.pageName)).toEqual(['MainPage']);
  });

  describe('malformed replies', () => {
    // A failed member query is silent in each of these cases, while the counts and the real-name
    // record report their failures by toast.
    it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string | null }>([
      { name: 'an empty body', reply: { body: '' }, toast: null },
      { name: 'null "data"', reply: { json: { code: '1', data: null } }, toast: null },
      { name: 'wrong types', reply: { json: { code: '1', data: { id: [1], name: { a: 1 }, img: 'x.png', level_id: 'abc' } } }, toast: null },
      { name: 'a failure code', reply: { json: { code: '0', message: '系统繁忙' } }, toast: null },
      { name: 'a dropped connection', reply: { drop: true }, toast: null },
    ])('the member query answered with $name: no toast, the page stays drawn', async ({ reply }) => {
      MockControl.script({ method: 'GET', path: PERSON, ...reply } as ScriptedReply);
      open();
      await waitFor(() => expect(asked(PERSON)).toBe(1));
      // "No toast" also holds before the reply is handled, so the test allows 30 ms for one to
      // appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(Toast.current).toBe('');
      expect(screen.getByTestId('mine-id').textContent).toMatch(/^ID:/);
      expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
    });

    it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string }>([
      { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
      { name: 'wrong types', reply: { json: { code: '1', data: '3' } }, toast: '解析错误' },
      { name: 'a failure code', reply: { json: { code: '0', message: '订单服务繁忙' } }, toast: '订单服务繁忙' },
      { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
    ])('the counts answered with $name: its toast, no badges', async ({ reply, toast }) => {
      MockControl.script({ method: 'GET', path: COUNTS, ...reply } as ScriptedReply);
      open();
      await waitFor(() => expect(Toast.current).toBe(toast));
      expect(badges()).toEqual([]);
    });

    // A null record is a valid answer here: it means nothing has been filled in yet and leads to
    // the form. The other replies are failures, which toast and leave the member on this page.
    it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string | null; opened: string | null }>([
      { name: 'null "data" (no record yet)', reply: { json: { code: '1', data: null } }, toast: null, opened: 'RealNameFillingPage' },
      { name: 'an empty body', reply: { body: '' }, toast: '请求失败', opened: null },
      { name: 'wrong types', reply: { json: { code: '1', data: { id_positive: 'f.jpg' } } }, toast: '解析错误', opened: null },
      { name: 'a failure code', reply: { json: { code: '0', message: '认证服务维护中' } }, toast: '认证服务维护中', opened: null },
    ])('the real-name record answered with $name', async ({ reply, toast, opened }) => {
      MockControl.script({ method: 'GET', path: REAL_NAME, ...reply } as ScriptedReply);
      open();
      await loaded();
      fireEvent.click(row('实名认证'));
      await waitFor(() => expect(asked(REAL_NAME)).toBe(1));
      await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
      // The toast is awaited just where one is expected; the null record is judged by the page it
      // opens.
      if (toast) await waitFor(() => expect(Toast.current).toBe(toast));
      await waitFor(() => expect(Navi.routeNames()).toEqual(opened === null ? [null] : [null, opened]));
    });
  });
});
