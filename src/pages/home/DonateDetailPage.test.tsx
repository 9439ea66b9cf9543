/*
 * Drives the donation detail page and its donate dialog in a mounted navigator against scripted
 * replies, then checks what is drawn, which requests went out and which toast is current. A test
 * scripts the project reply first and mounts the page second, because the page asks for its
 * project as it opens. From there it acts through buttons and fields, or calls the registered
 * controller directly for a reload. The toast, the saved session and the mock's request log are
 * shared between tests, and the request counts below hold only if a test starts with an empty log.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import type { DonateDetailController } from '../../get/home/DonateDetailController';
import { dispatchBack } from '../../navigatorManager/BackDispatcher';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { ControllerRegistry } from '../../state/ControllerRegistry';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { DonateDetailPage } from './DonateDetailPage';

setupMockApi();

const INFO = '/api/v1/welfare/info';
const DONATE = '/api/v1/welfare/donate';

const requestsTo = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Lets real time pass inside `act`, so state changes caused by timers and replies in that span are
 * applied before the next assertion. The longer waits in the tests are chosen against specific
 * delays; the default of 30 ms merely lets a prompt reply land.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Looked up afresh on each call and scoped to the page element, so the home route and anything
 * rendered outside that element cannot satisfy a query. It needs the page to be mounted already.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-page="DonateDetailPage"]')!);
const dialog = () => screen.queryByTestId('donate-dialog');
/**
 * Finds the controller the open page registered under this name, which lets a test reload without
 * imitating a pull gesture.
 */
const controller = () => ControllerRegistry.find<DonateDetailController>('DonateDetailController')!;

/**
 * Scripts the reply to the project request. `fields` is spread last into `data`, so a test can
 * replace a single value, even with null, while the rest stays valid; `extra` goes to the script
 * itself, beside the reply. The defaults are 500.00 of 1000.00, a half-full bar.
 */
function detail(fields: Record<string, JsonValue> = {}, extra: { delayMs?: number; times?: number } = {}): void {
  MockControl.script({
    method: 'GET',
    path: INFO,
    json: {
      code: '1',
      message: 'ok',
      data: {
        id: 5, title: '山区小学图书角', created_at: '2023-05-01 12:30:00', target_price: '1000.00', finish_price: '500.00',
        img: [{ url: '/api/mock/picture/welfare-5.svg' }], content: '<p>为山区小学建设图书角</p>', ...fields,
      },
    },
    ...extra,
  });
}

/**
 * Returns once the request is logged and a short pause has passed, which is enough for an
 * undelayed reply but not for one scripted with a long delay. The cast is for the compiler alone:
 * the default id reaches the page as the number 5.
 */
async function open(id: JsonValue = 5): Promise<void> {
  act(() => NaviKey.navigator.push('DonateDetailPage', pageOf('DonateDetailPage', <DonateDetailPage id={id as string} />), false));
  await waitFor(() => expect(requestsTo(INFO).length).toBeGreaterThan(0));
  await settle();
}

/**
 * Waits for the dialog to appear, since it need not be in the document right after the click.
 */
async function openDialog(): Promise<void> {
  fireEvent.click(page().getByRole('button', { name: '立即捐赠' }));
  await screen.findByTestId('donate-dialog');
}

/**
 * Replaces the whole value of both fields in one change event each, so the input rules see the
 * complete text and not one key at a time.
 */
function type(amount: string, password: string): void {
  fireEvent.change(screen.getByLabelText('捐赠数量'), { target: { value: amount } });
  fireEvent.change(screen.getByLabelText('交易密码'), { target: { value: password } });
}

const confirmButton = () => within(dialog()!).getByRole('button', { name: '确定' });
/**
 * Reads the inline style, so assertions compare the exact `calc(...)` text and not a measured
 * width.
 */
const fill = () => page().getByTestId('dd-fill').style.width;
const heart = () => page().getByTestId('dd-heart').style.left;

// Loads the dialog's module before the first test, so that its import time does not count against
// the wait of whichever test opens the dialog first.
beforeAll(() => import('../../views/dialog/DonateDialog'));
// The session is saved before anything is mounted, so requests made while a page opens already
// find the token.
beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  mountNavigator(homeRoute());
});
// Toast and session outlive a test, so they are cleared here; the toast reset runs in `act`
// because mounted components may redraw on it.
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
  vi.restoreAllMocks();
});

describe('DonateDetailPage', () => {
  it('shows the project: title, date, picture, the amounts, a half bar with the heart on its end, and the description', async () => {
    detail();
    await open();
    expect(requestsTo(INFO)[0].query).toEqual([['id', '5']]);
    await waitFor(() => expect(page().getByText('山区小学图书角')).toBeInTheDocument());
    expect(page().getByText('2023-05-01 12:30:00')).toBeInTheDocument();
    expect(page().getByTestId('dd-progress')).toHaveTextContent('捐赠进度500.00/1000.00');
    expect(fill()).toBe('calc(var(--w, 1) * 150px)');
    // The heart is centred on the end of the fill: 500 / 1000 of 300 is 150, less half the heart's
    // 22, which leaves its left edge at 139 units.
    expect(heart()).toBe('calc(calc(var(--w, 1) * 150px) - calc(var(--w, 1) * 11px))');
    expect(page().getByTestId('dd-content')).toHaveTextContent('为山区小学建设图书角');
    expect(screen.getByRole('heading', { name: '捐赠详情' })).toBeInTheDocument();
  });

  // Pins the limits of the bar. 250 / 1000 × 300 gives 75, while 1800 / 1000 would give 540 and is
  // held at 300, and a negative amount is held at 0. A target of 0 cannot be divided by: it counts
  // as full once something was donated and as empty otherwise.
  it.each<[string, JsonValue, JsonValue, number]>([
    ['nothing donated', '0.00', '1000.00', 0],
    ['a quarter', '250.00', '1000.00', 75],
    ['reached', '1000.00', '1000.00', 300],
    ['over-full', '1800.00', '1000.00', 300],
    ['target 0 with points donated', '12.00', '0.00', 300],
    ['target 0 with nothing donated', '0.00', '0.00', 0],
    ['a negative amount', '-5.00', '1000.00', 0],
  ])('the bar: %s (%j of %j) is %d of 300 long', async (_name, finish, target, length) => {
    detail({ finish_price: finish, target_price: target });
    await open();
    await waitFor(() => expect(fill()).toBe(`calc(var(--w, 1) * ${length}px)`));
    expect(heart()).toBe(`calc(calc(var(--w, 1) * ${length}px) - calc(var(--w, 1) * 11px))`);
  });

  it('before the first reply: empty texts, "捐赠进度" and "/", the bar at 0; "立即捐赠" already opens the dialog', async () => {
    // The 400 ms delay outlasts the pause in `open`, so the assertions that follow see the page
    // before its reply.
    detail({}, { delayMs: 400 });
    await open();
    // Both amounts are still empty, so just the label and the fixed slash are left. The anchors in
    // the pattern would catch a stray "null" or "undefined".
    expect(page().getByTestId('dd-progress')).toHaveTextContent(/^捐赠进度\/$/);
    expect(fill()).toBe('calc(var(--w, 1) * 0px)');
    expect(page().getByTestId('cached-image-empty')).toBeInTheDocument();
    expect(page().getByRole('progressbar')).toBeInTheDocument();
    await openDialog();
    expect(dialog()).toBeInTheDocument();
  });

  // Starts from a good project and reloads with one unusable amount. The bad reply also carries a
  // new title, which must not show: a reply that fails to parse is dropped whole, not applied up
  // to the bad field.
  it.each<[string, Record<string, JsonValue>]>([
    ['a missing target', { target_price: null }],
    ['a missing finished amount', { finish_price: null }],
    ['a target that is no number', { target_price: '一千' }],
    ['an amount that is a map', { finish_price: { v: 1 } }],
  ])('%s: "解析错误" and the page stays as it was', async (_name, fields) => {
    // Limited to one use, so the second script answers the reload.
    detail({}, { times: 1 });
    await open();
    await waitFor(() => expect(fill()).toBe('calc(var(--w, 1) * 150px)'));
    detail({ title: '新标题', ...fields }, { times: 1 });
    act(() => controller().getDetail(5));
    await waitFor(() => expect(Toast.current).toBe('解析错误'));
    expect(page().getByText('山区小学图书角')).toBeInTheDocument();
    expect(page().queryByText('新标题')).toBeNull();
    expect(fill()).toBe('calc(var(--w, 1) * 150px)');
    // A failed parse must still end the refresh, or the pull-down indicator would keep turning.
    expect(controller().refreshController.getSnapshot().refreshing).toBe(false);
  });

  // Covers first replies that bring no usable project, plus a last row that does succeed: numbers
  // are accepted where texts are expected. In every row the spinner must be gone afterwards,
  // because a failed reply counts as an answer too.
  it.each<[string, { json?: JsonValue; body?: string; status?: number }, string]>([
    ['"data" null (no amounts)', { json: { code: '1', data: null } }, '解析错误'],
    ['an empty body', { body: '' }, '请求失败'],
    ['a failure code', { json: { code: '0', message: '项目不存在' } }, '项目不存在'],
    ['a server error', { status: 500, body: 'oops' }, '网络异常，请重试！'],
    ['a picture list that is no list', { json: { code: '1', data: { finish_price: '1', target_price: '2', img: 'x.png' } } }, '解析错误'],
    ['numbers for texts', { json: { code: '1', data: { title: 7, created_at: 1683000000, finish_price: 1, target_price: 4, content: 9 } } }, ''],
  ])('%s: no crash, the bar, the progress row and the button stay', async (_name, reply, toast) => {
    MockControl.script({ method: 'GET', path: INFO, ...reply });
    await open();
    // Some of these replies leave nothing new on the page to wait for, so the test gives them a
    // fixed time instead.
    await settle(60);
    expect(screen.getByRole('heading', { name: '捐赠详情' })).toBeInTheDocument();
    expect(page().getByTestId('dd-progress')).toHaveTextContent('捐赠进度');
    expect(page().getByRole('button', { name: '立即捐赠' })).toBeInTheDocument();
    expect(page().queryByRole('progressbar')).toBeNull();
    expect(Toast.current).toBe(toast);
  });

  it('server HTML goes through the safe view: pictures stay, scripts and handlers do not', async () => {
    // The handler would set the marker to 1 and the script to 2, so an undefined marker at the end
    // shows that neither ran.
    detail({ content: '<p>正文</p><img src="/pic/a.png" onerror="window.__donateRan=1"><script>window.__donateRan=2</script>' });
    await open();
    const content = await waitFor(() => {
      const element = page().getByTestId('dd-content');
      expect(element).toHaveTextContent('正文');
      return element;
    });
    // Matches just the end of the address, because the view may put a host or base path in front
    // of it.
    expect(content.querySelector('img')?.getAttribute('src')).toMatch(/\/pic\/a\.png$/);
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(content.querySelector('script')).toBeNull();
    expect((window as { __donateRan?: number }).__donateRan).toBeUndefined();
  });

  it('"捐赠记录" opens the records of the project with its id', async () => {
    detail();
    await open(5);
    // Stubbed after the page is open, so the click is recorded without mounting the records page;
    // `open` goes through the navigator itself and does not need this function.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '捐赠记录' }));
    expect(push.mock.calls.map(([p]) => [p.pageName, (p.element as ReactElement<Record<string, unknown>>).props])).toEqual([
      ['DonateDetailListPage', { id: 5 }],
    ]);
  });
});

describe('the donate dialog', () => {
  // Runs after the file-level setup, which mounts the navigator. Each dialog test therefore starts
  // with one project request in the log, and a reload shows up as the second.
  beforeEach(async () => {
    detail();
    await open();
    await openDialog();
  });

  it('"确定" checks the amount first, then the pay password; nothing is sent until both are filled', async () => {
    fireEvent.click(confirmButton());
    expect(Toast.current).toBe('请输入捐赠数量');
    // Waits out the button's 800 ms press guard; a press within it would be swallowed and the
    // toast would not change.
    await settle(810);
    type('10', '');
    fireEvent.click(confirmButton());
    expect(Toast.current).toBe('请输入交易密码');
    // Gives a wrongly sent request time to reach the log before the count is checked.
    await settle();
    expect(requestsTo(DONATE)).toHaveLength(0);
    expect(dialog()).toBeInTheDocument();
  });

  it('the amount keeps at most 2 decimals and digits with one point; the pay password at most 6 characters, hidden', () => {
    // Extra decimals are cut, not rounded: 12.345 becomes 12.34. The password keeps its first six
    // characters.
    type('12.345', '1122334455');
    expect(screen.getByLabelText('捐赠数量')).toHaveValue('12.34');
    expect(screen.getByLabelText('交易密码')).toHaveValue('112233');
    expect(screen.getByLabelText('交易密码')).toHaveAttribute('type', 'password');
    // The letter and the second point are dropped and the digits close up: 1a.2.3 becomes 1.2.3,
    // then 1.23.
    type('1a.2.3', '');
    expect(screen.getByLabelText('捐赠数量')).toHaveValue('1.23');
  });

  it('a tap beside it leaves it open; its close button closes it, and so does back, before the page; nothing is sent', async () => {
    type('10', '112233');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Long enough for a closing dialog to go away, so finding it afterwards means that the tap was
    // ignored.
    await settle(250);
    expect(dialog()).toBeInTheDocument();
    fireEvent.click(within(dialog()!).getByTestId('dialog-close'));
    await waitFor(() => expect(dialog()).toBeNull());
    // "立即捐赠" has its own 800 ms guard.
    await settle(810);
    await openDialog();
    // The 10 typed earlier is gone: a reopened dialog starts with fresh fields.
    expect(screen.getByLabelText('捐赠数量')).toHaveValue('');
    // Back has to be taken by the dialog first; the route names below show that the page under it
    // was not popped.
    act(() => dispatchBack());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(Navi.routeNames()).toEqual(['/', 'DonateDetailPage']);
    expect(requestsTo(DONATE)).toHaveLength(0);
  });

  it('one donation in flight: a second confirmation before the answer sends nothing; then the dialog closes, "捐赠成功！" and the project reloads', async () => {
    // The timing matters: the first press is at 0, the guard ends at 800 ms, the second press
    // comes at about 850 and the answer at 1200. At the second press the guard no longer helps, so
    // just the check for a running donation can stop it.
    MockControl.script({ method: 'POST', path: DONATE, json: { code: '1', message: '捐赠成功', data: null }, delayMs: 1200, times: 1 });
    type('100.5', demoMembers.active.payPassword);
    fireEvent.click(confirmButton());
    // Past the button's own 800 ms guard, still before the answer.
    await settle(850);
    fireEvent.click(confirmButton());
    await settle();
    expect(requestsTo(DONATE)).toHaveLength(1);
    expect(requestsTo(DONATE)[0].form).toEqual([['id', '5'], ['num', '100.5'], ['password', demoMembers.active.payPassword]]);

    // Scripted before the donation is answered, because the reload follows that answer and would
    // otherwise fetch 500.00 again.
    detail({ finish_price: '600.50' });
    await waitFor(() => expect(dialog()).toBeNull(), { timeout: 2000 });
    expect(Toast.current).toBe('捐赠成功！');
    await waitFor(() => expect(requestsTo(INFO)).toHaveLength(2));
    await waitFor(() => expect(page().getByTestId('dd-progress')).toHaveTextContent('600.50/1000.00'));
    // 600.50 of 1000.00 is 0.6005, about 180.15 units. It is written as a product so that
    // floating-point rounding yields the same text as in the page.
    expect(fill()).toBe(`calc(var(--w, 1) * ${300 * 0.6005}px)`);
    expect(requestsTo(DONATE)).toHaveLength(1);
  });

  it('a refused donation shows the server\'s reason; the dialog stays with what was typed, and a new confirmation sends again', async () => {
    // No donation reply is scripted here, so the mock's own handling judges the password, and this
    // one is not the member's.
    type('50', '999999');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Toast.current).toBe('交易密码错误'));
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByLabelText('捐赠数量')).toHaveValue('50');
    expect(screen.getByLabelText('交易密码')).toHaveValue('999999');
    // Still the request from opening the page: a refusal does not reload the project.
    expect(requestsTo(INFO)).toHaveLength(1);
    await settle(810);
    type('50', demoMembers.active.payPassword);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Toast.current).toBe('捐赠成功！'));
    expect(requestsTo(DONATE)).toHaveLength(2);
  });

  it('an answer that comes after the dialog was closed still toasts and reloads the project', async () => {
    // The 300 ms leave time to close the dialog while the donation is under way. Reporting the
    // result and reloading must not depend on the dialog still being mounted.
    MockControl.script({ method: 'POST', path: DONATE, json: { code: '1', data: null }, delayMs: 300, times: 1 });
    type('10', demoMembers.active.payPassword);
    fireEvent.click(confirmButton());
    fireEvent.click(within(dialog()!).getByTestId('dialog-close'));
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(Toast.current).toBe('捐赠成功！'));
    await waitFor(() => expect(requestsTo(INFO)).toHaveLength(2));
  });

  // None of these replies confirms the donation, so the dialog must stay and the project must not
  // be requested again. A failure without a message falls back to the same text as an empty body.
  it.each<[string, { json?: JsonValue; body?: string; status?: number; drop?: boolean }, string]>([
    ['an empty body', { body: '' }, '请求失败'],
    ['a failure without a message', { json: { code: '0' } }, '请求失败'],
    ['a dropped connection', { drop: true }, '网络异常，请重试！'],
    ['text instead of JSON', { body: 'not json', status: 200 }, '解析错误'],
  ])('a donation answered with %s: no crash, the dialog stays', async (_name, reply, toast) => {
    MockControl.script({ method: 'POST', path: DONATE, ...reply });
    type('10', demoMembers.active.payPassword);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Toast.current).toBe(toast));
    expect(dialog()).toBeInTheDocument();
    expect(requestsTo(INFO)).toHaveLength(1);
  });
});
