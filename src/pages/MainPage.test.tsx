/*
 * Drives the main shell through a mounted navigator, a mock API and a fake clock, checking its
 * tabs, sign-in gate, back handling and version notice. Each test first sets its token or scripted
 * reply if it needs one, then opens the shell, taps or goes back, and moves the clock before it
 * asserts. Results are read from the DOM, the route names, the recorded requests and a spy on the
 * event bus. The navigator, storage, bus and exit flag outlive a render, so they are reset before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockControl } from '../../mock/control';
import { demoMembers } from '../../mock/db/members';
import { setupMockApi } from '../../mock/node';
import { AppExit } from '../navigatorManager/AppExit';
import { dispatchBack } from '../navigatorManager/BackDispatcher';
import { NaviKey } from '../navigatorManager/NaviKey';
import { pageOf } from '../navigatorManager/Page';
import { SPManager } from '../net/SPManager';
import { seamForTests } from '../platform/testing/seamForTests';
import { CommonUtils } from '../utils/CommonUtils';
import { Log } from '../utils/Log';
import { Navi } from '../utils/Navi';
import { PageEventBus } from '../views/PageEventBus';
import { Toast } from '../views/Toast';
import { MainPage, VERSION_CHECK_DELAY_MS } from './MainPage';
import { mountNavigator } from '../navigatorManager/testing/mountNavigator';

setupMockApi();

/**
 * Moves the fake clock and lets promise callbacks run between timers. The async `act` has React
 * apply the resulting state updates before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const TAB_INDEX: Record<string, number> = { 首页: 0, 发现: 1, 实体商家: 2, 购物车: 3, 我的: 4 };
const tab = (label: string) => fireEvent.click(screen.getByTestId(`tab-${TAB_INDEX[label]}`));
/**
 * Pages already made stay in the DOM, so the shown one is the one without `aria-hidden`. The
 * result is the attribute's text, such as "0", or undefined when no page is shown.
 */
const shownPage = () => document.querySelector('[data-tab-page]:not([aria-hidden])')?.getAttribute('data-tab-page');
const madePages = () => [...document.querySelectorAll('[data-tab-page]')].map((node) => node.getAttribute('data-tab-page'));

/** The version queries sent (the home tab asks for its own content too). */
const versionRequests = () => MockControl.requests().filter((r) => r.path.startsWith('/api/v1/version'));

/**
 * The shell is the only route and its name is null, which is why the tests compare the route names
 * with `[null]`. Waiting for the heading ensures the home tab is up before the first tap.
 */
async function openShell(): Promise<void> {
  mountNavigator([null, pageOf('MainPage', <MainPage />)]);
  expect(await screen.findByRole('heading', { name: '首页' })).toBeInTheDocument();
}

describe('MainPage', () => {
  let notify: ReturnType<typeof vi.spyOn>;

  // The shell loads the endpoint catalogue on first use; loaded here, a test's version query goes out within that test.
  beforeAll(() => import('../net/Api'));

  beforeEach(() => {
    // The fake clock also creeps forward with real time. Without that, the polling inside
    // `findBy...` would wait on a frozen timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The installed version that the version replies below are compared with.
    seamForTests.use({ platform: 'android', appInfo: { version: '1.0.0' } });
    NaviKey.navigator.reset();
    NaviKey.overlay.reset();
    AppExit.resetForTests();
    SPManager.resetForTests();
    CommonUtils.resetForTests();
    PageEventBus.resetForTests();
    // The spy still calls the real `notify`, so the tab pages receive their events and the reload
    // counts below stay meaningful.
    notify = vi.spyOn(PageEventBus, 'notify');
  });
  afterEach(() => {
    act(() => Toast.resetForTests());
    vi.useRealTimers();
    seamForTests.clear();
  });

  it('makes a tab page the first time its tab is shown and keeps it', async () => {
    await openShell();
    expect(madePages()).toEqual(['0']);
    tab('发现');
    expect(await screen.findByRole('heading', { name: '发现' })).toBeInTheDocument();
    tab('首页');
    expect(madePages()).toEqual(['0', '1']);
    expect(shownPage()).toBe('0');
  });

  it('marks the shown tab in the bar and gives it its selected icon', async () => {
    await openShell();
    // The icon is drawn from the tab bar's one picture: its class names the piece.
    const icon = (index: number) => /\btab-icon-(\w+)/.exec(screen.getByTestId(`tab-${index}`).querySelector('.main-tab-icon')?.className ?? '')?.[1];
    // The bottom bar's tabs (the home tab has tabs of its own).
    const bar = () => within(document.querySelector('.main-tab-bar') as HTMLElement);
    // Returns the labels of all selected tabs, so a one-item result also proves that no second tab
    // is marked.
    const selected = () => bar().getAllByRole('tab').filter((item) => item.getAttribute('aria-selected') === 'true').map((item) => item.textContent);
    expect(selected()).toEqual(['首页']);
    expect([icon(0), icon(1)]).toEqual(['index_xz', 'fx_zc']);
    tab('发现');
    expect(selected()).toEqual(['发现']);
    expect([icon(0), icon(1)]).toEqual(['index_zc', 'fx']);
  });

  it.each([
    ['购物车', '3', 'ShoppingCartPageState', 'cartRefresh'],
    ['我的', '4', 'MinePageState', 'refreshUserInfo'],
  ])('a guest tapping %s gets the sign-in page; only a true result shows the tab and sends the event', async (label, index, target, event) => {
    await openShell();
    tab(label);
    await advance(0);
    expect(Navi.routeNames()).toEqual([null, 'LoginPage']);
    // Closing the sign-in page without a result counts as not signed in: the home tab stays and no
    // event goes out.
    act(() => void Navi.pop());
    await advance(400);
    expect(Navi.routeNames()).toEqual([null]);
    expect(shownPage()).toBe('0');
    expect(notify).not.toHaveBeenCalled();

    tab(label);
    // Pops straight after the tap, so the sign-in page must already be on the stack when the click
    // returns.
    act(() => void Navi.pop(true));
    await advance(400);
    expect(shownPage()).toBe(index);
    // One call with two arguments, the list of targets and the event name; hence the three nested
    // brackets.
    expect(notify.mock.calls).toEqual([[[target], event]]);
  });

  /** The reloads a tab page has made on the shell's events (its first load aside). */
  const reloads: Record<string, () => number> = {
    购物车: () => Log.recent().filter((entry) => entry.text.startsWith('更新购物车')).length,
    // The first load makes the same request, so it is subtracted: two requests mean one reload.
    我的: () => MockControl.requests().filter((r) => r.path === '/api/v1/order/count').length - 1,
  };

  it.each([
    ['购物车', 'ShoppingCartPageState', 'cartRefresh'],
    ['我的', 'MinePageState', 'refreshUserInfo'],
  ])('a member tapping %s sends its event once on entry, not while it is shown', async (label, target, event) => {
    // The tab pages ask the stand-in for the member's data: a token it knows.
    SPManager.saveToken(demoMembers.active.token);
    await openShell();
    tab(label);
    expect(await screen.findByRole('heading', { name: label })).toBeInTheDocument();
    tab(label);
    tab(label);
    expect(notify.mock.calls).toEqual([[[target], event]]);
    tab('首页');
    tab(label);
    expect(notify.mock.calls).toEqual([
      [[target], event],
      [[target], event],
    ]);
    // The page is registered by now and hears the second one.
    await advance(50);
    // Two events were sent but only one reload is expected, because the first went out before the
    // new page was listening.
    expect(reloads[label]()).toBe(1);
    expect(Navi.routeNames()).toEqual([null]);
  });

  it('the centre button needs no sign-in and ignores a second press within 800 ms', async () => {
    await openShell();
    fireEvent.click(screen.getByTestId('centre-button'));
    expect(shownPage()).toBe('2');
    tab('首页');
    fireEvent.click(screen.getByTestId('centre-button'));
    expect(shownPage()).toBe('0');
    // One millisecond past the 800 ms window, so the third press counts again.
    await advance(801);
    fireEvent.click(screen.getByTestId('centre-button'));
    expect(shownPage()).toBe('2');
    expect(Navi.routeNames()).toEqual([null]);
  });

  it('back once shows "再按一次退出"; again within 800 ms closes the app; later it asks again', async () => {
    await openShell();
    act(() => dispatchBack());
    expect(Toast.current).toBe('再按一次退出');
    expect(AppExit.closed).toBe(false);
    await advance(801);
    act(() => dispatchBack());
    expect(AppExit.closed).toBe(false);
    // This is 1501 ms after the first back but only 700 ms after the second. The exit therefore
    // depends on the late second press having opened a new window.
    await advance(700);
    act(() => dispatchBack());
    expect(AppExit.closed).toBe(true);
    expect(seamForTests.calls('appExit')).toHaveLength(1);
  });

  it.each<[string, string | undefined, boolean]>([
    ['a newer version', '1.0.1', true],
    ['a newer minor version', '1.1', true],
    ['the same version', '1.0.0', false],
    ['an older version', '0.9.9', false],
    ['no version', undefined, false],
    ['an unreadable version', 'abc', false],
  ])('one second after it starts, offers an update for %s', async (_name, version, offered) => {
    // A missing version is sent as null, since JSON would drop an undefined field.
    MockControl.script({ method: 'GET', path: '/api/v1/version/1', json: { code: '1', message: 'ok', data: { id: 1, version: version ?? null } } });
    await openShell();
    // Stops 50 ms short of the delay to show that nothing is sent early; the margin absorbs the
    // clock's own movement while the shell opens.
    await advance(VERSION_CHECK_DELAY_MS - 50);
    expect(versionRequests()).toHaveLength(0);
    await advance(50);
    await vi.waitFor(() => expect(versionRequests().map((r) => r.path)).toEqual(['/api/v1/version/1']));
    // Gives the reply time to be handled; otherwise the check for no dialog could pass before one
    // had a chance to appear.
    await advance(100);
    if (offered) expect(await screen.findByRole('dialog')).toHaveTextContent(`发现新版本V${String(version)}`);
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"更新" opens the download page outside the app and the notice stays, through back too', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/version/1', json: { code: '1', message: 'ok', data: { version: '2.0' } } });
    await openShell();
    await advance(VERSION_CHECK_DELAY_MS);
    fireEvent.click(await screen.findByText('更新'));
    expect(seamForTests.calls('url.open').map((call) => call.detail)).toEqual([{ url: `${location.origin}/h5/#/download` }]);
    act(() => dispatchBack());
    // Leaves time for a closing dialog to disappear, so finding it afterwards shows that back did
    // not dismiss it.
    await advance(300);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(AppExit.closed).toBe(false);
  });

  it('a failed version query shows nothing', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/version/1', drop: true });
    await openShell();
    await advance(VERSION_CHECK_DELAY_MS + 200);
    // Confirms the query really went out, so the silence checked below comes from its failure.
    await vi.waitFor(() => expect(versionRequests()).toHaveLength(1));
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Toast.current).toBe('');
  });
});
