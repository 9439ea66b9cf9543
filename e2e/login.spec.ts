/*
 * Drives the sign-in page of the running web app in a browser and checks what the member sees,
 * what gets stored and what reaches the server. A test opens the page through `openLogin`, which
 * first marks the page's API traffic, then fills the form and taps the button with the helpers.
 * Toasts and the loading box are checked in the page, the token through the app's own test hooks,
 * the requests through the mock log. Replies the mock would not give by itself are scripted before
 * the tap that asks for them.
 */
import type { Page } from '@playwright/test';
import { expect, navi, openApp, test, mockRequests } from './fixtures';

const MEMBER = { account: '13800138000', password: 'abc123', token: 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60' };

interface LoggedRequest {
  method: string;
  path: string;
  form: [string, unknown][];
  headers: Record<string, string>;
}

const TAG = 'x-e2e-login';
/**
 * Keyed weakly, so a closed page's tag can be collected. A page without an entry reads as
 * undefined, which would match the log entries that carry no tag.
 */
const tags = new WeakMap<Page, string>();

/** This page's requests in the stand-in's log (the log is shared with tests running beside this one). */
async function requests(page: Page): Promise<LoggedRequest[]> {
  const all = (await mockRequests<LoggedRequest>(page));
  return all.filter((r) => r.headers[TAG] === tags.get(page));
}

/** Marks every API request of the page, so `requests` can tell them apart. */
async function tagRequests(page: Page, tag: string): Promise<void> {
  tags.set(page, tag);
  // The tag is added after the spread, so the page's own headers, authorization among them, go out
  // as they were. Requests made through `page.request` bypass page routes and therefore stay
  // untagged.
  await page.route('**/api/**', (route) => route.continue({ headers: { ...route.request().headers(), [TAG]: tag } }));
}

/** Starts the app (no consent dialog), waits for the tab shell and opens the sign-in page over it. */
async function openLogin(page: Page): Promise<void> {
  // Tagging comes before the app starts, so its startup requests are marked too. The random part
  // keeps apart two tests that begin in the same millisecond.
  await tagRequests(page, `${Date.now()}-${Math.random()}`);
  await openApp(page, { prefs: { isFirstInAPP: '1' } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.LoginPage())');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
}

const login = (page: Page) => page.locator('[data-page="LoginPage"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** Taps "登录", past the 800 ms tap guard of the previous tap. */
async function tapLogin(page: Page): Promise<void> {
  await page.waitForTimeout(850);
  await login(page).getByRole('button', { name: '登录', exact: true }).click();
}

async function fill(page: Page, phone: string, password: string): Promise<void> {
  await login(page).getByLabel('手机号', { exact: true }).fill(phone);
  await login(page).getByLabel('密码', { exact: true }).fill(password);
}

/**
 * `?? null` turns a missing token into null, because `toBeNull` fails on undefined.
 */
const storedToken = (page: Page) => page.evaluate('window.__APP_TEST__.SPManager.getToken() ?? null');

test.describe('sign-in', () => {
  test('checks the phone, the password and the agreement in that order, and sends nothing until all pass', async ({ page }) => {
    await openLogin(page);
    await tapLogin(page);
    await expect(toast(page, '请输入手机号码')).toBeVisible();

    // One more field is filled per round, so the next check in the order is the first one to fail.
    await login(page).getByLabel('手机号', { exact: true }).fill(MEMBER.account);
    await tapLogin(page);
    await expect(toast(page, '请输入登录密码')).toBeVisible();

    await login(page).getByLabel('密码', { exact: true }).fill(MEMBER.password);
    await tapLogin(page);
    await expect(toast(page, '请阅读并同意《用户协议》和《隐私政策》')).toBeVisible();

    expect((await requests(page)).filter((r) => r.path === '/api/v1/login')).toEqual([]);
    await expect(login(page).getByTestId('loading-box')).toHaveCount(0);
  });

  test('a wrong password shows the server\'s message; the page stays with both fields filled', async ({ page }) => {
    await openLogin(page);
    await fill(page, MEMBER.account, 'abc124');
    await login(page).getByTestId('agree-box').click();
    await tapLogin(page);
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await expect(login(page).getByLabel('手机号', { exact: true })).toHaveValue(MEMBER.account);
    await expect(login(page).getByLabel('密码', { exact: true })).toHaveValue('abc124');
    expect(await storedToken(page)).toBeNull();
  });

  test('the right password shows the loading box, stores the token, shows the tab shell, and every later request carries it', async ({ page }) => {
    await openLogin(page);
    // The stand-in's own answer, held back a moment so the loading box can be seen.
    const reply: unknown = await (await page.request.post('/api/v1/login', { multipart: { account: MEMBER.account, password: MEMBER.password } })).json();
    // Set after the direct sign-in above, which would otherwise use up the single scripted turn.
    // The 700 ms are the window in which the loading box has to be seen.
    await page.request.post('/__mock/script', { data: { method: 'POST', path: '/api/v1/login', json: reply, delayMs: 700, times: 1 } });

    await fill(page, MEMBER.account, MEMBER.password);
    await login(page).getByTestId('agree-box').click();
    await tapLogin(page);
    await expect(page.getByTestId('loading-box')).toBeVisible();
    await expect(page.getByText('请稍等...')).toBeVisible();

    await expect(page.getByTestId('tab-0')).toBeVisible();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    // The root route has no name, so `[null]` means the sign-in page has left the stack and is not
    // merely covered.
    expect(await page.evaluate('window.__APP_TEST__.Navi.routeNames()')).toEqual([null]);
    expect(await storedToken(page)).toBe(MEMBER.token);

    const log = await requests(page);
    // The position of the last sign-in is reused on later reads of the log, which works as long as
    // entries are only appended in between.
    const signIn = log.map((r) => r.path).lastIndexOf('/api/v1/login');
    expect(log[signIn].form).toEqual([['account', MEMBER.account], ['password', MEMBER.password]]);
    expect(log[signIn].headers.authorization).toBeUndefined();
    // Requests after the sign-in come in their own time. Without this wait the loop below could
    // run over an empty list and pass having checked nothing.
    await expect
      .poll(async () => (await requests(page)).slice(signIn + 1).filter((r) => r.path.startsWith('/api/v1/')).length, { message: 'a request after the sign-in' })
      .toBeGreaterThan(0);
    // The server's calls (pictures are plain image loads).
    for (const later of (await requests(page)).slice(signIn + 1).filter((r) => r.path.startsWith('/api/v1/'))) {
      expect(later.headers.authorization, later.path).toBe(`Bearer ${MEMBER.token}`);
    }

    // After a reload the member is still signed in.
    await page.request.post('/__mock/clear-log');
    // Page routes outlive a reload, so the requests of the fresh start carry the tag as well.
    await page.reload();
    await expect(page.getByTestId('tab-0')).toBeVisible();
    expect(await page.evaluate('window.__APP_TEST__.SPManager.isLogin')).toBe(true);
    expect(await storedToken(page)).toBe(MEMBER.token);
    await expect.poll(async () => (await requests(page)).filter((r) => r.path.startsWith('/api/v1/')).length).toBeGreaterThan(0);
    for (const later of (await requests(page)).filter((r) => r.path.startsWith('/api/v1/'))) {
      expect(later.headers.authorization, later.path).toBe(`Bearer ${MEMBER.token}`);
    }
  });

  test('a sign-in reply whose member has no token is a reply-handling failure: nothing is stored, the page stays', async ({ page }) => {
    await openLogin(page);
    // Code '1' reports success and the token alone is empty, so the failure has to come from the
    // app's handling of the member, not from a refusal by the server.
    await page.request.post('/__mock/script', {
      data: { method: 'POST', path: '/api/v1/login', json: { code: '1', message: '登录成功', data: { id: 1, account: MEMBER.account, token: '' } }, times: 1 },
    });
    await fill(page, MEMBER.account, MEMBER.password);
    await login(page).getByTestId('agree-box').click();
    await tapLogin(page);
    await expect(toast(page, '解析错误')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await expect(login(page)).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });

  test('the links open the agreements, registration and password reset; the tick box keeps the keyboard focus', async ({ page }) => {
    await openLogin(page);
    const cases: [string, string][] = [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
      ['去注册', '注册'],
      ['忘记密码？', '忘记密码'],
    ];
    for (const [link, title] of cases) {
      await login(page).getByRole('button', { name: link }).click();
      await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
      await page.goBack();
      // Waits until the opened page is gone, so the next link is looked for with the sign-in page
      // on top again.
      await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toHaveCount(0);
    }

    const phone = login(page).getByLabel('手机号', { exact: true });
    await phone.focus();
    await login(page).getByTestId('agree-box').click();
    await expect(phone).toBeFocused();
    await expect(login(page).locator('[data-checked="true"]')).toHaveCount(1);
  });
});
