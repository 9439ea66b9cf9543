import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { ForgetPasswordPage } from '../../pages/login/ForgetPasswordPage';
import { Toast } from '../../views/Toast';
import { mountNavigator } from '../../navigatorManager/testing/mountNavigator';

setupMockApi();

interface Form {
  phone: string;
  code: string;
  password: string;
  passwordAgain: string;
}

/**
 * Passes every check of the form; the rows below spread it and spoil one field, so the expected
 * toast can be traced to that field.
 */
const VALID: Form = { phone: demoMembers.active.account, code: '123456', password: 'newpass9', passwordAgain: 'newpass9' };
const LABELS: Record<keyof Form, string> = { phone: '手机号', code: '验证码', password: '登录密码', passwordAgain: '确认登录密码' };

// The navigator is shared by the tests, so it is reset before the three routes are mounted again.
beforeEach(() => {
  NaviKey.navigator.reset();
  mountNavigator(
    ['MainPage', pageOf('MainPage', <div data-page="MainStandIn" />)],
    ['LoginPage', pageOf('LoginPage', <div data-page="LoginStandIn" />)],
    ['ForgetPasswordPage', pageOf('ForgetPasswordPage', <ForgetPasswordPage />)],
  );
});

afterEach(() => act(() => Toast.resetForTests()));

/**
 * Climbs from the heading to the page's root element, so later queries stay inside the form and
 * cannot match a route below it.
 */
function page(): HTMLElement {
  return screen.getByRole('heading', { name: '忘记密码' }).closest('[data-page="ForgetPasswordPage"]') as HTMLElement;
}

function fill(form: Partial<Form>): void {
  for (const [key, value] of Object.entries(form) as [keyof Form, string][]) {
    // The match must be exact: "登录密码" is also part of "确认登录密码", and a partial match would find two
    // fields and throw.
    fireEvent.change(within(page()).getByLabelText(LABELS[key], { exact: true }), { target: { value } });
  }
}

/** Taps "确定" (once per test, so the tap guard never interferes). */
const tapConfirm = () => fireEvent.click(within(page()).getByRole('button', { name: '确定' }));
const resetRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/forget');
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);

describe('ForgetPasswordController.forgetPassword checks', () => {
  // The rows also fix the order of the checks. With every field empty the phone message wins, and
  // an empty or "null" repeat also differs from the password, yet the missing-repeat text is shown
  // because the filled checks come before the comparison.
  it.each<{ name: string; form: Partial<Form>; toast: string }>([
    { name: 'every field empty', form: {}, toast: '请输入手机号码' },
    { name: 'a phone "null"', form: { ...VALID, phone: 'null' }, toast: '请输入手机号码' },
    { name: 'no SMS code', form: { ...VALID, code: '' }, toast: '请输入验证码' },
    { name: 'no new password', form: { ...VALID, password: '' }, toast: '请输入登录密码' },
    { name: 'no repeat, the new password filled', form: { ...VALID, passwordAgain: '' }, toast: '请输入确认密码' },
    { name: 'a repeat "null"', form: { ...VALID, passwordAgain: 'null' }, toast: '请输入确认密码' },
    { name: 'a differing repeat', form: { ...VALID, passwordAgain: 'newpass8' }, toast: '两次输入密码不一致' },
  ])('$name: only "$toast", nothing sent', async ({ form, toast }) => {
    fill(form);
    const shown = vi.spyOn(Toast, 'show');
    tapConfirm();
    // Compares the whole call list, so a second toast from a later check would fail the test too.
    expect(shown.mock.calls).toEqual([[toast]]);
    // A request sent by mistake needs time to be recorded; without the wait the count of zero
    // could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(resetRequests()).toHaveLength(0);
  });
});

describe('ForgetPasswordController.forgetPassword reply', () => {
  it('sends the four texts as typed, toasts "密码修改成功" and closes back to the sign-in page', async () => {
    fill({ ...VALID, password: 'letters123', passwordAgain: 'letters123' });
    tapConfirm();
    // The reset request runs without a loading box, unlike the sign-in.
    expect(screen.queryAllByTestId('loading-box')).toHaveLength(0);
    await act(() => vi.waitFor(() => expect(routeNames()).toEqual(['MainPage', 'LoginPage'])));
    // `finish` shows the text before it closes the route, so the toast is already set once the
    // route is gone.
    expect(Toast.current).toBe('密码修改成功');
    expect(resetRequests()[0].form).toEqual([
      ['account', VALID.phone],
      ['password', 'letters123'],
      ['password_confirmation', 'letters123'],
      ['sms_code', VALID.code],
    ]);
  });

  // The failing reply never reaches `finish`, so the route and the typed phone number are kept.
  it('a refusal shows the server\'s message; the page stays with its input', async () => {
    fill({ ...VALID, phone: '13700000000' });
    tapConfirm();
    await act(() => vi.waitFor(() => expect(Toast.current).toBe('该手机号未注册')));
    expect(routeNames()).toEqual(['MainPage', 'LoginPage', 'ForgetPasswordPage']);
    expect(within(page()).getByLabelText('手机号', { exact: true })).toHaveValue('13700000000');
  });

  it('the back arrow closes the page', () => {
    act(() => {
      fireEvent.click(within(page()).getByRole('button', { name: '返回' }));
    });
    expect(routeNames()).toEqual(['MainPage', 'LoginPage']);
  });
});
