/*
 * Tests signing in through the rendered page and the mock API, from the input checks to the stored
 * token and the replaced route stack. Each test starts signed out with no sign-in page open;
 * `openLogin` pushes one, `typeInto` fills it and `tapLogin` submits it. Replies are awaited
 * through `settled`, which needs the loading box to be closed, so success, refusal and unusable
 * replies are all held to that rule. The last group checks that stacked pages keep separate state
 * and that the links lead to the right pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { SPManager } from '../../net/SPManager';
import { LoginPage } from '../../pages/login/LoginPage';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';

setupMockApi();

const { active } = demoMembers;
let replaced: ReturnType<typeof vi.spyOn>;

// Navigator, overlay and token outlive a single test. A box left in the overlay would keep
// `settled` waiting, and a token left behind would make the `isLogin` checks fail.
beforeEach(() => {
  NaviKey.navigator.reset();
  NaviKey.overlay.reset();
  SPManager.remove('token');
  // The tab shell is not part of these tests: record the stack replacement only.
  replaced = vi.spyOn(Navi, 'pushAndRemoveUntil').mockImplementation(() => undefined);
  mountNavigator();
});

afterEach(() => act(() => Toast.resetForTests()));

function openLogin(): HTMLElement {
  act(() => {
    // Pushed without animation, so the page can be queried as soon as `act` returns.
    NaviKey.navigator.push('LoginPage', pageOf('LoginPage', <LoginPage />), false);
  });
  const pages = screen.getAllByTestId('appbar').map((bar) => bar.closest('[data-page="LoginPage"]') as HTMLElement);
  // Several sign-in pages can be mounted at once; the last app bar belongs to the one pushed last,
  // so the caller gets the page it has just opened.
  return pages[pages.length - 1];
}

function typeInto(page: HTMLElement, phone: string, password: string): void {
  fireEvent.change(within(page).getByLabelText('手机号'), { target: { value: phone } });
  fireEvent.change(within(page).getByLabelText('密码'), { target: { value: password } });
}

/** Taps "登录" (each test taps it once per page, so the tap guard never interferes). */
function tapLogin(page: HTMLElement): void {
  fireEvent.click(within(page).getByRole('button', { name: '登录' }));
}

const loginRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/login');
const loadingBoxes = () => screen.queryAllByTestId('loading-box');

/** Waits until the sign-in request has been answered and its loading box closed. */
async function settled(): Promise<void> {
  // The overlay count falls to zero when the controller dismisses its box. Waiting inside `act`
  // lets React apply the updates the reply causes before the DOM is checked.
  await act(() => vi.waitFor(() => expect(NaviKey.overlay.count).toBe(0)));
  expect(loadingBoxes()).toHaveLength(0);
}

describe('LoginController.login input checks', () => {
  // Each row fails at a different point of the order phone, password, agreement. The letters
  // "null" count as no input, and the last row has valid texts, so the unticked box alone stops
  // it.
  it.each([
    { name: 'both fields empty', phone: '', password: '', agree: true, toast: '请输入手机号码' },
    { name: 'a phone of the letters "null"', phone: 'null', password: 'abc123', agree: true, toast: '请输入手机号码' },
    { name: 'no password', phone: active.account, password: '', agree: true, toast: '请输入登录密码' },
    { name: 'a password "null"', phone: active.account, password: 'null', agree: true, toast: '请输入登录密码' },
    { name: 'the box unticked', phone: active.account, password: active.password, agree: false, toast: '请阅读并同意《用户协议》和《隐私政策》' },
  ])('$name: "$toast", nothing sent', async ({ phone, password, agree, toast }) => {
    const page = openLogin();
    typeInto(page, phone, password);
    if (agree) fireEvent.click(within(page).getByTestId('agree-box'));
    tapLogin(page);
    // The checks run synchronously in the tap, so the toast can be read without waiting.
    expect(Toast.current).toBe(toast);
    expect(loadingBoxes()).toHaveLength(0);
    // Gives a request sent by mistake 30 ms to show up before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('LoginController.login reply', () => {
  it('sends both texts as typed, shows "请稍等...", stores the token and replaces the stack with the tab shell', async () => {
    const page = openLogin();
    typeInto(page, active.account, active.password);
    fireEvent.click(within(page).getByTestId('agree-box'));
    tapLogin(page);
    // The box opens in the tap itself, before the request is sent, so its text is there before any
    // reply.
    expect(screen.getByText('请稍等...')).toBeVisible();
    await settled();
    expect(loginRequests()[0].form).toEqual([['account', active.account], ['password', active.password]]);
    // The token is saved before `onSignedIn` runs, so the new tab shell starts with the member
    // already signed in.
    expect(SPManager.getToken()).toBe(active.token);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(replaced.mock.calls[0][0].pageName).toBe('MainPage');
    // A successful sign-in shows no text of its own; the new stack is the feedback.
    expect(Toast.current).toBe('');
  });

  // Every reply carries the success code "1", so the request itself is not refused and the failure
  // comes from reading the member. A missing, empty or numeric token such as 12345 must not be
  // stored, since it could not sign anyone in.
  it.each<{ name: string; reply: JsonValue }>([
    { name: 'no "data"', reply: { code: '1', message: '登录成功' } },
    { name: 'a member without a token', reply: { code: '1', message: '登录成功', data: { id: 1 } } },
    { name: 'an empty token', reply: { code: '1', message: '登录成功', data: { id: 1, token: '' } } },
    { name: 'a token that is no text', reply: { code: '1', message: '登录成功', data: { id: 1, token: 12345 } } },
    { name: '"data" as a list', reply: { code: '1', message: '登录成功', data: [] } },
  ])('$name: "解析错误", nothing stored, the page stays', async ({ reply }) => {
    MockControl.script({ method: 'POST', path: '/api/v1/login', json: reply });
    const page = openLogin();
    typeInto(page, active.account, active.password);
    fireEvent.click(within(page).getByTestId('agree-box'));
    tapLogin(page);
    await settled();
    // The throw happens before `dismissLoading`, `saveToken` and `onSignedIn`. The box is
    // therefore closed by the failure callback, nothing is stored, and the spy below stays
    // uncalled.
    expect(Toast.current).toBe('解析错误');
    expect(SPManager.isLogin).toBe(false);
    expect(replaced).not.toHaveBeenCalled();
    expect(within(page).getByLabelText('手机号')).toHaveValue(active.account);
  });

  // The credentials are a seeded member's own, so the refusal comes from the account being frozen
  // and not from a wrong password.
  it('a refused sign-in shows the server\'s message, closes the box and keeps the input', async () => {
    const page = openLogin();
    typeInto(page, demoMembers.frozen.account, demoMembers.frozen.password);
    fireEvent.click(within(page).getByTestId('agree-box'));
    tapLogin(page);
    await settled();
    expect(Toast.current).toBe('账号已被冻结');
    expect(SPManager.isLogin).toBe(false);
    expect(within(page).getByLabelText('密码')).toHaveValue(demoMembers.frozen.password);
  });
});

describe('LoginPage', () => {
  // Both pages stay mounted, so state shared between their controllers would show up as "111" or a
  // ticked box in the upper page. The lower box is read last to prove that opening another page
  // did not reset it.
  it('two sign-in pages on the stack keep separate input and boxes', () => {
    const lower = openLogin();
    typeInto(lower, '111', 'aaa');
    fireEvent.click(within(lower).getByTestId('agree-box'));
    const upper = openLogin();
    expect(upper).not.toBe(lower);
    expect(within(upper).getByLabelText('手机号')).toHaveValue('');
    expect(within(upper).getByTestId('agree-box').querySelector('img')).toHaveAttribute('data-checked', 'false');
    expect(within(lower).getByTestId('agree-box').querySelector('img')).toHaveAttribute('data-checked', 'true');
  });

  it('the links open the agreements by type code, registration and password reset', () => {
    // The pushes are stubbed, so the sign-in page stays on top and all four links can be tapped in
    // a row.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    // Resolves to null, as if the opened page had closed without a result.
    const pushForResult = vi.spyOn(Navi, 'pushForResult').mockResolvedValue(null);
    const page = openLogin();
    fireEvent.click(within(page).getByRole('button', { name: '《用户协议》' }));
    fireEvent.click(within(page).getByRole('button', { name: '《隐私政策》' }));
    fireEvent.click(within(page).getByRole('button', { name: '去注册' }));
    fireEvent.click(within(page).getByRole('button', { name: '忘记密码？' }));
    // Reads the `type` prop from the page element, because both agreements open the same
    // `HtmlPage` and differ in that code alone.
    expect(push.mock.calls.map(([p]) => [p.pageName, (p.element as { props: { type: string } }).props.type])).toEqual([
      ['HtmlPage', '2'],
      ['HtmlPage', '3'],
    ]);
    expect(pushForResult.mock.calls.map(([p]) => p.pageName)).toEqual(['RegisterPage', 'ForgetPasswordPage']);
  });
});
