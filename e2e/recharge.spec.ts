/*
 * Orders phone credit and pays for it by points, Alipay and WeChat, including failed payments and
 * an expired countdown. The helpers build on one another: launch starts the app signed in,
 * openForm goes on to the recharge form, and recharge creates an order and stops at the cashier.
 * The payment apps' results are scripted in the fakes, and the requests behind each step are read
 * from the mock server's log. A successful result from a payment app closes the cashier, but the
 * order's state on the server changes through separate mock actions.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, openApp, test, type AppFakes } from './fixtures';

/**
 * Given to openApp as the session of a signed-in member, so these tests go through no sign-in
 * page.
 */
const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const PAY_PASSWORD = '112233';
const CREATE = '/api/v1/phoneRechargeLog/createOrder';
const API_PAY = '/api/v1/apiPay';

/**
 * The form is a list of pairs, which keeps the order of the fields and lets a test cut off the
 * leading order id.
 */
interface Logged {
  method: string;
  path: string;
  form: [string, unknown][];
}

/**
 * Returns what the log holds for one path. A test that needs a fresh count clears the log first.
 */
const requests = async (page: Page, path: string): Promise<Logged[]> => (await mockRequests<Logged>(page)).filter((r) => r.path === path);
const form = (page: Page) => page.locator('[data-page="PhoneRechargePage"]');
const cashier = (page: Page) => page.locator('[data-page="MobilePaymentPage"]');
const records = (page: Page) => page.locator('[data-page="ChongZhiJiluPage"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const payButton = (page: Page) => cashier(page).getByTestId('pay-button');

/** A later launch of the signed-in member whose newest announcement was seen already. */
async function launch(page: Page, fakes: AppFakes = { platform: 'android' }): Promise<void> {
  // Asked before the app starts, because its id has to be among the prefs the app finds at launch.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') }, fakes });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

/** From the home page's "充值缴费" to the phone recharge form with its options. */
async function openForm(page: Page, fakes?: AppFakes): Promise<void> {
  await launch(page, fakes);
  await page.getByTestId('grid-cell-recharge').click();
  await page.locator('[data-page="RechargePaymentPage"]').getByRole('button', { name: '立即缴费' }).click();
  // Waiting for all six options keeps a test from choosing before the list has arrived.
  await expect(form(page).getByTestId('recharge-option')).toHaveCount(6);
}

/** Types the number, chooses the option with this price and creates the order. */
async function recharge(page: Page, price: string): Promise<void> {
  await form(page).getByLabel('手机号').fill('13800138000');
  // The anchor ties the price to the start of the option's text: 50 must match 50元, but neither
  // 150元 nor a 50元 further along.
  await form(page).getByTestId('recharge-option').filter({ hasText: new RegExp(`^${price}元`) }).click();
  await form(page).getByRole('button', { name: '立即充值' }).click();
  await expect(cashier(page).getByTestId('pay-amount')).toHaveText(price);
}

/**
 * The ending shared by the successful payments. The toast is checked first because it may be gone
 * by the time the pages have settled; the number still in the field shows that the form was kept
 * underneath.
 */
async function expectPaidAndBack(page: Page): Promise<void> {
  await expect(toast(page, '充值成功')).toBeVisible();
  await expect(cashier(page)).toHaveCount(0);
  await expect(form(page).getByLabel('手机号')).toHaveValue('13800138000');
}

test.describe('phone recharge', () => {
  test('one order under a double tap with a slow reply, paid by points in one call with the password, then found among the paid records', async ({ page }) => {
    await openForm(page);
    // Applies to one request and delays its reply by 2000 ms. The second tap, about 900 ms after
    // the first, is then past the 800 ms tap guard but still ahead of the reply, so the guard
    // alone cannot explain a single order.
    await page.request.post('/__mock/script', {
      data: { method: 'POST', path: CREATE, json: { code: '1', message: '下单成功', data: { id: 9555 } }, delayMs: 2000, times: 1 },
    });
    // The letter and the space are dropped from the input, which leaves the 11 digits.
    await form(page).getByLabel('手机号').fill('138a0013 8000');
    await expect(form(page).getByLabel('手机号')).toHaveValue('13800138000');
    await form(page).getByTestId('recharge-option').filter({ hasText: /^100元/ }).click();
    await expect(form(page).getByLabel('缴费金额')).toHaveValue('100');
    const button = form(page).getByRole('button', { name: '立即充值' });
    await button.click();
    await page.waitForTimeout(900);
    // Forced, so Playwright delivers the tap even if the button is disabled or covered by now.
    await button.click({ force: true });
    await expect(cashier(page).getByTestId('pay-amount')).toHaveText('100');
    // The chosen option is sent by its id, 63, and not by its price of 100. One entry in the list
    // means the second tap sent nothing.
    expect((await requests(page, CREATE)).map((r) => r.form)).toEqual([[['phone_recharge_id', '63'], ['phone', '13800138000']]]);
    await expect(page.locator('[data-page="MobilePaymentPage"]')).toHaveCount(1);

    // The scripted order id is not the stand-in's: back to the form and a real order.
    await cashier(page).getByRole('button', { name: '返回' }).click();
    await expect(cashier(page)).toHaveCount(0);
    // Empties the log so that the first createOrder found below belongs to this order and not to
    // the scripted one.
    await page.request.post('/__mock/clear-log');
    await form(page).getByRole('button', { name: '立即充值' }).click();
    // The countdown starts from 15 minutes. The assertion retries until the clock shows this
    // second.
    await expect(cashier(page).getByTestId('pay-time')).toHaveText('00:14:59');
    const [created] = await requests(page, CREATE);
    // Destructuring an empty list gives undefined, so this fails if no order was requested.
    expect(created).toBeDefined();

    await cashier(page).getByRole('button', { name: '消费积分' }).click();
    // The 100 yuan order costs 97.00 points, and the paid record further down has to show the same
    // figure.
    await expect(payButton(page)).toHaveText('积分支付：97.00积分');
    await cashier(page).getByLabel('支付密码').fill(PAY_PASSWORD);
    await payButton(page).click();
    await expectPaidAndBack(page);
    const pays = await requests(page, API_PAY);
    expect(pays).toHaveLength(1);
    expect(pays[0].form.map(([key]) => key)).toEqual(['order_id', 'pay_type', 'pay_env', 'pay_password']);
    // The order id is left out because the server assigns it. Points go out as pay_type 3 with the
    // password in the same request, whereas the Alipay test sends 2 and no password.
    expect(pays[0].form.slice(1)).toEqual([['pay_type', '3'], ['pay_env', '4'], ['pay_password', PAY_PASSWORD]]);

    await form(page).getByRole('button', { name: '充值记录' }).click();
    const first = records(page).getByTestId('jilu-item').first();
    await expect(first).toContainText('充值金额100元');
    await expect(first).toContainText('使用IU97.00积分');
    await expect(records(page).getByRole('tab', { name: '已支付' })).toHaveAttribute('aria-selected', 'true');
  });

  test('scripted Alipay "9000" closes the cashier with "充值成功"; the provider\'s notice puts the order among the paid, the carrier\'s among the credited', async ({ page }) => {
    await openForm(page, { platform: 'android', alipay: { pay: { value: { resultStatus: '9000', memo: '' } } } });
    await recharge(page, '50');
    // No payment method was chosen first, so the pay_type 2 checked below also shows that Alipay
    // is the initial one.
    await payButton(page).click();
    await expectPaidAndBack(page);
    const [pay] = await requests(page, API_PAY);
    expect(pay.form.slice(1)).toEqual([['pay_type', '2'], ['pay_env', '4']]);
    const orderId = String(pay.form[0][1]);

    // Alipay's result closed the cashier inside the app. The server learns of the payment here, so
    // this has to come before the records are opened.
    expect((await page.request.post('/__mock/action/recharge-paid', { data: { order_id: orderId } })).ok()).toBe(true);
    await form(page).getByRole('button', { name: '充值记录' }).click();
    await expect(records(page).getByTestId('jilu-item').first()).toContainText('充值金额50元');
    // Moves the same order one state further, before the tab that lists credited orders is opened.
    expect((await page.request.post('/__mock/action/recharge-credited', { data: { order_id: orderId } })).ok()).toBe(true);
    await records(page).getByRole('tab', { name: '已到账' }).click();
    await expect(records(page).getByRole('tab', { name: '已到账' })).toHaveAttribute('aria-selected', 'true');
    await expect(records(page).getByTestId('jilu-item').first()).toContainText('充值金额50元');
    await expect(records(page).getByTestId('jilu-item')).toHaveCount(10);
  });

  test('scripted WeChat error code 0 closes the cashier with "充值成功"', async ({ page }) => {
    await openForm(page, { platform: 'android', wechat: { pay: { events: [{ kind: 'pay', errCode: 0 }] } } });
    await recharge(page, '30');
    await cashier(page).getByRole('button', { name: '微信' }).click();
    // Choosing WeChat was a tap as well, so the 800 ms guard has to run out before the pay button
    // reacts.
    await page.waitForTimeout(850);
    await payButton(page).click();
    await expectPaidAndBack(page);
    const calls = await page.evaluate(() => (window.__APP_CALLS__ ?? []).map((c) => c.kind));
    // The app must register with WeChat before it pays, and do each of the two once.
    expect(calls.filter((kind) => kind.startsWith('wechat.'))).toEqual(['wechat.registerApp', 'wechat.pay']);
  });

  test('Alipay\'s memo and WeChat\'s -2 keep the cashier open with their toasts; the clock run past 15 minutes shows 00:00:00 and paying still works', async ({ page }) => {
    // Installed before the app starts, so that both the countdown and the tap guard follow the
    // controlled clock.
    await page.clock.install();
    await openForm(page, {
      platform: 'android',
      alipay: { pay: { value: { resultStatus: '6001', memo: '用户中途取消' } } },
      wechat: { pay: { events: [{ kind: 'pay', errCode: -2 }] } },
    });
    await recharge(page, '200');
    await payButton(page).click();
    await expect(toast(page, '用户中途取消')).toBeVisible();
    await cashier(page).getByRole('button', { name: '微信' }).click();
    // Moves page time past the 800 ms tap guard without a real wait.
    await page.clock.fastForward(900);
    await payButton(page).click();
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(cashier(page)).toBeVisible();

    // Sixteen minutes is more than the 15 allowed. The display has to stop at zero, and the
    // cashier must stay open and usable.
    await page.clock.fastForward('16:00');
    await expect(cashier(page).getByTestId('pay-time')).toHaveText('00:00:00');
    await expect(cashier(page)).toBeVisible();
    await cashier(page).getByRole('button', { name: '消费积分' }).click();
    await cashier(page).getByLabel('支付密码').fill(PAY_PASSWORD);
    await page.clock.fastForward(900);
    await payButton(page).click();
    await expectPaidAndBack(page);
    // One request for each attempt: Alipay, WeChat and points. The two that failed had already
    // reached the server.
    expect(await requests(page, API_PAY)).toHaveLength(3);
  });
});
