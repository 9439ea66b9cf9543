/*
 * Checks the security centre: its rows, the pages they push and the version check. The installed
 * version comes from the platform fake, the newest one from a scripted reply. check() taps the
 * version row and waits until its query and the outcome are through; a test then expects either
 * the update dialog or a toast, or neither when the query failed or the page was closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf, type Page } from '../../navigatorManager/Page';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { SafeCenterPage } from './SafeCenterPage';

setupMockApi();

const LATEST = '当前已是最新版本';

beforeEach(() => seamForTests.use({ platform: 'android', appInfo: { version: '1.0.0' } }));
afterEach(() => {
  seamForTests.clear();
  act(() => Toast.resetForTests());
});

/**
 * Matches by prefix, so the Android and the iOS query are both counted.
 */
const versionRequests = () => MockControl.requests().filter((r) => r.path.startsWith('/api/v1/version'));
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
/**
 * A pattern, because the row's name also contains the version text.
 */
const versionRow = () => screen.getByRole('button', { name: /版本检测/ });

/**
 * The main page lies below, so the page under test can be popped and leave a route behind.
 */
function open(installed = '1.0.0'): void {
  seamForTests.use({ platform: 'android', appInfo: { version: installed } });
  mountNavigator(['MainPage', pageOf('MainPage', <div />)], ['SafeCenterPage', pageOf('SafeCenterPage', <SafeCenterPage />)]);
}

/**
 * The version is typed as unknown so that a test can send a number, null or an object; extra comes
 * last and can add a delay.
 */
function serverVersion(version: unknown, extra: Partial<ScriptedReply> = {}): void {
  MockControl.script({ method: 'GET', path: '/api/v1/version/1', json: { code: '1', message: 'ok', data: { id: 3, version } } as never, ...extra });
}

/** Taps the version row and waits for its one query and what follows it. */
async function check(): Promise<void> {
  // Counted from the present number, so check() can run more than once in a test.
  const before = versionRequests().length;
  fireEvent.click(versionRow());
  await waitFor(() => expect(versionRequests()).toHaveLength(before + 1));
  // Two rounds: the reply has to be handled first, and the dialog or toast that follows from it
  // needs time as well.
  await settle();
  await settle();
}

describe('SafeCenterPage', () => {
  it('shows its rows and the installed version once the platform names it; no query on start', async () => {
    // Holds back the platform's answer until the test lets it go, so the text shown before it can
    // be read.
    let resolveInfo!: () => void;
    const gate = new Promise<void>((resolve) => {
      resolveInfo = resolve;
    });
    const { PackageInfo } = await import('../../platform/PackageInfo');
    // Bound, because it is called below as a plain function and would otherwise lose its "this".
    const real = PackageInfo.fromPlatform.bind(PackageInfo);
    vi.spyOn(PackageInfo, 'fromPlatform').mockImplementationOnce(async () => {
      await gate;
      return real();
    });
    open('2.3.4');
    expect(screen.getByRole('heading', { name: '安全中心' })).toBeInTheDocument();
    // The first button is left out, as it is not one of the rows. The version row still shows
    // "v1.0", its text until the platform has answered.
    expect(screen.getAllByRole('button').map((b) => b.textContent).slice(1)).toEqual([
      '修改登录密码',
      '修改支付密码',
      '用户协议',
      '隐私政策',
      '版本检测当前版本v1.0',
    ]);
    resolveInfo();
    // Anchored at both ends, so the text must have been replaced as a whole.
    await waitFor(() => expect(screen.getByTestId('version-text')).toHaveTextContent(/^当前版本v2\.3\.4$/));
    await settle();
    expect(versionRequests()).toHaveLength(0);
    vi.restoreAllMocks();
  });

  it.each<{ name: string; pushed: [string, unknown] }>([
    { name: '修改登录密码', pushed: ['ChangePasswordPage', { passwordType: 0 }] },
    { name: '修改支付密码', pushed: ['ChangePasswordPage', { passwordType: 1 }] },
    { name: '用户协议', pushed: ['HtmlPage', { type: '2' }] },
    { name: '隐私政策', pushed: ['HtmlPage', { type: '3' }] },
  ])('"$name" pushes $pushed.0', async ({ name, pushed }) => {
    // The push does nothing here, so the target page is not mounted; the test reads name and props
    // from the page object it was given.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => {});
    open();
    // Lets the platform's answer arrive before the tap, so no update is left over when the test
    // ends.
    await waitFor(() => expect(screen.getByTestId('version-text')).toHaveTextContent('当前版本v1.0.0'));
    fireEvent.click(screen.getByRole('button', { name }));
    const page = push.mock.calls[0][0] as Page & { element: { props: unknown } };
    expect([page.pageName, page.element.props]).toEqual(pushed);
    vi.restoreAllMocks();
  });

  // Parts are compared as numbers: from 1.0.9 to 1.0.10 the last part goes from 9 to 10, which
  // text order would put the other way round. The number 2 is read as a version and beats 1.0.0;
  // null, "abc" and an object are no version and count as up to date.
  it.each<{ installed: string; newest: unknown; dialog: boolean }>([
    { installed: '1.0.0', newest: '1.0.1', dialog: true },
    { installed: '1.0.0', newest: '1.0.0', dialog: false },
    { installed: '1.0.9', newest: '1.0.10', dialog: true },
    // Part by part: 1.10 is newer than 1.2.0 (joined digits, 110 against 120, would say it is not).
    { installed: '1.2.0', newest: '1.10', dialog: true },
    { installed: '1.2.3', newest: '1.10', dialog: true },
    { installed: '1.10.0', newest: '1.9.9', dialog: false },
    { installed: '1.0.0', newest: 2, dialog: true },
    { installed: '1.0.0', newest: '', dialog: false },
    { installed: '1.0.0', newest: null, dialog: false },
    { installed: '1.0.0', newest: 'abc', dialog: false },
    { installed: '1.0.0', newest: { v: 2 }, dialog: false },
  ])('installed $installed, server $newest: the update dialog $dialog, else "当前已是最新版本"', async ({ installed, newest, dialog }) => {
    serverVersion(newest);
    open(installed);
    await check();
    // Dialog and toast exclude each other, so each branch also checks that the other one is
    // missing.
    if (dialog) {
      expect(await screen.findByRole('dialog')).toHaveTextContent(`发现新版本V${String(newest)}`);
      expect(Toast.current).toBe('');
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(Toast.current).toBe(LATEST);
    }
  });

  it('"更新" opens the download page outside the app and the dialog stays', async () => {
    serverVersion('9.0');
    open();
    await check();
    fireEvent.click(await screen.findByText('更新'));
    // The link is built on the page's own origin and handed to the platform; the fake records it
    // and opens nothing.
    expect(seamForTests.calls('url.open').map((call) => call.detail)).toEqual([{ url: `${location.origin}/h5/#/download` }]);
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // A successful reply without a version means "up to date". When the query itself fails nothing
  // is shown, not even the server's message "参数错误".
  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'null "data"', reply: { json: { code: '1', message: 'ok', data: null } }, toast: LATEST },
    { name: 'no "version" key', reply: { json: { code: '1', data: { id: 3 } } }, toast: LATEST },
    { name: '"data" a list', reply: { json: { code: '1', data: [] } }, toast: '' },
    { name: 'an empty body', reply: { body: '' }, toast: '' },
    { name: 'a failure code', reply: { json: { code: '0', message: '参数错误' } }, toast: '' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '' },
  ])('a version reply with $name shows "$toast" and no dialog', async ({ reply, toast }) => {
    MockControl.script({ method: 'GET', path: '/api/v1/version/1', ...reply } as ScriptedReply);
    open();
    await check();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Toast.current).toBe(toast);
  });

  it('asks for the iOS version on iOS', async () => {
    open();
    // The platform changes after the page was mounted, so the query must read it at the tap and
    // not at the start.
    seamForTests.use({ platform: 'ios', appInfo: { version: '1.0.0' } });
    await check();
    expect(versionRequests().map((r) => r.path)).toEqual(['/api/v1/version/2']);
  });

  it('two taps more than 800 ms apart send two queries and show two results', async () => {
    open();
    await check();
    expect(Toast.current).toBe(LATEST);
    // Clears the first result; otherwise the last check would pass on the old toast even if the
    // second tap showed nothing.
    act(() => Toast.resetForTests());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 820)));
    await check();
    expect(versionRequests()).toHaveLength(2);
    expect(Toast.current).toBe(LATEST);
  });

  it('closing the page while the query runs shows neither dialog nor toast', async () => {
    // 9.0 is newer than the installed 1.0.0, so an open page would show the dialog. The page is
    // popped within the 300 ms delay, and the 500 ms wait makes sure the reply has come in before
    // the checks.
    serverVersion('9.0', { delayMs: 300 });
    open();
    fireEvent.click(versionRow());
    await waitFor(() => expect(versionRequests()).toHaveLength(1));
    act(() => {
      Navi.pop();
    });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    expect(NaviKey.navigator.routes.map((r) => r.name)).toEqual(['MainPage']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Toast.current).toBe('');
  });
});
