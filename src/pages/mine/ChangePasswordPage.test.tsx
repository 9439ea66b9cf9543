import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { ChangePasswordPage } from './ChangePasswordPage';

setupMockApi();

const { account } = demoMembers.active;
const LOGIN = 0;
const PAY = 1;

beforeEach(() => {
  // Only the one-second timer and the clock are faked; the stand-in's replies run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Must come before the page is opened, because the page asks for the member record straight
  // away. The login password test also checks that this token survives the change.
  SPManager.saveToken(demoMembers.active.token);
});
afterEach(() => {
  vi.useRealTimers();
  SPManager.resetForTests();
  // A toast left from an earlier test would satisfy an `until` on the same text at once, before
  // the page had done anything.
  act(() => Toast.resetForTests());
});

/** Waits (on real time) until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Counts rounds instead of reading the time, because `Date` is faked and stands still here. 200
  // rounds of 10 ms give a reply at least two seconds to arrive.
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    // Waiting inside `act` lets React apply the updates a reply causes before the condition is
    // tried again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A fixed real pause of 40 ms for checks that something did not happen, where there is no
 * condition to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
/**
 * Moves the fake clock and fires the intervals that fall due. It does not bring a pending reply
 * any closer, since replies run on real time.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Includes every recorded request for the path in order, so the counts below are right only if the
 * log is empty when a test starts.
 */
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * A function and not a stored element, so each use looks at the current DOM. It relies on exactly
 * one level 1 heading being visible; the route underneath has none.
 */
const form = () => screen.getByRole('heading', { level: 1 }).closest('[data-page="ChangePasswordPage"]') as HTMLElement;
const codeButton = () => within(form()).getByTestId('code-button');
const confirmButton = () => within(form()).getByRole('button', { name: '确定' });
const band = () => within(form()).getByTestId('change-password-phone');
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);

/** Opens the page over a plain route; `closed` settles with what the page closes with. */
async function open(passwordType: number, { waitForMember = true } = {}) {
  mountNavigator(['SafeCenterPage', pageOf('SafeCenterPage', <div data-page="SafeCenterStandIn" />)]);
  // The assertion is needed because the compiler cannot see that the callback given to `act` runs
  // before `closed` is read.
  let closed!: Promise<unknown>;
  act(() => {
    closed = Navi.pushForResult(pageOf('ChangePasswordPage', <ChangePasswordPage passwordType={passwordType} />));
  });
  // Until the record arrives the band holds only its prefix. Tests where no usable account comes
  // must pass `waitForMember: false`, or this wait would time out.
  if (waitForMember) await until(() => band().textContent !== '手机号:', 'the member record');
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await open(...)` would not finish until the page closed.
  return { closed };
}

/** Taps past the 800 ms tap guard of the previous tap. */
function tap(element: HTMLElement): void {
  // Each tap moves a running countdown by 801 ms as well, which tests that compare seconds have to
  // take into account.
  advance(801);
  fireEvent.click(element);
}

function fill(values: { code?: string; password?: string; repeat?: string }): void {
  const labels = { code: '验证码', password: '新密码', repeat: '确认新密码' } as const;
  for (const [key, value] of Object.entries(values) as [keyof typeof labels, string][]) {
    // Exact matching matters because "新密码" is also part of "确认新密码". Keys left out of `values` are
    // not touched, so those fields keep their content.
    fireEvent.change(within(form()).getByLabelText(labels[key], { exact: true }), { target: { value } });
  }
}

describe('ChangePasswordPage', () => {
  // 7 is neither of the two constants and still gets the pay title, which shows that only type 0
  // selects the login wording.
  it.each([
    { type: LOGIN, title: '修改登录密码' },
    { type: PAY, title: '修改交易密码' },
    { type: 7, title: '修改交易密码' },
  ])('type $type is titled "$title" and shows the member\'s phone once the record is here', async ({ type, title }) => {
    await open(type);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(band()).toHaveTextContent(`手机号:${account}`);
    expect(codeButton()).toHaveTextContent('发送验证码');
    for (const label of ['新密码', '确认新密码']) expect(within(form()).getByLabelText(label, { exact: true })).toHaveAttribute('type', 'password');
    // Without a `maxLength`, the browser does not cut a long password short as it is typed.
    expect(within(form()).getByLabelText('新密码', { exact: true })).not.toHaveAttribute('maxLength');
  });

  it('the code button and "确定" take no press until the record has named the account', async () => {
    // The 300 ms delay opens a window in which the page is mounted but the account is still
    // unknown.
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', json: { code: '1', message: 'ok', data: { account } }, delayMs: 300, times: 1 });
    await open(PAY, { waitForMember: false });
    expect(band()).toHaveTextContent(/^手机号:$/);
    expect(codeButton()).toBeDisabled();
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(codeButton());
    fireEvent.click(confirmButton());
    await until(() => band().textContent === `手机号:${account}`, 'the record');
    // Checked after the record has arrived, so it also shows that the two early clicks were
    // dropped and not held back until the buttons became usable.
    expect(requests('/api/v1/send/code')).toHaveLength(0);
    expect(Toast.current).toBe('');
    expect(codeButton()).toBeEnabled();
    expect(confirmButton()).toBeEnabled();
  });

  it.each([
    { type: LOGIN, scene: 'forget_password' },
    { type: PAY, scene: 'edit_password' },
  ])('type $type asks for a code for "$scene": 60S at once, 59S to 1S, then "短信验证码"; taps while counting send nothing', async ({ type, scene }) => {
    await open(type);
    tap(codeButton());
    // Read before any wait for the request, so the countdown must start with the press and not
    // with the server's reply.
    expect(codeButton()).toHaveTextContent('60S');
    await until(() => requests('/api/v1/send/code').length === 1, 'the code request');
    expect(requests('/api/v1/send/code')[0].form).toEqual([['to', account], ['scene', scene]]);
    await settle();
    expect(Toast.current).toBe('');

    const seen: string[] = [];
    for (let second = 1; second <= 60; second += 1) {
      advance(1000);
      seen.push(codeButton().textContent ?? '');
      // past the tap guard: the countdown alone keeps these taps from sending
      if (second === 5 || second === 40) fireEvent.click(codeButton());
    }
    // Sixty steps give sixty labels: index 0 yields "59S", index 58 yields "1S", and the last step
    // brings the resend text, which differs from the initial "发送验证码".
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}S`), '短信验证码']);
    await settle();
    // The clicks at seconds 5 and 40 would show up here as a second and third request.
    expect(requests('/api/v1/send/code')).toHaveLength(1);

    tap(codeButton());
    expect(codeButton()).toHaveTextContent('60S');
    await until(() => requests('/api/v1/send/code').length === 2, 'the next request');
  });

  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '发送过于频繁' } }, toast: '发送过于频繁' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a code request answered with $name toasts "$toast" and frees the button at once', async ({ reply, toast }) => {
    await open(PAY);
    // Limited to one use, so the second tap below is no longer answered by this scripted failure.
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', ...reply, times: 1 } as ScriptedReply);
    tap(codeButton());
    await until(() => Toast.current === toast, 'the failure toast');
    expect(codeButton()).toHaveTextContent('短信验证码');
    // A timer still running after the failure would change the label within these three seconds.
    advance(3000);
    expect(codeButton()).toHaveTextContent('短信验证码');
    tap(codeButton());
    expect(codeButton()).toHaveTextContent('60S');
    await until(() => requests('/api/v1/send/code').length === 2, 'the second request');
  });

  // The rows follow the order of the checks: code, new password, repeat, then equality. The text
  // "null" counts as an empty code, and the trailing space shows that the passwords are compared
  // untrimmed.
  it.each([
    { name: 'every field empty', values: {}, toast: '请输入短信验证码' },
    { name: 'a code "null"', values: { code: 'null', password: 'abc999', repeat: 'abc999' }, toast: '请输入短信验证码' },
    { name: 'no new password', values: { code: '123456', repeat: 'abc999' }, toast: '请输入新密码' },
    { name: 'no repeat', values: { code: '123456', password: 'abc999' }, toast: '请输入确认密码' },
    { name: 'a repeat with a trailing space', values: { code: '123456', password: 'abc999', repeat: 'abc999 ' }, toast: '两次输入密码不一致' },
  ])('$name: only "$toast", nothing sent', async ({ values, toast }) => {
    await open(LOGIN);
    fill(values);
    const shown = vi.spyOn(Toast, 'show');
    tap(confirmButton());
    // The spy records each call, whereas `Toast.current` holds one text, so this also proves that
    // the checks stop at the first failure. With every field empty, only the code message appears.
    expect(shown.mock.calls).toEqual([[toast]]);
    await settle();
    expect(requests('/api/v1/forget')).toHaveLength(0);
  });

  it('the pay password goes to "editPayPassword" as typed; "修改成功" closes the page with true', async () => {
    const { closed } = await open(PAY);
    tap(codeButton());
    await until(() => requests('/api/v1/send/code').length === 1, 'the code request');
    fill({ code: '123456', password: '654321', repeat: '654321' });
    tap(confirmButton());
    await until(() => document.querySelector('[data-page="ChangePasswordPage"]') === null, 'the page to close');
    // Settles with the value the page was closed with, which is how the route underneath can tell
    // a completed change.
    expect(await closed).toBe(true);
    expect(Toast.current).toBe('修改成功');
    expect(routeNames()).toEqual(['SafeCenterPage']);
    // Compares names, values and order of the form fields. The account comes from the member
    // record, since no field on the page asks for it.
    expect(requests('/api/v1/editPayPassword').map((r) => r.form)).toEqual([
      [['account', account], ['pay_password', '654321'], ['pay_password_confirmation', '654321'], ['sms_code', '123456']],
    ]);
  });

  it('the login password goes to "forget" as typed; "密码修改成功" closes the page and the token stays', async () => {
    const { closed } = await open(LOGIN);
    // No code was requested in this test, so the page accepts a typed code without having sent one
    // itself.
    fill({ code: '123456', password: 'new789', repeat: 'new789' });
    tap(confirmButton());
    await until(() => document.querySelector('[data-page="ChangePasswordPage"]') === null, 'the page to close');
    expect(await closed).toBe(true);
    expect(Toast.current).toBe('密码修改成功');
    expect(requests('/api/v1/forget').map((r) => r.form)).toEqual([
      [['account', account], ['password', 'new789'], ['password_confirmation', 'new789'], ['sms_code', '123456']],
    ]);
    expect(SPManager.isLogin).toBe(true);
  });

  it('a refused change toasts the server\'s text and keeps the page, its input and the countdown', async () => {
    await open(PAY);
    tap(codeButton());
    fill({ code: '000000', password: '654321', repeat: '654321' });
    tap(confirmButton());
    await until(() => Toast.current === '验证码错误', 'the refusal');
    expect(routeNames()).toEqual(['SafeCenterPage', 'ChangePasswordPage']);
    expect(within(form()).getByLabelText('新密码', { exact: true })).toHaveValue('654321');
    expect(codeButton()).toHaveTextContent('60S');
    // The confirm tap already moved the clock 801 ms after the countdown began, so this brings it
    // to 1801 ms: one full second has passed and the label reads "59S", not "58S".
    advance(1000);
    expect(codeButton()).toHaveTextContent('59S');
  });

  it('a double tap with a slow reply sends one change; after a refusal the next tap sends again', async () => {
    // The reply takes 1200 ms of real time, so it is still pending while the three presses below
    // are made.
    MockControl.script({ method: 'POST', path: '/api/v1/editPayPassword', json: { code: '0', message: '操作频繁' }, delayMs: 1200, times: 1 });
    await open(PAY);
    fill({ code: '123456', password: '654321', repeat: '654321' });
    tap(confirmButton());
    fireEvent.click(confirmButton());
    // The click before this one falls inside the 800 ms tap guard. This one is past it while the
    // first request is still open, so only a check for a change in progress can hold it back.
    tap(confirmButton());
    await until(() => Toast.current === '操作频繁', 'the slow refusal');
    expect(requests('/api/v1/editPayPassword')).toHaveLength(1);
    // Proves that the refusal releases that hold; otherwise the button would stay dead after one
    // failed attempt.
    tap(confirmButton());
    await until(() => requests('/api/v1/editPayPassword').length === 2, 'the second change');
  });

  // Success hangs on the code "1" alone: `data` may be null or of an odd shape. The toast is the
  // page's own text, as the first row's message is "ok" and the second row has none.
  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string; closes: boolean }>([
    { name: 'null "data"', reply: { json: { code: '1', message: 'ok', data: null } }, toast: '修改成功', closes: true },
    { name: 'odd "data"', reply: { json: { code: '1', data: [1, { a: 2 }] } }, toast: '修改成功', closes: true },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败', closes: false },
    { name: 'a failure code', reply: { json: { code: '0', message: '支付密码须为6位数字' } }, toast: '支付密码须为6位数字', closes: false },
  ])('a change answered with $name toasts "$toast"', async ({ reply, toast, closes }) => {
    await open(PAY);
    MockControl.script({ method: 'POST', path: '/api/v1/editPayPassword', ...reply } as ScriptedReply);
    fill({ code: '123456', password: '654321', repeat: '654321' });
    tap(confirmButton());
    await until(() => Toast.current === toast, 'the toast');
    expect(routeNames()).toEqual(closes ? ['SafeCenterPage'] : ['SafeCenterPage', 'ChangePasswordPage']);
  });

  // A numeric account is usable and shown as text. A missing one, the text "null" or an object
  // leaves the band bare and both buttons disabled, without an error toast.
  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; band: string; usable: boolean }>([
    { name: 'the account as a number', reply: { json: { code: '1', data: { account: 13800138000 } } }, band: '手机号:13800138000', usable: true },
    { name: 'missing keys', reply: { json: { code: '1', data: { name: '林' } } }, band: '手机号:', usable: false },
    { name: 'the account "null"', reply: { json: { code: '1', data: { account: 'null' } } }, band: '手机号:', usable: false },
    { name: 'wrong types', reply: { json: { code: '1', data: { account: { a: 1 } } } }, band: '手机号:', usable: false },
    { name: 'null "data"', reply: { json: { code: '1', data: null } }, band: '手机号:', usable: false },
    { name: 'an empty body', reply: { body: '' }, band: '手机号:', usable: false },
    { name: 'a failure code', reply: { json: { code: '0', message: '服务繁忙' } }, band: '手机号:', usable: false },
  ])('a member reply with $name shows "$band", no toast, no crash', async ({ reply, band: text, usable }) => {
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', ...reply } as ScriptedReply);
    await open(LOGIN, { waitForMember: false });
    await until(() => requests('/api/v1/getPerson').length === 1, 'the member query');
    // The request is recorded before its reply has been handled, so the checks wait a further 80
    // ms in two steps to let the page take the reply in.
    await settle();
    await settle();
    expect(band().textContent).toBe(text);
    expect(Toast.current).toBe('');
    expect(codeButton().hasAttribute('disabled')).toBe(!usable);
    expect(confirmButton().hasAttribute('disabled')).toBe(!usable);
  });

  it('closing the page stops the countdown', async () => {
    await open(PAY);
    // Taken as a baseline because other fake timers may already be running once the page is open;
    // the test cares only about the one the countdown adds.
    const intervals = vi.getTimerCount();
    tap(codeButton());
    expect(vi.getTimerCount()).toBe(intervals + 1);
    act(() => {
      Navi.pop();
    });
    await until(() => document.querySelector('[data-page="ChangePasswordPage"]') === null, 'the page to close');
    // Back at the baseline, so the interval was cleared with the page and cannot tick on for a
    // view that is gone.
    expect(vi.getTimerCount()).toBe(intervals);
  });
});
