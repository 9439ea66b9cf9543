/*
 * Drives the real-name fee page and the cashier above it through the navigator, with scripted API
 * replies and fakes for the Alipay and WeChat SDKs. open() builds the route stack and, by default,
 * goes on to a cashier that is ready to pay; the tests then press buttons and read the route
 * names, the recorded requests, the toast and the events sent to the member page. Token, platform
 * fakes, event bus and toast are shared state, set or cleared around each test. Waits run in real
 * time, so a scripted delay and the pause in tap() overlap, and their order matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { members } from '../../../mock/db/members';
import { realNameDemo, realNames } from '../../../mock/db/realNames';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { WechatWeb } from '../../platform/wechat/WechatWeb';
import { Log } from '../../utils/Log';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { RealNamePage } from './RealNamePage';

setupMockApi();

const ACCOUNT = realNameDemo.unpaid;
/**
 * Looked up at each call, so the ids follow the mock tables as they stand at that moment. The
 * non-null marks rest on the demo account having both a member and a real-name record.
 */
const memberId = () => Number(members.byAccount(ACCOUNT)!.record.id);
const recordId = () => String(realNames.of(memberId())!.id);

// Loads the cashier's module ahead of the tests. The import is cached afterwards, so its loading
// time counts against the 30 s of this hook and not against a waitFor in the first test that opens
// the cashier.
beforeAll(async () => {
  await import('./RechargePage');
  // The log stays quiet; tests that read it turn it on.
  Log.configure({ enabled: false });
}, 30_000);
afterAll(() => Log.configure({ enabled: true }));

/** What the member page heard. */
let heard: string[];

// No member page is mounted here. A listener registered under its state name takes its place and
// writes down each event, which lets a test tell "reload asked for" from "nothing sent".
beforeEach(() => {
  SPManager.saveToken(String(members.byAccount(ACCOUNT)!.record.token));
  seamForTests.use({ platform: 'android' });
  heard = [];
  PageEventBus.register({ stateName: 'MinePageState', update: (event) => heard.push(String(event)) });
});
// The bus listener and the toast text outlive a test's components, so they are cleared by hand.
// The toast reset sits in act() so that a render it causes is finished before the next test.
afterEach(() => {
  seamForTests.clear();
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  act(() => Toast.resetForTests());
});

const PAY = '/api/v1/apiPay';
const INFO = '/api/v1/memberReal/info';
const CONFIGS = '/api/v1/memberReal/getConfigs';
/**
 * Bottom route first, so the last name is the page on top.
 */
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Gives pending promises and renders time to finish. It is used before checking that something did
 * not happen, where waitFor would pass at once and prove nothing.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Found through its own fee element and then its page wrapper, because the fee page and the
 * cashier each have a button "立即支付" and a query over the whole screen could meet both.
 */
const feePage = () => screen.getByTestId('real-name-fee').closest('[data-page="RealNamePage"]') as HTMLElement;
/**
 * Gives null while no cashier is open, whatever the cast says; the tests wait for it to be
 * non-null before searching inside it.
 */
const cashier = () => document.querySelector('[data-page="RechargePage"]') as HTMLElement;
const payButton = () => within(cashier()).getByTestId('pay-button');

/** Taps past the 800 ms tap guard of the previous tap. */
async function tap(element: HTMLElement): Promise<void> {
  // The pause comes before the click, so 820 ms have passed since any earlier press and the 800 ms
  // guard cannot swallow this one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 820)));
  fireEvent.click(element);
}

/** The opener, the fee page over it, and (with `withCashier`) the cashier ready to pay. */
async function open({ fakes, withCashier = true }: { fakes?: AppFakes; withCashier?: boolean } = {}): Promise<void> {
  if (fakes) seamForTests.use({ platform: 'android', ...fakes });
  // The form page is a bare placeholder below the fee page. It shows how far a payment closes the
  // stack: two pages go and this one must remain.
  mountNavigator(homeRoute(), ['RealNameFillingPage', pageOf('RealNameFillingPage', <p>form</p>)], ['RealNamePage', pageOf('RealNamePage', <RealNamePage />)]);
  // "¥9.90" comes from the mock's own settings, so the fee page's first load has ended before
  // anything else is pressed or scripted.
  await waitFor(() => expect(screen.getByTestId('real-name-fee')).toHaveTextContent('¥9.90'));
  if (!withCashier) return;
  fireEvent.click(within(feePage()).getByRole('button', { name: '立即支付' }));
  await waitFor(() => expect(cashier()).not.toBeNull());
  // An open cashier is not yet payable: its button stays disabled until the record's id has been
  // loaded.
  await waitFor(() => expect(payButton()).toBeEnabled());
}

describe('RealNamePage (the fee page)', () => {
  it('shows the fee and the notes through the safe-HTML view', async () => {
    // Both payloads would leave a trace on window: 1 from the image's error handler, 2 from the
    // script element.
    MockControl.script({ method: 'GET', path: CONFIGS, json: { code: '1', data: { price: '1.00', introduce: '<p>说明<img src="x" onerror="window.__feeHacked=1"></p><script>window.__feeHacked=2</script>' } } });
    mountNavigator(homeRoute(), ['RealNamePage', pageOf('RealNamePage', <RealNamePage />)]);
    expect(screen.getByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('real-name-fee')).toHaveTextContent('¥1.00'));
    const notes = screen.getByTestId('real-name-introduce');
    expect(notes).toHaveTextContent('说明');
    // The markup is checked as well as the window flag. A script element inserted through
    // innerHTML does not run, so the flag alone could stay undefined while the element was still
    // there.
    expect(notes.innerHTML).not.toMatch(/onerror|script/);
    expect((window as { __feeHacked?: number }).__feeHacked).toBeUndefined();
  });

  // The price is shown as it was sent, without padding: the number 9.9 gives "¥9.9", not "¥9.90".
  // An object gives no amount and leaves the sign alone. Null "data" counts as empty settings
  // without a toast, while a list in its place is a parse error.
  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; fee: string; toast: string }>([
    { name: 'null "data"', reply: { json: { code: '1', data: null } }, fee: '¥', toast: '' },
    { name: 'a number for the price', reply: { json: { code: '1', data: { price: 9.9, introduce: 12 } } }, fee: '¥9.9', toast: '' },
    { name: 'an object for the price', reply: { json: { code: '1', data: { price: { a: 1 }, introduce: ['x'] } } }, fee: '¥', toast: '' },
    { name: '"data" a list', reply: { json: { code: '1', data: [] } }, fee: '¥', toast: '解析错误' },
    { name: 'an empty body', reply: { body: '' }, fee: '¥', toast: '请求失败' },
    { name: 'a failure code', reply: { json: { code: '0', message: '配置不存在' } }, fee: '¥', toast: '配置不存在' },
  ])('settings with $name: "$fee", no crash', async ({ reply, fee, toast }) => {
    MockControl.script({ method: 'GET', path: CONFIGS, ...reply } as ScriptedReply);
    mountNavigator(homeRoute(), ['RealNamePage', pageOf('RealNamePage', <RealNamePage />)]);
    await waitFor(() => expect(requests(CONFIGS)).toHaveLength(1));
    await settle();
    // Compared exactly, because toHaveTextContent with a string accepts a substring, and a bare
    // "¥" would also match "¥9.9".
    expect(screen.getByTestId('real-name-fee').textContent).toBe(fee);
    expect(Toast.current).toBe(toast);
  });

  it('back from the cashier leaves the fee page open with no event', async () => {
    await open();
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage', 'RechargePage']);
    // Back pops the cashier without a result, so openCashier on the fee page returns before it
    // notifies the member page or closes anything.
    fireEvent.click(within(cashier()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage']));
    await settle();
    expect(heard).toEqual([]);
    expect(Toast.current).toBe('');
  });
});

describe('RechargePage (the fee cashier)', () => {
  it('shows the fee as sent, Alipay chosen; each method sends its "pay_type" with the record\'s id and "pay_env" 5', async () => {
    // The failure code keeps the cashier open, so one mount can send a payment call with each
    // method.
    MockControl.script({ method: 'POST', path: PAY, json: { code: '0', message: '支付通道维护中' } });
    await open();
    expect(within(cashier()).getByRole('heading', { name: '收银台' })).toBeInTheDocument();
    expect(within(cashier()).getByTestId('pay-amount').textContent).toBe('9.90');
    const radios = within(cashier()).getAllByRole('radio');
    expect(radios.map((radio) => radio.closest('[data-testid^="pay-method-"]')?.textContent)).toEqual(['支付宝', '微信']);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    // The first icon marks the chosen method and the second the one not chosen.
    expect([...cashier().querySelectorAll('[role="radio"] img')].map((img) => img.getAttribute('src'))).toEqual(['/images/taskx.png', '/images/zc_cart.png']);

    fireEvent.click(payButton());
    // The toast tells that the first call has ended; the button is held while a call is running,
    // so a second press must wait for this.
    await waitFor(() => expect(Toast.current).toBe('支付通道维护中'));
    await tap(within(cashier()).getByRole('button', { name: '微信' }));
    expect(within(cashier()).getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    await tap(payButton());
    await waitFor(() => expect(requests(PAY)).toHaveLength(2));
    // The form is compared as ordered pairs, so the order of the fields counts too. Alipay was
    // chosen for the first press and sent "2"; WeChat for the second and sent "1".
    expect(requests(PAY).map((r) => r.form)).toEqual([
      [['order_id', recordId()], ['pay_type', '2'], ['pay_env', '5']],
      [['order_id', recordId()], ['pay_type', '1'], ['pay_env', '5']],
    ]);
    // A failed payment call closes nothing.
    await settle();
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage', 'RechargePage']);
    expect(heard).toEqual([]);
  });

  it('"立即支付" takes no press until the record\'s id has arrived; a record without one keeps it inert', async () => {
    // The reply is late and also has no id, so one script covers both halves: for the first 300 ms
    // the record is missing, afterwards it is there but cannot be paid for.
    MockControl.script({ method: 'GET', path: INFO, json: { code: '1', data: { pay_status: 0 } }, delayMs: 300, times: 1 });
    mountNavigator(homeRoute(), ['RealNamePage', pageOf('RealNamePage', <RealNamePage />)]);
    await waitFor(() => expect(screen.getByTestId('real-name-fee')).toHaveTextContent('¥9.90'));
    fireEvent.click(within(feePage()).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(cashier()).not.toBeNull());
    // The price is already on show while the record is still on its way: the two loads do not wait
    // for each other.
    await waitFor(() => expect(within(cashier()).getByTestId('pay-amount').textContent).toBe('9.90'));
    expect(payButton()).toBeDisabled();
    fireEvent.click(payButton());
    await waitFor(() => expect(requests(INFO)).toHaveLength(1));
    // Outlasts the 300 ms delay, so the second check of the button sees the record that arrived
    // without an id.
    await settle(400);
    expect(payButton()).toBeDisabled();
    expect(requests(PAY)).toHaveLength(0);
  });

  it('a double tap with a slow reply sends one payment call; the button is free again after its failure', async () => {
    await open();
    // The reply takes 1200 ms. The second click follows at once; the third comes after 820 ms,
    // past the tap guard but before the reply, so it is the running call that has to stop it.
    MockControl.script({ method: 'POST', path: PAY, json: { code: '0', message: '支付通道繁忙' }, delayMs: 1200, times: 1 });
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await tap(payButton());
    expect(payButton()).toBeDisabled();
    await waitFor(() => expect(Toast.current).toBe('支付通道繁忙'), { timeout: 2000 });
    expect(requests(PAY)).toHaveLength(1);
    expect(payButton()).toBeEnabled();
  });

  // Every ending of a payment, with the fee page registered under the cashier.
  it.each<{ name: string; fakes: AppFakes; method: string; send?: unknown; toast: string; reload: boolean }>([
    { name: 'Alipay "9000"', fakes: { alipay: { pay: { value: { resultStatus: '9000', memo: '' } } } }, method: '支付宝', toast: '支付成功', reload: true },
    { name: 'Alipay "9000" as a number', fakes: { alipay: { pay: { value: { resultStatus: 9000 } } } }, method: '支付宝', toast: '支付成功', reload: true },
    { name: 'Alipay cancelled', fakes: { alipay: { pay: { value: { resultStatus: '6001', memo: '用户中途取消' } } } }, method: '支付宝', toast: '用户中途取消', reload: false },
    { name: 'Alipay with neither status nor memo', fakes: { alipay: { pay: { value: {} } } }, method: '支付宝', toast: '', reload: false },
    { name: 'Alipay in a browser', fakes: {}, method: '支付宝', toast: '支付宝支付需在手机App中进行', reload: false },
    { name: 'WeChat error code 0', fakes: { wechat: { registerApp: { value: true }, pay: { events: [{ kind: 'pay', errCode: 0 }] } } }, method: '微信', toast: '支付成功', reload: true },
    { name: 'WeChat error code -2', fakes: { wechat: { registerApp: { value: true }, pay: { events: [{ kind: 'pay', errCode: -2 }] } } }, method: '微信', toast: '支付失败', reload: false },
  ])('$name: toast "$toast", both pages close, the member page reloads: $reload', async ({ fakes, method, toast, reload }) => {
    await open({ fakes });
    // Alipay is chosen when the cashier opens, so its cases go straight to the pay button.
    if (method === '微信') await tap(within(cashier()).getByRole('button', { name: '微信' }));
    await tap(payButton());
    // Two routes go, whatever the outcome: a cancelled or failed payment closes the same pages as
    // a successful one, and the difference lies in the toast and in the event to the member page.
    await waitFor(() => expect(routeNames()).toEqual(['/', 'RealNameFillingPage']));
    expect(Toast.current).toBe(toast);
    // The fee page was closed by the cashier, so it heard no result of its own and sent nothing.
    expect(heard).toEqual(reload ? ['refreshRealName'] : []);
    expect(requests(PAY)).toHaveLength(1);
  });

  it('WeChat: the app is registered under the parameter\'s app id, then paid with the seven parameters; other responses change nothing', async () => {
    // The pay fake has no events, so no response comes by itself and the test can send its own,
    // one at a time.
    await open({ fakes: { wechat: { registerApp: { value: true }, pay: {} } } });
    await tap(within(cashier()).getByRole('button', { name: '微信' }));
    await tap(payButton());
    await waitFor(() => expect(seamForTests.calls('wechat.pay')).toHaveLength(1));
    expect(seamForTests.calls('wechat.registerApp')[0].detail).toEqual({ appId: 'wx5e1c2a9d7b3f4a60' });
    expect(seamForTests.calls('wechat.pay')[0].detail).toMatchObject({ appid: 'wx5e1c2a9d7b3f4a60', partnerid: '1612345678', package: 'Sign=WXPay' });
    // An "auth" response with the same error code 0 as a successful payment: the kind has to be
    // looked at before the code, or a login would count as paid.
    act(() => WechatWeb.instance.send({ kind: 'auth', errCode: 0 }));
    await settle();
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage', 'RechargePage']);
    act(() => WechatWeb.instance.send({ kind: 'pay', errCode: 0 }));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'RealNameFillingPage']));
    expect(heard).toEqual(['refreshRealName']);
  });

  it('once the cashier is closed, a WeChat Pay response (of another cashier) shows nothing and closes nothing', async () => {
    await open();
    fireEvent.click(within(cashier()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage']));
    await settle(400);
    // With an open cashier this response would show "支付成功" and close two pages. Here the fee page
    // on top must stay, so the closed cashier may no longer react.
    act(() => WechatWeb.instance.send({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage']);
    expect([Toast.current, heard]).toEqual(['', []]);
  });

  // WeChat's parameters are expected as JSON text inside "data". Plain text and a ready-made
  // object both end without a toast, while an error from the SDK shows "支付失败". In each case the
  // button must come free again.
  it.each<{ name: string; fakes: AppFakes; data: unknown; toast: string }>([
    { name: 'WeChat parameters that are no JSON text', fakes: {}, data: 'appid=wx1', toast: '' },
    { name: 'WeChat parameters of another kind', fakes: {}, data: { appid: 'wx1' }, toast: '' },
    { name: 'a WeChat SDK that fails', fakes: { wechat: { registerApp: { error: { code: 'NOT_INSTALLED', message: '未安装微信' } } } }, data: undefined, toast: '支付失败' },
  ])('$name: "$toast", the cashier stays and takes presses again', async ({ fakes, data, toast }) => {
    await open({ fakes });
    // Undefined stands for "no script": the mock's own reply then supplies usable parameters, and
    // the failure comes from the SDK fake.
    if (data !== undefined) MockControl.script({ method: 'POST', path: PAY, json: { code: '1', message: 'ok', data } as never });
    await tap(within(cashier()).getByRole('button', { name: '微信' }));
    await tap(payButton());
    await waitFor(() => expect(requests(PAY)).toHaveLength(1));
    await waitFor(() => expect(payButton()).toBeEnabled());
    await settle();
    expect(Toast.current).toBe(toast);
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage', 'RechargePage']);
  });

  // Alipay is the chosen method throughout, so null "data" is read as its order and gives a parse
  // error. None of these replies gets as far as the SDK, and so the pages stay.
  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '认证费用已支付' } }, toast: '认证费用已支付' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
    { name: 'Alipay with null "data"', reply: { json: { code: '1', data: null } }, toast: '解析错误' },
  ])('a payment reply with $name: "$toast", nothing closes', async ({ reply, toast }) => {
    await open();
    MockControl.script({ method: 'POST', path: PAY, ...reply } as ScriptedReply);
    await tap(payButton());
    await waitFor(() => expect(Toast.current).toBe(toast));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(routeNames()).toEqual(['/', 'RealNameFillingPage', 'RealNamePage', 'RechargePage']);
    expect(heard).toEqual([]);
  });

  // Amount and button depend on different replies: the price on the settings, the button on the
  // record's id. The number 702 enables it; null and the text "null" count as no id.
  it.each<{ name: string; info: unknown; configs: unknown; amount: string; canPay: boolean }>([
    { name: 'null records', info: null, configs: null, amount: '', canPay: false },
    { name: 'numbers', info: { id: 702 }, configs: { price: 1 }, amount: '1', canPay: true },
    { name: 'the text "null"', info: { id: 'null' }, configs: { price: 'null' }, amount: '', canPay: false },
    { name: 'lists', info: { id: [] }, configs: { price: [] }, amount: '', canPay: true },
  ])('a record and settings with $name: amount "$amount", pay possible: $canPay', async ({ info, configs, amount, canPay }) => {
    // Stops at the fee page, which loads with the mock's own settings. The scripts set next
    // therefore reach the cashier's two requests and not the fee page's.
    await open({ withCashier: false });
    MockControl.script({ method: 'GET', path: INFO, json: { code: '1', data: info } as never });
    MockControl.script({ method: 'GET', path: CONFIGS, json: { code: '1', data: configs } as never });
    fireEvent.click(within(feePage()).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(cashier()).not.toBeNull());
    await waitFor(() => expect(requests(INFO)).toHaveLength(1));
    await settle();
    expect(within(cashier()).getByTestId('pay-amount').textContent).toBe(amount);
    expect(payButton().hasAttribute('disabled')).toBe(!canPay);
  });
});
