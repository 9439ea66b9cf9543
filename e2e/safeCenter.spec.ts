import type { Page } from '@playwright/test';
import { expect, mockRequests, navi, openApp, test } from './fixtures';

const MEMBER = { account: '13800138000', password: 'abc123', payPassword: '112233', token: 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60' };

interface LoggedRequest {
  path: string;
  form: [string, unknown][];
}

const requests = async (page: Page, path: string) => (await mockRequests<LoggedRequest>(page)).filter((r) => r.path === path);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const safeCenter = (page: Page) => page.locator('[data-page="SafeCenterPage"]');
const changePage = (page: Page) => page.locator('[data-page="ChangePasswordPage"]');

/**
 * Signed in, past the shell's own version check (so its dialog cannot mix in), on the safety
 * centre, which the member page will open.
 */
async function openSafeCenter(page: Page, installed = '1.0.0'): Promise<void> {
  await openApp(page, { token: MEMBER.token, prefs: { isFirstInAPP: '1' }, fakes: { platform: 'web', appInfo: { version: installed } } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await expect.poll(async () => (await requests(page, '/api/v1/version/1')).length, { message: "the shell's version check" }).toBe(1);
  await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.SafeCenterPage())');
  await expect(safeCenter(page).getByRole('heading', { name: '安全中心' })).toBeVisible();
}

async function serverVersion(page: Page, version: string): Promise<void> {
  await page.request.post('/__mock/script', {
    data: { method: 'GET', path: '/api/v1/version/1', json: { code: '1', message: 'ok', data: { id: 9, version, url: [] } }, times: 1 },
  });
}

/** Taps past the 800 ms tap guard of the previous tap on the same button. */
async function tapLater(page: Page, button: ReturnType<Page['locator']>): Promise<void> {
  await page.waitForTimeout(850);
  await button.click();
}

test.describe('safety centre', () => {
  test('shows the installed version; a newer server version opens the update dialog, the same version a toast', async ({ page, baseURL }) => {
    await openSafeCenter(page, '1.2.0');
    const versionRow = safeCenter(page).getByRole('button', { name: /版本检测/ });
    await expect(versionRow).toContainText('当前版本v1.2.0');

    await serverVersion(page, '1.2.0');
    await versionRow.click();
    await expect(toast(page, '当前已是最新版本')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // 1.10 is newer than 1.2.0, part by part.
    await serverVersion(page, '1.10');
    await tapLater(page, versionRow);
    const notice = page.getByRole('dialog', { name: '提示' });
    await expect(notice).toContainText('发现新版本V1.10');
    await notice.getByText('更新', { exact: true }).click();
    const opened = await page.evaluate(() => (window.__APP_CALLS__ ?? []).filter((call) => call.kind === 'url.open').map((call) => call.detail));
    expect(opened).toEqual([{ url: `${baseURL}/h5/#/download` }]);
    await page.goBack();
    await expect(notice).toBeVisible();
    expect(await requests(page, '/api/v1/version/1')).toHaveLength(3);
  });

  test('the agreement rows open the user agreement and the privacy policy', async ({ page }) => {
    await openSafeCenter(page);
    await safeCenter(page).getByRole('button', { name: '用户协议' }).click();
    await expect(page.locator('[data-page="HtmlPage"]').getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
    await page.locator('[data-page="HtmlPage"]').getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-page="HtmlPage"]')).toHaveCount(0);
    await tapLater(page, safeCenter(page).getByRole('button', { name: '隐私政策' }));
    await expect(page.locator('[data-page="HtmlPage"]').getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
  });

  test('the login password: a code with its countdown, one change under a double tap, and the new password signs in', async ({ page }) => {
    await page.clock.install();
    await openSafeCenter(page);
    await safeCenter(page).getByRole('button', { name: '修改登录密码' }).click();
    const form = changePage(page);
    await expect(form.getByRole('heading', { name: '修改登录密码' })).toBeVisible();
    await expect(form.getByTestId('change-password-phone')).toHaveText(`手机号:${MEMBER.account}`);

    const codeButton = form.getByTestId('code-button');
    await expect(codeButton).toHaveText('发送验证码');
    await codeButton.click();
    await expect(codeButton).toHaveText('60S');
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('59S');
    expect((await requests(page, '/api/v1/send/code')).map((r) => r.form)).toEqual([[['to', MEMBER.account], ['scene', 'forget_password']]]);

    await form.getByLabel('验证码', { exact: true }).fill('123456');
    await form.getByLabel('新密码', { exact: true }).fill('new789');
    await form.getByLabel('确认新密码', { exact: true }).fill('new789');
    await page.request.post('/__mock/script', { data: { method: 'POST', path: '/api/v1/forget', delayMs: 1500, times: 1, json: { code: '1', message: '修改成功', data: null } } });
    const confirm = form.getByRole('button', { name: '确定' });
    await confirm.click();
    await page.clock.runFor(900);
    await confirm.click();
    await expect(toast(page, '密码修改成功')).toBeVisible();
    await expect(changePage(page)).toHaveCount(0);
    await expect(safeCenter(page)).toBeVisible();
    expect((await requests(page, '/api/v1/forget')).map((r) => r.form)).toEqual([
      [['account', MEMBER.account], ['password', 'new789'], ['password_confirmation', 'new789'], ['sms_code', '123456']],
    ]);

    // The scripted reply stood in for the server above; now the stand-in itself takes the change.
    await page.clock.runFor(1000);
    await tapLater(page, safeCenter(page).getByRole('button', { name: '修改登录密码' }));
    await form.getByLabel('验证码', { exact: true }).fill('123456');
    await form.getByLabel('新密码', { exact: true }).fill('new789');
    await form.getByLabel('确认新密码', { exact: true }).fill('new789');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(changePage(page)).toHaveCount(0);
    expect(await page.evaluate('window.__APP_TEST__.SPManager.isLogin')).toBe(true);

    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.LoginPage())');
    const login = page.locator('[data-page="LoginPage"]');
    await login.getByLabel('手机号', { exact: true }).fill(MEMBER.account);
    await login.getByLabel('密码', { exact: true }).fill(MEMBER.password);
    await login.getByTestId('agree-box').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await login.getByLabel('密码', { exact: true }).fill('new789');
    await page.clock.runFor(900);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('tab-0')).toBeVisible();
    await expect(login).toHaveCount(0);
  });

  test('the pay password: the code for "edit_password", a mismatch refused first, then one change with the new pay password', async ({ page }) => {
    await openSafeCenter(page);
    await safeCenter(page).getByRole('button', { name: '修改支付密码' }).click();
    const form = changePage(page);
    await expect(form.getByRole('heading', { name: '修改交易密码' })).toBeVisible();
    const codeButton = form.getByTestId('code-button');
    await expect(form.getByTestId('change-password-phone')).toHaveText(`手机号:${MEMBER.account}`);
    await codeButton.click();
    await expect(codeButton).toHaveText(/^(60|59)S$/);
    expect((await requests(page, '/api/v1/send/code')).map((r) => r.form)).toEqual([[['to', MEMBER.account], ['scene', 'edit_password']]]);

    await form.getByLabel('验证码', { exact: true }).fill('123456');
    await form.getByLabel('新密码', { exact: true }).fill('654321');
    await form.getByLabel('确认新密码', { exact: true }).fill('654320');
    const confirm = form.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(toast(page, '两次输入密码不一致')).toBeVisible();
    await form.getByLabel('确认新密码', { exact: true }).fill('654321');
    await tapLater(page, confirm);
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(changePage(page)).toHaveCount(0);
    expect((await requests(page, '/api/v1/editPayPassword')).map((r) => r.form)).toEqual([
      [['account', MEMBER.account], ['pay_password', '654321'], ['pay_password_confirmation', '654321'], ['sms_code', '123456']],
    ]);

    const unbind = (payPassword: string) =>
      page.request.post('/api/v1/unBindAlipay', { headers: { authorization: `Bearer ${MEMBER.token}` }, multipart: { pay_password: payPassword, sms_code: '123456' } });
    expect(await (await unbind(MEMBER.payPassword)).json()).toMatchObject({ code: '0', message: '支付密码错误' });
    expect(await (await unbind('654321')).json()).toMatchObject({ code: '1' });
  });
});
