/*
 * Pays seeded orders at the cashier with points, Alipay and WeChat, using the mock server for the
 * API and scripted fakes for the payment SDKs. Most tests start with `openCashier`, which launches
 * the app and pushes the page, and a paid order ends in `expectPaidAndBack`. The request log shows
 * how many payment calls were sent and with which fields, the recorded app calls what reached the
 * SDKs. Tests that depend on long waits install a fake clock before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, navi, openApp, setPageHidden, test, type AppFakes, mockRequests } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
/**
 * Typed into the form and expected unchanged in the logged points payment.
 */
const PAY_PASSWORD = '112233';
const SMS_CODE = '123456';
/** The seeded orders waiting for payment, by zone. */
const ORDER = { zone1: '880001', zone2: '880002', zone3: '880003' };

interface LoggedRequest {
  method: string;
  path: string;
  form: [string, unknown][];
}

/**
 * Without a path the whole log is returned, in which the order of calls across endpoints can be
 * read.
 */
async function requests(page: Page, path?: string): Promise<LoggedRequest[]> {
  const all = (await mockRequests<LoggedRequest>(page));
  return path === undefined ? all : all.filter((r) => r.path === path);
}

const cashier = (page: Page) => page.locator('[data-page="PayOrderPage"]');
const result = (page: Page) => page.locator('[data-page="PaySuccessPage"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Found by test id because its label changes with the method: 立即支付 for WeChat, the amount in
 * points for points.
 */
const payButton = (page: Page) => cashier(page).getByTestId('pay-button');

/** A later launch of the signed-in member whose newest announcement was seen already (the home tab opens no notice). */
async function launch(page: Page, fakes: AppFakes = { platform: 'android' }): Promise<void> {
  // An empty or missing announcement gives an empty string as the seen id.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') }, fakes });
  // The splash replaces the whole route stack with the tab shell, so a page pushed before this
  // point would be lost.
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

/** Opens the tab shell and pushes the cashier of the order (as the order pages do). */
async function openCashier(page: Page, orderId: string, fakes?: AppFakes): Promise<void> {
  // With `fakes` left out, undefined is passed on and the Android default of `launch` applies.
  await launch(page, fakes);
  await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.PayOrderPage({ orderId: '${orderId}' }))`);
  // An amount with two decimals shows that the order has loaded; only then is the button expected
  // to be enabled.
  await expect(cashier(page).getByTestId('pay-amount')).toHaveText(/^¥\d+\.\d\d$/);
  await expect(payButton(page)).toBeEnabled();
}

/** Waits past the 800 ms tap guard, then taps. */
async function tapLater(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(850);
  await cashier(page).getByRole('button', { name, exact: true }).click();
}

/**
 * The result page takes the cashier's place on the stack instead of lying over it, so a single
 * step back reaches the tab shell. A cashier left underneath would show up in the route names.
 */
async function expectPaidAndBack(page: Page): Promise<void> {
  await expect(result(page).getByText('支付成功！')).toBeVisible();
  await expect(cashier(page)).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual([null, 'PaySuccessPage']);
  await result(page).getByRole('button', { name: '返回' }).click();
  await expect(result(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

/**
 * Only what these tests read from the window; `__heard` is optional because just one test creates
 * it.
 */
interface AppTestWindow {
  __APP_TEST__: { Navi: { routeNames(): (string | null)[] } };
  __heard?: string[];
}

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as AppTestWindow).__APP_TEST__.Navi.routeNames());

test.describe('order cashier', () => {
  test('a zone-1 order paid with points: one call with its five fields, the result page, "orderRefresh" to the member page and the cart', async ({ page }) => {
    await launch(page);
    // The cart tab mounts the real cart page; the member page is a stand-in, so a listener takes its name.
    await page.getByTestId('tab-3').click();
    await expect(page.getByRole('heading', { name: '购物车', exact: true })).toBeVisible();
    // Registered before the payment, so the event cannot be missed; the array keeps each one, and
    // a repeated event would show.
    await navi(page, `window.__heard = []; window.__APP_TEST__.PageEventBus.register({ stateName: 'MinePageState', update: (e) => window.__heard.push(e) })`);
    await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.PayOrderPage({ orderId: '${ORDER.zone1}' }))`);
    await expect(payButton(page)).toBeEnabled();
    // Between 20:00 and 29:59 left to pay, so the seeded order has less than half an hour.
    await expect(cashier(page).getByTestId('pay-time')).toHaveText(/^00:2\d:\d\d$/);

    await cashier(page).getByRole('button', { name: '消费积分' }).click();
    await expect(payButton(page)).toHaveText(/^积分支付：\d+\.\d\d积分$/);
    await cashier(page).getByLabel('支付密码').fill(PAY_PASSWORD);
    await cashier(page).getByTestId('pay-code-button').click();
    // The countdown must still be in the fifties, so this is read within seconds of the tap.
    await expect(cashier(page).getByTestId('pay-code-button')).toHaveText(/^5\d s$/);
    await cashier(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // Opening the cart tab may have loaded the cart already. With the log cleared here, the cart
    // request found below must have come after this point.
    await page.request.post('/__mock/clear-log');
    await payButton(page).click();

    await expect(result(page).getByText('支付成功！')).toBeVisible();
    const pays = await requests(page, '/api/v1/apiPay');
    // Points are type 3 and carry the password and the code; the Alipay call in a later test is
    // type 2 and has neither.
    expect(pays.map((r) => r.form)).toEqual([[['order_id', ORDER.zone1], ['pay_type', '3'], ['pay_env', '1'], ['pay_password', PAY_PASSWORD], ['sms_code', SMS_CODE]]]);
    expect(await page.evaluate(() => (window as unknown as AppTestWindow).__heard)).toEqual(['orderRefresh']);
    // Polled because the cart reloads on its own time after the event.
    await expect.poll(async () => (await requests(page)).map((r) => `${r.method} ${r.path}`)).toContain('GET /api/v1/cart');
    await expectPaidAndBack(page);
    await expect(page.getByRole('heading', { name: '购物车', exact: true })).toBeVisible();
  });

  test('scripted Alipay "9000" reaches the result page; the order string is not recorded', async ({ page }) => {
    await openCashier(page, ORDER.zone3, { platform: 'android', alipay: { pay: { value: { resultStatus: '9000', memo: '' } } } });
    // This order offers no payment with points, unlike the one of zone 1.
    await expect(cashier(page).getByRole('button', { name: '消费积分' })).toHaveCount(0);
    await payButton(page).click();
    await expectPaidAndBack(page);
    const calls = await page.evaluate(() => window.__APP_CALLS__ ?? []);
    expect(calls.filter((c) => c.kind === 'alipay.pay')).toHaveLength(1);
    // The recorded calls are searched as one text, so the order string would be found in whichever
    // field it appeared.
    expect(JSON.stringify(calls)).not.toContain('app_id=');
  });

  test('scripted WeChat errCode 0 reaches the result page', async ({ page }) => {
    await openCashier(page, ORDER.zone2, { platform: 'android', wechat: { pay: { events: [{ kind: 'pay', errCode: 0 }] } } });
    await cashier(page).getByRole('button', { name: '微信' }).click();
    // The WeChat row was tapped just before, so the pay button is tapped only after the guard's
    // time.
    await tapLater(page, '立即支付');
    await expectPaidAndBack(page);
    const calls = await page.evaluate(() => (window.__APP_CALLS__ ?? []).map((c) => c.kind));
    // The list is compared in order: the app registers with WeChat before it pays.
    expect(calls.filter((kind) => kind.startsWith('wechat.'))).toEqual(['wechat.registerApp', 'wechat.pay']);
  });

  test('Alipay with a memo toasts the memo and stays; WeChat errCode -2 toasts "支付失败" and stays', async ({ page }) => {
    // Both SDKs are scripted up front, since one cashier tries them in turn.
    await openCashier(page, ORDER.zone2, {
      platform: 'android',
      alipay: { pay: { value: { resultStatus: '6001', memo: '用户中途取消' } } },
      wechat: { pay: { events: [{ kind: 'pay', errCode: -2 }] } },
    });
    await payButton(page).click();
    await expect(toast(page, '用户中途取消')).toBeVisible();
    await cashier(page).getByRole('button', { name: '微信' }).click();
    await tapLater(page, '立即支付');
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(cashier(page)).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    // One call for each attempt: the server is asked before the SDK opens, so a payment that fails
    // in the SDK has still made its call.
    expect(await requests(page, '/api/v1/apiPay')).toHaveLength(2);
  });

  test('without scripted SDKs the browser never pays: Alipay explains, WeChat fails', async ({ page }) => {
    // No `alipay` or `wechat` script here, so what is tested is the behaviour in a plain browser.
    await openCashier(page, ORDER.zone2, { platform: 'web' });
    await payButton(page).click();
    await expect(toast(page, '支付宝支付需在手机App中进行')).toBeVisible();
    await cashier(page).getByRole('button', { name: '微信' }).click();
    await tapLater(page, '立即支付');
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(cashier(page)).toBeVisible();
  });

  test('the clock run forward to the deadline toasts "支付时间到期，订单已取消" and closes the cashier', async ({ page }) => {
    // Installed before the app opens, so that the cashier's countdown runs on the fake clock.
    await page.clock.install();
    await openCashier(page, ORDER.zone1);
    // 31 minutes, which is past any deadline less than half an hour away.
    await page.clock.fastForward('31:00');
    await expect(toast(page, '支付时间到期，订单已取消')).toBeVisible();
    await expect(cashier(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-0')).toBeVisible();
    expect(await requests(page, '/api/v1/apiPay')).toEqual([]);
  });

  test('a double tap with a 2 s reply sends one call; Alipay after a password typed under points sends no secrets', async ({ page }) => {
    await openCashier(page, ORDER.zone1);
    await cashier(page).getByRole('button', { name: '消费积分' }).click();
    await cashier(page).getByLabel('支付密码').fill(PAY_PASSWORD);
    await cashier(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // Switches to Alipay with the password and the code already typed, the case in which they
    // could slip into the request.
    await tapLater(page, '支付宝');
    await page.request.post('/__mock/script', { data: { method: 'POST', path: '/api/v1/apiPay', json: { code: '0', message: '支付通道繁忙' }, delayMs: 2000, times: 1 } });
    // Two taps at once, then a third after 900 ms: past the 800 ms guard but within the 2 s reply,
    // so only the pending request can hold it back.
    await payButton(page).dblclick();
    await page.waitForTimeout(900);
    // Forced, because a normal click would wait for a disabled button to be enabled and so miss
    // the moment.
    await payButton(page).click({ force: true });
    await expect(toast(page, '支付通道繁忙')).toBeVisible();
    const pays = await requests(page, '/api/v1/apiPay');
    // A single call of three fields, without `pay_password` or `sms_code`.
    expect(pays.map((r) => r.form)).toEqual([[['order_id', ORDER.zone1], ['pay_type', '2'], ['pay_env', '1']]]);
  });

  test('WeChat Pay left without an answer: the button is back once the app is in front again; the late answer still pays, once', async ({ page }) => {
    await page.clock.install();
    // WeChat takes the payment and answers only a minute later (the member went back through the task switcher).
    await openCashier(page, ORDER.zone2, { platform: 'android', wechat: { pay: { delayMs: 60_000, events: [{ kind: 'pay', errCode: 0 }] } } });
    await cashier(page).getByRole('button', { name: '微信' }).click();
    await tapLater(page, '立即支付');
    // The button is checked only after the SDK call is recorded, so its disabled state belongs to
    // the wait for WeChat.
    await expect.poll(() => page.evaluate(() => (window.__APP_CALLS__ ?? []).some((c) => c.kind === 'wechat.pay'))).toBe(true);
    await expect(payButton(page)).toBeDisabled();

    // Going to the background changes nothing; it is the return to the front that gives the button
    // back.
    await setPageHidden(page, true);
    await page.waitForTimeout(200);
    await expect(payButton(page)).toBeDisabled();
    await setPageHidden(page, false);
    await expect(payButton(page)).toBeEnabled();
    // Coming back has only enabled the button and sent no second payment call.
    expect(await requests(page, '/api/v1/apiPay')).toHaveLength(1);

    // Jumps over the 60 s delay, so the answer to the first attempt arrives now.
    await page.clock.fastForward('01:00');
    await expectPaidAndBack(page);
    // Still one call: the late answer completes the payment already started.
    expect(await requests(page, '/api/v1/apiPay')).toHaveLength(1);
  });

  test('a WeChat response that comes after the cashier closed does nothing', async ({ page }) => {
    // The delay of 1.5 s leaves time to close the cashier before the answer.
    await openCashier(page, ORDER.zone2, { platform: 'android', wechat: { pay: { delayMs: 1500, events: [{ kind: 'pay', errCode: 0 }] } } });
    await cashier(page).getByRole('button', { name: '微信' }).click();
    await tapLater(page, '立即支付');
    // Closing any earlier could leave the page before WeChat was called, and no answer would then
    // be on its way.
    await expect.poll(() => page.evaluate(() => (window.__APP_CALLS__ ?? []).some((c) => c.kind === 'wechat.pay'))).toBe(true);
    await cashier(page).getByRole('button', { name: '返回' }).click();
    await expect(cashier(page)).toHaveCount(0);
    // The response comes 1.5 s after the payment started.
    await page.waitForTimeout(2000);
    // Neither a result page nor a toast appears, and the tab shell is alone on the stack.
    await expect(result(page)).toHaveCount(0);
    await expect(page.locator('.app-toast')).toHaveCount(0);
    expect(await routeNames(page)).toEqual([null]);
  });
});
