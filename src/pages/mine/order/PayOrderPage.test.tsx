/*
 * These tests drive the order cashier and its result page through the DOM against a scripted mock
 * API. A typical case scripts a reply, renders the page, waits for the pay button to become
 * enabled, taps, and then checks the request log, the toast or the button. Token, platform seam,
 * page visibility, event bus and toast are shared state, so hooks set them up before each test and
 * reset them after it. Timing is real, not faked: taps are subject to an 800 ms guard, which is
 * why several steps wait on purpose.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../../mock/control';
import { demoMembers } from '../../../../mock/db/members';
import { orders } from '../../../../mock/db/orders';
import { setupMockApi } from '../../../../mock/node';
import { NaviKey } from '../../../navigatorManager/NaviKey';
import { pageOf } from '../../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../../net/SPManager';
import { pageVisibilityForTests } from '../../../platform/testing/pageVisibilityForTests';
import { seamForTests } from '../../../platform/testing/seamForTests';
import { WechatWeb } from '../../../platform/wechat/WechatWeb';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { PayOrderPage } from './PayOrderPage';
import { PaySuccessPage } from './PaySuccessPage';

setupMockApi();

beforeEach(() => {
  // The token and the platform must be in place before a page renders, because rendering it
  // already starts its requests.
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use({ platform: 'android' });
});
afterEach(() => {
  pageVisibilityForTests.reset();
  seamForTests.clear();
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  // Wrapped in act so that any React update set off by clearing the toast is flushed before the
  // next test starts.
  act(() => Toast.resetForTests());
});

/**
 * Picks the first seeded order of the given zone. The ! hides a missing seed from the type
 * checker, so without such an order a test fails when it reads order.id.
 */
const waiting = (env: string) => orders.listFor(10086, '1').find((o) => o.env === env)!;
const payButton = () => screen.getByTestId('pay-button');
const amount = () => screen.getByTestId('pay-amount');
/**
 * Goes from each radio up to its enclosing "pay-method-" row and reads the whole row's text, so
 * the result gives both which methods are offered and their order on screen.
 */
const methods = () => screen.getAllByRole('radio').map((radio) => radio.closest('[data-testid^="pay-method-"]')?.textContent);
/**
 * Matches on the path alone, whatever the HTTP method, and reads the log afresh at every call, so
 * it can be polled inside waitFor.
 */
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Gives pending replies 30 ms to arrive and be rendered. It suits checks that something did not
 * happen, where waitFor would pass at once.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** Taps past the 800 ms tap guard of the previous tap. */
async function tap(element: HTMLElement): Promise<void> {
  // 820 ms is just over the 800 ms guard; a shorter wait could have the tap swallowed and the test
  // would fail for the wrong reason.
  await act(() => new Promise((resolve) => setTimeout(resolve, 820)));
  fireEvent.click(element);
}

describe('PayOrderPage', () => {
  it('shows the amount, the time left and the methods of the zone; points add the password and code rows', async () => {
    const order = waiting('1');
    render(<PayOrderPage orderId={String(order.id)} />);
    expect(screen.getByRole('heading', { name: '收银台' })).toBeInTheDocument();
    // Until the order arrives the sign stands alone. The anchored pattern matters here, since a
    // plain "¥" would also match a full amount.
    expect(amount()).toHaveTextContent(/^¥$/);
    expect(screen.getByTestId('pay-time')).toHaveTextContent('00:14:59');
    expect(payButton()).toBeDisabled();
    // The amount showing is the sign that the reply has been handled; the checks on rows and
    // button below rely on it.
    await waitFor(() => expect(amount()).toHaveTextContent(`¥${String(order.pay_amount)}`));
    expect(methods()).toEqual(['支付宝', '微信', '消费积分']);
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(payButton()).toHaveTextContent('立即支付');
    expect(payButton()).toBeEnabled();
    expect(screen.queryByLabelText('支付密码')).toBeNull();

    // No earlier tap has happened in this test, so a plain click is enough here. Later taps on the
    // method rows go through tap().
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    expect(payButton()).toHaveTextContent(`积分支付：${String(order.credit_user)}积分`);
    const password = screen.getByLabelText('支付密码');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('maxLength', '6');
    expect(screen.getByPlaceholderText('请输入验证码')).toBeInTheDocument();
    expect(screen.getByTestId('pay-code-button')).toHaveTextContent('短信验证码');

    // Seven digits go in and six stay: "1122334" becomes "112233".
    fireEvent.change(password, { target: { value: '1122334' } });
    expect(password).toHaveValue('112233');
    // Choosing another method removes the password row from the page. Coming back must show the
    // same digits, which proves that the text lives in the page's controller and not in the input
    // element.
    await tap(screen.getByRole('button', { name: '支付宝' }));
    expect(screen.queryByLabelText('支付密码')).toBeNull();
    await tap(screen.getByRole('button', { name: '消费积分' }));
    expect(screen.getByLabelText('支付密码')).toHaveValue('112233');
  });

  it('offers only Alipay and WeChat Pay for an exchange order', async () => {
    render(<PayOrderPage orderId={String(waiting('3').id)} />);
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(methods()).toEqual(['支付宝', '微信']);
  });

  it('a double tap with a slow reply sends one payment call', async () => {
    const order = waiting('2');
    // The reply takes 1200 ms, longer than the 820 ms that tap() waits, so the third press lands
    // while the first payment is still under way.
    MockControl.script({ method: 'POST', path: '/api/v1/apiPay', json: { code: '0', message: '支付通道繁忙' }, delayMs: 1200, times: 1 });
    render(<PayOrderPage orderId={String(order.id)} />);
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    // The press two lines up falls inside the 800 ms guard, but this one comes after it. Only the
    // cashier's own state during a running payment can hold it back.
    await tap(payButton());
    await waitFor(() => expect(Toast.current).toBe('支付通道繁忙'), { timeout: 2000 });
    // Three presses, one call. The button must also be usable again after the failure, so that the
    // member can retry.
    expect(requests('/api/v1/apiPay')).toHaveLength(1);
    expect(payButton()).toBeEnabled();
  });

  // Builds a successful order reply around any "data"; the cast lets deliberately malformed values
  // past the type checker.
  const ORDER = (data: unknown): ScriptedReply => ({ method: 'GET', path: '/api/v1/order/880001', json: { code: '1', message: 'ok', data } as never });
  // Each row pairs a damaged order reply with what the cashier may still show. For example, env 2
  // as a number still counts as zone "2" and offers points, while a reply without env offers two
  // methods and leaves the button disabled.
  it.each<{ name: string; reply: ScriptedReply; amount: string; methods: string[]; canPay: boolean; toast: string }>([
    { name: 'missing keys', reply: ORDER({ id: 880001, second: 600 }), amount: '¥', methods: ['支付宝', '微信'], canPay: false, toast: '' },
    { name: 'wrong types', reply: ORDER({ pay_amount: { a: 1 }, credit_user: [1], env: 2, second: 'soon' }), amount: '¥', methods: ['支付宝', '微信', '消费积分'], canPay: true, toast: '' },
    { name: 'numbers for texts', reply: ORDER({ pay_amount: 79.6, env: '3', second: '600' }), amount: '¥79.6', methods: ['支付宝', '微信'], canPay: true, toast: '' },
    { name: 'null "data"', reply: ORDER(null), amount: '¥', methods: ['支付宝', '微信'], canPay: false, toast: '' },
    { name: '"data" a list', reply: ORDER([]), amount: '¥', methods: ['支付宝', '微信'], canPay: false, toast: '解析错误' },
    { name: 'an empty body', reply: { method: 'GET', path: '/api/v1/order/880001', body: '' }, amount: '¥', methods: ['支付宝', '微信'], canPay: false, toast: '请求失败' },
    { name: 'a failure code', reply: { method: 'GET', path: '/api/v1/order/880001', json: { code: '0', message: '订单不存在' } }, amount: '¥', methods: ['支付宝', '微信'], canPay: false, toast: '订单不存在' },
  ])('an order reply with $name: "$amount", no crash', async ({ reply, amount: shown, methods: rows, canPay, toast }) => {
    MockControl.script(reply);
    render(<PayOrderPage orderId="880001" />);
    // The request being logged does not mean that its reply has been handled, hence the two
    // settle() calls before the checks.
    await waitFor(() => expect(requests('/api/v1/order/880001')).toHaveLength(1));
    await settle();
    await settle();
    // Compared as exact text, so a stray "undefined" or "[object Object]" after the sign would
    // fail the test.
    expect(amount().textContent).toBe(shown);
    expect(methods()).toEqual(rows);
    expect(payButton().hasAttribute('disabled')).toBe(!canPay);
    expect(Toast.current).toBe(toast);
  });

  // The account of the member reply becomes the "to" field of the code request. A missing account
  // must give an empty text, and a number its digits, instead of blocking the request.
  it.each<{ name: string; data: unknown; to: string }>([
    { name: 'null "data"', data: null, to: '' },
    { name: 'the account as a number', data: { account: 13800138000 }, to: '13800138000' },
    { name: 'no account', data: { name: '林' }, to: '' },
  ])('a member reply with $name: the code request still goes out, with "to" $to', async ({ data, to }) => {
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', json: { code: '1', message: 'ok', data } as never });
    render(<PayOrderPage orderId={String(waiting('1').id)} />);
    await waitFor(() => expect(payButton()).toBeEnabled());
    // The button becoming enabled tells only that the order is there; this wait lets the scripted
    // member reply arrive too, before the code request uses it.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    fireEvent.click(screen.getByTestId('pay-code-button'));
    await waitFor(() => expect(requests('/api/v1/send/code')).toHaveLength(1));
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(requests('/api/v1/send/code')[0].form).toEqual([['to', to], ['scene', 'pay']]);
  });

  // A refused or unreadable reply must leave the button's label unchanged, while code "1" starts
  // the countdown whatever its "data" holds.
  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; label: RegExp; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '发送过于频繁' } }, label: /^短信验证码$/, toast: '发送过于频繁' },
    { name: 'an empty body', reply: { body: '' }, label: /^短信验证码$/, toast: '请求失败' },
    { name: 'odd "data"', reply: { json: { code: '1', data: [1, { a: 2 }] } }, label: /^5\d s$/, toast: '' },
  ])('a code reply with $name: the button and the toast', async ({ reply, label, toast }) => {
    render(<PayOrderPage orderId={String(waiting('1').id)} />);
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '消费积分' }));
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', ...reply } as ScriptedReply);
    fireEvent.click(screen.getByTestId('pay-code-button'));
    await waitFor(() => expect(requests('/api/v1/send/code')).toHaveLength(1));
    // Waits past one second so that a running countdown has ticked at least once. The pattern
    // accepts 50 to 59 seconds, which leaves room for a slow run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(screen.getByTestId('pay-code-button').textContent).toMatch(label);
    expect(Toast.current).toBe(toast);
  });

  // Every row has the success code "1", so the failure comes from the payment data itself.
  // Whatever goes wrong, the button must not stay locked.
  it.each<{ name: string; type: string; data: unknown; toast: string }>([
    { name: 'Alipay, null "data"', type: '支付宝', data: null, toast: '解析错误' },
    { name: 'Alipay, a number', type: '支付宝', data: 12345, toast: '支付宝支付需在手机App中进行' },
    { name: 'WeChat, an object instead of a text', type: '微信', data: { appid: 'wx1', timestamp: 1 }, toast: '支付失败' },
    { name: 'WeChat, an empty text', type: '微信', data: '', toast: '解析错误' },
  ])('a payment reply with $name toasts "$toast" and frees the button', async ({ type, data, toast }) => {
    render(<PayOrderPage orderId={String(waiting('2').id)} />);
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: type }));
    // Scripted after the order has loaded and before the press, so the payment call that follows
    // gets this reply.
    MockControl.script({ method: 'POST', path: '/api/v1/apiPay', json: { code: '1', message: 'ok', data } as never });
    await tap(payButton());
    await waitFor(() => expect(Toast.current).toBe(toast));
    await waitFor(() => expect(payButton()).toBeEnabled());
  });
});

describe('PayOrderPage with a WeChat payment that never answers', () => {
  const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);

  it('the button takes presses again when the app is back in front; the answer that comes later is handled once', async () => {
    // WeChat takes the payment and never sends a response (the member left it through the task switcher).
    seamForTests.use({ platform: 'android', wechat: { pay: {} } });
    const refreshes: string[] = [];
    // Listens under the name of the "Mine" page's state and collects the events sent to it, which
    // later shows how often a payment was reported.
    PageEventBus.register({ stateName: 'MinePageState', update: (event) => refreshes.push(String(event)) });
    const order = waiting('2');
    // The cashier lies above a home route in a real navigator, because the test checks which route
    // takes its place.
    mountNavigator(homeRoute(), ['PayOrderPage', pageOf('PayOrderPage', <PayOrderPage orderId={String(order.id)} />)]);
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await tap(payButton());
    await waitFor(() => expect(seamForTests.calls('wechat.pay')).toHaveLength(1));
    await settle();
    // The payment was handed over but no answer came, so the button stays locked.
    expect(payButton()).toBeDisabled();

    act(() => pageVisibilityForTests.hide());
    await settle();
    // Going to the background alone must not free the button; only the return to the front does.
    expect(payButton()).toBeDisabled();
    act(() => pageVisibilityForTests.show());
    await waitFor(() => expect(payButton()).toBeEnabled());
    // Coming back frees the button but must not send a payment by itself.
    expect(requests('/api/v1/apiPay')).toHaveLength(1);

    // A second try goes out; then both payments' answers arrive.
    await tap(payButton());
    await waitFor(() => expect(seamForTests.calls('wechat.pay')).toHaveLength(2));
    expect(requests('/api/v1/apiPay')).toHaveLength(2);
    // Both answers arrive in one act, before React renders in between, so the second meets a
    // cashier that has already handled the first.
    act(() => {
      WechatWeb.instance.send({ kind: 'pay', errCode: 0 });
      WechatWeb.instance.send({ kind: 'pay', errCode: 0 });
    });
    // The result page replaces the cashier, so the stack holds home and one result page. A second
    // handling would show up as an extra route or a second "orderRefresh".
    await waitFor(() => expect(routeNames()).toEqual(['/', 'PaySuccessPage']));
    await settle();
    expect(refreshes).toEqual(['orderRefresh']);
    expect(Toast.current).toBe('');
  });
});

describe('PaySuccessPage', () => {
  it('shows the picture and "支付成功！" with a back arrow, and asks nothing', async () => {
    render(<PaySuccessPage />);
    const bar = screen.getByTestId('appbar');
    expect(within(bar).getByRole('heading').textContent).toBe('');
    expect(within(bar).getByRole('button')).toBeInTheDocument();
    expect(screen.getByText('支付成功！')).toBeInTheDocument();
    expect(document.querySelector('img[src$="images/cg.png"]')).not.toBeNull();
    // An empty request log proves something only after a late request has had time to appear.
    await settle();
    expect(MockControl.requests()).toEqual([]);
  });
});
