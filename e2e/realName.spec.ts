/*
 * Plays the real-name form through to its fee, once with a successful Alipay result and once with
 * a cancelled one. openMine resets the mock server, signs in over HTTP and starts the app on the
 * member page; from there the tests walk over the form, the fee page and the cashier, which lie
 * stacked on the navigator and are told apart by their data-page attribute. What the app sent is
 * read from the server's request log. Alipay's answer is scripted in the fakes, while the server
 * is told of the payment by a separate mock action.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, openApp, test, type AppFakes } from './fixtures';

/** The demo member without a real-name record. */
const ACCOUNT = '13800138001';
/**
 * Two characters long, so the success page masks it as one character and one star.
 */
const NAME = '钱程';
/** A valid number of 西湖区, 杭州市, 浙江省, ending in X. */
const ID_NUM = '33010619900307121X';
const LOOKUP = '/api/v1/memberReal/getAreaByIdNum';

/**
 * The window hooks read from the page. The call list is optional, and its reader falls back to an
 * empty list.
 */
interface AppTestWindow {
  __APP_TEST__: { Navi: { routeNames(): (string | null)[] } };
  __APP_CALLS__?: { kind: string }[];
}

/**
 * These locators are resolved anew at each use, so they can be built before their page is open and
 * still work after it has closed.
 */
const mine = (page: Page) => page.locator('[data-page="MinePage"]');
const form = (page: Page) => page.locator('[data-page="RealNameFillingPage"]');
const feePage = (page: Page) => page.locator('[data-page="RealNamePage"]');
const cashier = (page: Page) => page.locator('[data-page="RechargePage"]');
const success = (page: Page) => page.locator('[data-page="RealNameSuccessPage"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Lists the stack from bottom to top. The bottom route has no name and reads as null.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as AppTestWindow).__APP_TEST__.Navi.routeNames());
/**
 * Returns the logged requests for one path in log order, so the tests can check their number as
 * well as their fields.
 */
const asked = async (page: Page, path: string) => (await mockRequests(page)).filter((r) => r.path === path);

async function tokenOf(page: Page, account: string): Promise<string> {
  const reply = (await (await page.request.post('/api/v1/login', { multipart: { account, password: 'abc123' } })).json()) as { data: { token: string } };
  return reply.data.token;
}

/** A later launch of the member, on the member page. */
async function openMine(page: Page, fakes: AppFakes): Promise<string> {
  // The reset has to come before the sign-in. openApp then gets reset: false, so that no second
  // reset falls between issuing the token and using it.
  await page.request.post('/__mock/reset');
  const token = await tokenOf(page, ACCOUNT);
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  // Storing the id of the newest announcement marks it as already seen for this launch.
  await openApp(page, { token, fakes, reset: false, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await page.getByTestId('tab-4').click();
  // Waiting for the unverified status makes sure the member's record has loaded, and that the test
  // starts from the state it is going to change.
  await expect(mine(page).getByTestId('mine-real-name-status')).toHaveText('未认证');
  return token;
}

test.describe('real-name verification', () => {
  test('a member fills the form (one lookup at 15 characters), submits, pays the fee with Alipay "9000"; both pages close, the member page reloads verified; the success page masks', async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on the controlled clock and
    // fastForward can reach them later.
    await page.clock.install();
    // Alipay answers a minute later: meanwhile the provider tells the stand-in that the fee was paid.
    const token = await openMine(page, { platform: 'android', alipay: { pay: { value: { resultStatus: '9000', memo: '' }, delayMs: 60_000 } } });

    await mine(page).getByRole('button', { name: '实名认证' }).click();
    await expect(form(page).getByLabel('手机号')).toHaveValue(ACCOUNT);
    await form(page).getByLabel('真实姓名').fill(NAME);
    // Typed key by key so that the field passes through a length of 15. A fill would set all 18
    // characters in one step.
    await form(page).getByLabel('身份证号码').pressSequentially(ID_NUM);
    await expect(form(page).getByTestId('real-name-area')).toHaveText('浙江省杭州市西湖区');
    const lookups = await asked(page, LOOKUP);
    // The single lookup carries 330106199003071, the first 15 characters. The last three keys must
    // not start another.
    expect(lookups.map((r) => r.form)).toEqual([[['id_num', ID_NUM.slice(0, 15)]]]);

    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(feePage(page).getByTestId('real-name-fee')).toHaveText('¥9.90');
    const [submitted] = await asked(page, '/api/v1/memberReal/submit');
    // The region ids were not typed: they come from the lookup's answer. Comparing pairs in a list
    // also fixes the order of the fields.
    expect(submitted.form).toEqual([
      ['phone', ACCOUNT], ['real_name', NAME], ['province_id', '330000'], ['city_id', '330100'], ['area_id', '330106'], ['type', '1'], ['id_num', ID_NUM],
    ]);

    await feePage(page).getByRole('button', { name: '立即支付' }).click();
    await expect(cashier(page).getByTestId('pay-amount')).toHaveText('9.90');
    await expect(cashier(page).getByTestId('pay-button')).toBeEnabled();
    expect(await routeNames(page)).toEqual([null, 'RealNameFillingPage', 'RealNamePage', 'RechargePage']);
    await cashier(page).getByTestId('pay-button').click();
    await expect.poll(() => page.evaluate(() => ((window as unknown as AppTestWindow).__APP_CALLS__ ?? []).some((c) => c.kind === 'alipay.pay'))).toBe(true);
    // Alipay's answer is still a minute of page time away, so this sees the button while the
    // payment is pending.
    await expect(cashier(page).getByTestId('pay-button')).toBeDisabled();

    // The fee is paid against the real-name record itself: its id is what apiPay receives as
    // order_id.
    const record = (await (await page.request.get('/api/v1/memberReal/info', { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { id: number } };
    const [pay] = await asked(page, '/api/v1/apiPay');
    expect(pay.form).toEqual([['order_id', String(record.data.id)], ['pay_type', '2'], ['pay_env', '5']]);
    // The server has to know about the payment before the clock moves on, because the member page
    // reloads after Alipay's answer and must then find the record verified.
    expect((await page.request.post('/__mock/action/real-name-fee-paid', { data: { order_id: record.data.id } })).ok()).toBe(true);
    // Counted while the payment is pending, so any growth afterwards belongs to its completion.
    const personsBefore = (await asked(page, '/api/v1/getPerson')).length;

    // One minute, equal to the 60_000 ms delay scripted for Alipay, so the pending answer falls
    // due here.
    await page.clock.fastForward('01:00');
    await expect(toast(page, '支付成功')).toBeVisible();
    // The cashier and the fee page have both gone, leaving the form on top of the unnamed bottom
    // route.
    await expect.poll(() => routeNames(page)).toEqual([null, 'RealNameFillingPage']);
    // The member page below reloads its record and counts.
    await expect.poll(async () => (await asked(page, '/api/v1/getPerson')).length).toBeGreaterThan(personsBefore);
    expect(await asked(page, '/api/v1/apiPay')).toHaveLength(1);

    await form(page).getByRole('button', { name: '返回' }).click();
    await expect(mine(page).getByTestId('mine-real-name-status')).toHaveText('已认证');
    await mine(page).getByRole('button', { name: '实名认证' }).click();
    await expect(success(page).getByText('实名认证成功')).toBeVisible();
    await expect(success(page).getByTestId('real-name-phone')).toHaveText(ACCOUNT);
    await expect(success(page).getByTestId('real-name-name')).toHaveText('钱*');
    // The first six and the last four characters of the number stay readable.
    await expect(success(page).getByTestId('real-name-id')).toHaveText('330106*********121X');
    await expect(success(page).getByTestId('real-name-region')).toHaveText('浙江省杭州市西湖区');
  });

  test('a region the server does not name is picked from the tree; Alipay cancelled returns past the fee page without a reload', async ({ page }) => {
    await openMine(page, { platform: 'android', alipay: { pay: { value: { resultStatus: '6001', memo: '用户中途取消' } } } });
    await mine(page).getByRole('button', { name: '实名认证' }).click();
    await form(page).getByLabel('真实姓名').fill(NAME);
    // 东莞市 has no districts: its numbers name no district for the lookup to find.
    await form(page).getByLabel('身份证号码').fill('441900198801011235');
    await expect(form(page).getByTestId('real-name-area')).toHaveText('广东省东莞市');
    // The code 999999 belongs to no region. The result must also clear 东莞市, left by the previous
    // number, and bring the prompt back.
    await form(page).getByLabel('身份证号码').fill('999999199311306023');
    await expect(form(page).getByTestId('real-name-area')).toHaveText('选择省市区');
    // A fill delivers the whole number at once, so these lookups carry 18 digits where typing sent
    // 15.
    expect((await asked(page, LOOKUP)).map((r) => r.form[0][1])).toEqual(['441900198801011235', '999999199311306023']);

    // 850 ms outlasts the app's 800 ms tap guard, within which a following tap would be ignored.
    await page.waitForTimeout(850);
    await form(page).getByTestId('real-name-area').click();
    const picker = page.getByTestId('area-picker');
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: '确定' }).click();
    // Confirmed without turning a wheel, so this is the picker's initial selection. Its ids
    // 110000, 110100 and 110101 are checked in the submitted form.
    await expect(form(page).getByTestId('real-name-area')).toHaveText('北京市北京市东城区');
    await page.waitForTimeout(850);
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(feePage(page)).toBeVisible();
    const [submitted] = await asked(page, '/api/v1/memberReal/submit');
    expect(submitted.form.filter(([key]) => key.endsWith('_id'))).toEqual([['province_id', '110000'], ['city_id', '110100'], ['area_id', '110101']]);

    const personsBefore = (await asked(page, '/api/v1/getPerson')).length;
    await feePage(page).getByRole('button', { name: '立即支付' }).click();
    await expect(cashier(page).getByTestId('pay-button')).toBeEnabled();
    await cashier(page).getByTestId('pay-button').click();
    await expect(toast(page, '用户中途取消')).toBeVisible();
    // A cancelled payment closes the same two pages as a successful one.
    await expect.poll(() => routeNames(page)).toEqual([null, 'RealNameFillingPage']);
    // Something that must not happen cannot be polled for, so a reload gets 300 ms to show up
    // before the count is compared.
    await page.waitForTimeout(300);
    expect(await asked(page, '/api/v1/getPerson')).toHaveLength(personsBefore);
    await expect(form(page).getByLabel('真实姓名')).toHaveValue(NAME);
  });
});
