import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { LOGIN_PASSWORD_MARK, PAY_PASSWORD_MARK, RegisterPage } from '../../pages/login/RegisterPage';
import { Log } from '../../utils/Log';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { RegisterController } from './RegisterController';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';

setupMockApi();

interface Form {
  phone: string;
  code: string;
  password: string;
  passwordAgain: string;
  pay: string;
  payAgain: string;
  invite: string;
}

/** A registration the stand-in accepts: a new number, its fixed code and a seeded invite code. */
const VALID: Form = {
  phone: '13900139011',
  code: '123456',
  password: 'abc123',
  passwordAgain: 'abc123',
  pay: '135790',
  payAgain: '135790',
  invite: 'QV8K2M',
};

/**
 * Typed as a full record over `Form`, so a field added there without a label does not compile.
 */
const LABELS: Record<keyof Form, string> = {
  phone: '手机号',
  code: '验证码',
  password: '登录密码',
  passwordAgain: '确认登录密码',
  pay: '支付密码',
  payAgain: '确认支付密码',
  invite: '邀请码',
};

const AGREE_TEXT = '请阅读并同意《用户协议》和《隐私政策》';
/**
 * A success without data; the form needs no record from the server to finish.
 */
const OK_REPLY = { code: '1', message: '注册成功', data: null };

beforeEach(() => {
  // Only the clock the tap guard reads is faked; timers and the stand-in run for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  NaviKey.navigator.reset();
  mountNavigator(
    ['MainPage', pageOf('MainPage', <div data-page="MainStandIn" />)],
    ['LoginPage', pageOf('LoginPage', <div data-page="LoginStandIn" />)],
  );
});

// The real clock comes back after each test, so the faked `Date` does not leak into code that runs
// later.
afterEach(() => {
  act(() => Toast.resetForTests());
  vi.useRealTimers();
});

/** Opens the registration page over the sign-in page; `animated` keeps it mounted while it slides out. */
function openRegister(animated = false): HTMLElement {
  act(() => {
    // Without animation a closed route leaves at once. The double-reply test passes true because
    // it needs the form to still be there while it slides out.
    NaviKey.navigator.push('RegisterPage', pageOf('RegisterPage', <RegisterPage />), animated);
  });
  return screen.getByRole('heading', { name: '注册' }).closest('[data-page="RegisterPage"]') as HTMLElement;
}

function fill(page: HTMLElement, form: Partial<Form>): void {
  for (const [key, value] of Object.entries(form) as [keyof Form, string][]) {
    // Exact matching keeps "登录密码" and "支付密码" apart from their "确认" rows, whose labels contain
    // them.
    fireEvent.change(within(page).getByLabelText(LABELS[key], { exact: true }), { target: { value } });
  }
}

/**
 * Flips the box, so a second call on the same page would untick it again.
 */
const tick = (page: HTMLElement) => fireEvent.click(within(page).getByTestId('agree-box'));

/** Taps "确定" past the tap guard of the previous tap. */
function tapConfirm(page: HTMLElement): void {
  // The faked clock stands still by itself, so two taps would otherwise share one instant and the
  // guard would drop the second. Each call first moves the time on by 900 ms.
  vi.setSystemTime(Date.now() + 900);
  fireEvent.click(within(page).getByRole('button', { name: '确定' }));
}

const registerRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/register');
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
/**
 * A mark that is not rendered gives null, so each value says whether that warning is on screen
 * right now.
 */
const marks = (page: HTMLElement) => ({
  login: within(page).queryByText(LOGIN_PASSWORD_MARK) !== null,
  pay: within(page).queryByText(PAY_PASSWORD_MARK) !== null,
});

/** Lets a request that may have been sent reach the stand-in and be answered. */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('RegisterController format tests', () => {
  // Accepted are 6 to 12 ASCII letters and digits with at least one of each: "abc123" has 6 and
  // "a1b2c3d4e5f6" has 12, while "abc12" has 5 and "abc123def4567" has 13. Full-width characters,
  // spaces, underscores and a trailing line break fail. The title uses %j so that such characters
  // can be seen in the test name.
  it.each([
    ['abc123', true],
    ['ABC123', true],
    ['a1b2c3d4e5f6', true],
    ['1aaaaa', true],
    ['abc12', false],
    ['abc123def4567', false],
    ['123456', false],
    ['abcdef', false],
    ['abc_123', false],
    ['abc 123', false],
    ['abc123中', false],
    ['ａｂｃ123', false],
    ['abc１２３', false],
    ['abc123\n', false],
    ['', false],
  ])('isLoginPassword(%j) is %s', (text, expected) => {
    expect(RegisterController.isLoginPassword(text)).toBe(expected);
  });

  // Exactly six ASCII digits; leading zeros are fine because the value is a text. Full-width
  // digits and a trailing line break fail here as well.
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [' 12345', false],
    ['１２３４５６', false],
    ['123456\n', false],
    ['', false],
  ])('isTranPassword(%j) is %s', (text, expected) => {
    expect(RegisterController.isTranPassword(text)).toBe(expected);
  });
});

describe('RegisterController.registerAccount checks', () => {
  // The rows pin the order of the checks: all seven fields filled, then the login repeat, then the
  // pay repeat, then the agreement. For example, with the invite code missing and the login repeat
  // differing, the invite message wins. The row with "abc123 " shows that texts are compared
  // untrimmed.
  it.each<{ name: string; form: Partial<Form>; agree?: boolean; toast: string }>([
    { name: 'every field empty', form: {}, toast: '请输入手机号码' },
    { name: 'a phone of the letters "null"', form: { ...VALID, phone: 'null' }, toast: '请输入手机号码' },
    { name: 'no SMS code', form: { ...VALID, code: '' }, toast: '请输入验证码' },
    { name: 'no login password', form: { ...VALID, password: '' }, toast: '请输入登录密码' },
    { name: 'no repeated login password', form: { ...VALID, passwordAgain: '' }, toast: '请输入确认登录密码' },
    { name: 'no pay password', form: { ...VALID, pay: 'null' }, toast: '请输入交易密码' },
    { name: 'no repeated pay password', form: { ...VALID, payAgain: '' }, toast: '请输入确认交易密码' },
    { name: 'no invite code, repeats differing too', form: { ...VALID, passwordAgain: 'abc999', invite: '' }, toast: '请输入邀请码' },
    { name: 'an invite code "null"', form: { ...VALID, invite: 'null' }, toast: '请输入邀请码' },
    { name: 'both repeats differing', form: { ...VALID, passwordAgain: 'abc124', payAgain: '654321' }, toast: '两次输入登录密码不一致' },
    { name: 'a repeat differing in a space', form: { ...VALID, passwordAgain: 'abc123 ' }, toast: '两次输入登录密码不一致' },
    { name: 'the pay repeat differing', form: { ...VALID, payAgain: '654321' }, toast: '两次输入交易密码不一致' },
    { name: 'the box unticked', form: VALID, agree: false, toast: AGREE_TEXT },
  ])('$name: only "$toast", nothing sent', async ({ form, agree = true, toast }) => {
    const page = openRegister();
    fill(page, form);
    if (agree) tick(page);
    // The spy is set after the form is filled and ticked, so the call list holds what the tap
    // itself shows.
    const shown = vi.spyOn(Toast, 'show');
    tapConfirm(page);
    expect(shown.mock.calls).toEqual([[toast]]);
    // Waits long enough for a request sent by mistake to be recorded; checking at once could miss
    // it.
    await settle();
    expect(registerRequests()).toHaveLength(0);
    expect(routeNames()).toEqual(['MainPage', 'LoginPage', 'RegisterPage']);
  });

  it('marks only inform: badly formed passwords are marked and still sent, and the server decides', async () => {
    const page = openRegister();
    // "abcdef" has no digit and "12a" is too short and holds a letter, so both marks show. The
    // repeats match and the box is ticked, so nothing holds the request back.
    fill(page, { ...VALID, password: 'abcdef', passwordAgain: 'abcdef', pay: '12a', payAgain: '12a' });
    tick(page);
    tapConfirm(page);
    expect(marks(page)).toEqual({ login: true, pay: true });
    // The text is the server's refusal, which shows that the badly formed password was judged
    // there and not by the form.
    await act(() => vi.waitFor(() => expect(Toast.current).toBe('登录密码须为6-12位数字和字母组合')));
    expect(registerRequests()).toHaveLength(1);
    expect(routeNames()).toEqual(['MainPage', 'LoginPage', 'RegisterPage']);
    expect(within(page).getByLabelText('登录密码', { exact: true })).toHaveValue('abcdef');
  });

  it('marks are worked out after the repeats and before the agreement, and stay until the next such tap', async () => {
    const page = openRegister();
    // "123456" lacks a letter, so the login mark is due, while the pay password "135790" is well
    // formed.
    fill(page, { ...VALID, password: '123456', passwordAgain: '123456' });
    // Unticked: the marks are set first, then the agreement message shows.
    tapConfirm(page);
    expect(Toast.current).toBe(AGREE_TEXT);
    expect(marks(page)).toEqual({ login: true, pay: false });

    // A mismatch is reported before the marks are looked at: they stay as they were.
    fill(page, { password: 'abc123' });
    tapConfirm(page);
    expect(Toast.current).toBe('两次输入登录密码不一致');
    expect(marks(page)).toEqual({ login: true, pay: false });

    // The login repeat matches again and clears its mark; "12345x" has six characters but one is a
    // letter, so the pay mark appears instead.
    fill(page, { passwordAgain: 'abc123', pay: '12345x', payAgain: '12345x' });
    tapConfirm(page);
    expect(Toast.current).toBe(AGREE_TEXT);
    expect(marks(page)).toEqual({ login: false, pay: true });
    await settle();
    // The box was never ticked, so none of the three taps may have sent anything.
    expect(registerRequests()).toHaveLength(0);
  });

  it('the pay password rows take at most six characters', () => {
    const page = openRegister();
    // The two inputs have different lengths, seven and eight characters, and both are cut to the
    // same first six.
    fill(page, { pay: '1234567', payAgain: '12345678' });
    expect(within(page).getByLabelText('支付密码', { exact: true })).toHaveValue('123456');
    expect(within(page).getByLabelText('确认支付密码', { exact: true })).toHaveValue('123456');
  });
});

describe('RegisterController.registerAccount reply', () => {
  it('sends the seven texts as typed, toasts "注册成功，去登录" and closes back to the sign-in page', async () => {
    const page = openRegister();
    fill(page, VALID);
    tick(page);
    tapConfirm(page);
    // Registering shows no loading box, so nothing covers the form while the request runs; the
    // tests below rely on that for a second tap and for leaving early.
    expect(screen.queryAllByTestId('loading-box')).toHaveLength(0);
    await act(() => vi.waitFor(() => expect(routeNames()).toEqual(['MainPage', 'LoginPage'])));
    expect(Toast.current).toBe('注册成功，去登录');
    // A list of pairs is compared, so the order of the fields counts along with their values, and
    // both repeats are sent too.
    expect(registerRequests()[0].form).toEqual([
      ['account', VALID.phone],
      ['sms_code', VALID.code],
      ['password', VALID.password],
      ['password_confirmation', VALID.passwordAgain],
      ['pay_password', VALID.pay],
      ['pay_password_confirmation', VALID.payAgain],
      ['invite_code', VALID.invite],
    ]);
    // The marks' debug lines carry no password.
    expect(Log.recent().some((entry) => entry.text.includes(VALID.pay) || entry.text.includes(VALID.password))).toBe(false);
  });

  it('a refusal shows the server\'s message; the page stays with its input', async () => {
    const page = openRegister();
    fill(page, { ...VALID, code: '654321' });
    tick(page);
    tapConfirm(page);
    await act(() => vi.waitFor(() => expect(Toast.current).toBe('验证码错误')));
    expect(routeNames()).toEqual(['MainPage', 'LoginPage', 'RegisterPage']);
    expect(within(page).getByLabelText('验证码', { exact: true })).toHaveValue('654321');
  });

  it('two successful replies close the form once: the sign-in page below stays', async () => {
    // The reply is scripted for two requests, and the 80 ms delay leaves room for the second tap
    // before the first answer arrives.
    MockControl.script({ method: 'POST', path: '/api/v1/register', json: OK_REPLY, delayMs: 80, times: 2 });
    // Opened with animation so that the form is still mounted, sliding out, when the second reply
    // comes.
    const page = openRegister(true);
    fill(page, VALID);
    tick(page);
    const shown = vi.spyOn(Toast, 'show');
    tapConfirm(page);
    tapConfirm(page);
    await act(() => vi.waitFor(() => expect(registerRequests()).toHaveLength(2)));
    // Both requests are under way by now; 150 ms outlasts their 80 ms delay, so the second reply
    // has also been handled before the routes are read.
    await settle(150);
    // A second close that took the top route would have removed `LoginPage` as well.
    expect(routeNames()).toEqual(['MainPage', 'LoginPage']);
    expect(shown.mock.calls.filter(([text]) => text === '注册成功，去登录')).toHaveLength(1);
  });

  it('a success that arrives under a page opened over the form closes the form, not that page', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/register', json: OK_REPLY, delayMs: 80, times: 1 });
    const page = openRegister();
    fill(page, VALID);
    tick(page);
    tapConfirm(page);
    // Opened after the tap and before the delayed reply, so the form is no longer the top route
    // when its success arrives.
    act(() => {
      NaviKey.navigator.push('HtmlPage', pageOf('HtmlPage', <div data-page="AgreementStandIn" />), false);
    });
    await act(() => vi.waitFor(() => expect(Toast.current).toBe('注册成功，去登录')));
    // `finish` toasts and then closes the route in the same step, so the routes can be read as
    // soon as the toast is seen. The form is gone from the middle of the stack; closing the top
    // route would have taken `HtmlPage` instead.
    expect(routeNames()).toEqual(['MainPage', 'LoginPage', 'HtmlPage']);
  });

  it('leaving the form while the request runs cancels it: no toast, the sign-in page stays', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/register', json: OK_REPLY, delayMs: 80, times: 1 });
    const page = openRegister();
    fill(page, VALID);
    tick(page);
    tapConfirm(page);
    act(() => {
      // The form is the top route, so this closes it while its reply is still 80 ms away.
      Navi.pop();
    });
    // Waits well past the delay, so a reply that was still being handled would have shown its
    // toast by now.
    await settle(200);
    expect(routeNames()).toEqual(['MainPage', 'LoginPage']);
    expect(Toast.current).toBe('');
  });
});

describe('RegisterPage', () => {
  it('"去登录" closes the page; the links open the agreements; the box flips', () => {
    // Stubbed so that the agreement pages do not open over the form and the later taps still reach
    // it.
    const push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
    const page = openRegister();
    expect(within(page).queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: '《用户协议》' }));
    fireEvent.click(within(page).getByRole('button', { name: '《隐私政策》' }));
    expect(push.mock.calls.map(([p]) => [p.pageName, (p.element as { props: { type: string } }).props.type])).toEqual([
      ['HtmlPage', '2'],
      ['HtmlPage', '3'],
    ]);
    // The image is looked up once and read again after the tap, so the tick must change the
    // attribute on the same element.
    const box = within(page).getByTestId('agree-box').querySelector('img');
    expect(box).toHaveAttribute('data-checked', 'false');
    tick(page);
    expect(box).toHaveAttribute('data-checked', 'true');
    act(() => {
      fireEvent.click(within(page).getByRole('button', { name: '去登录' }));
    });
    expect(routeNames()).toEqual(['MainPage', 'LoginPage']);
  });
});
