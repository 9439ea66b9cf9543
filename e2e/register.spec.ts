/*
 * Checks registration and password reset, both opened from a sign-in page whose typed input has to
 * survive underneath. openLoginWithInput starts the app, fills that page and marks the browser
 * page's API requests with a tag; requests uses the tag to pick them out of the shared log. The
 * tests then fill a form step by step, confirm it, and compare the toast with what was or was not
 * sent. Checks made by the app leave the log empty, while a refusal by the server leaves one
 * request and the form still open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navi, openApp, test, mockRequests } from './fixtures';

/**
 * The headers are included because they carry the tag that tells one test's requests from
 * another's.
 */
interface LoggedRequest {
  method: string;
  path: string;
  form: [string, unknown][];
  headers: Record<string, string>;
}

const TAG = 'x-e2e-register';
/**
 * Written by openLoginWithInput and read by requests. Weak keys let an entry go together with its
 * page.
 */
const tags = new WeakMap<Page, string>();

/** This page's requests in the stand-in's log (the log is shared with tests running beside this one). */
async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  // Needs openLoginWithInput to have run for this page. Without a tag both sides of the comparison
  // would be undefined and untagged requests would match.
  const all = (await mockRequests<LoggedRequest>(page));
  return all.filter((r) => r.headers[TAG] === tags.get(page) && r.path === path);
}

/** Starts the app, opens the sign-in page over the tab shell and types into it. */
async function openLoginWithInput(page: Page, phone: string, password: string): Promise<Locator> {
  // Time and a random number together keep the tags of tests running side by side apart.
  const tag = `${Date.now()}-${Math.random()}`;
  tags.set(page, tag);
  // Set up before the app starts, so its first requests are tagged too. The headers given here
  // replace the whole set, which is why the original ones are spread in first.
  await page.route('**/api/**', (route) => route.continue({ headers: { ...route.request().headers(), [TAG]: tag } }));
  await openApp(page, { prefs: { isFirstInAPP: '1' } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.LoginPage())');
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill(phone);
  await login.getByLabel('密码', { exact: true }).fill(password);
  return login;
}

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** Taps "确定", past the 800 ms tap guard of the previous tap, and waits for its toast. */
async function confirmShows(page: Page, form: Locator, text: string): Promise<void> {
  await page.waitForTimeout(850);
  await form.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, text)).toBeVisible();
}

async function fill(form: Locator, fields: [label: string, value: string][]): Promise<void> {
  // The label must match exactly: 登录密码 is also part of 确认登录密码, and a loose match would find both
  // fields.
  for (const [label, value] of fields) await form.getByLabel(label, { exact: true }).fill(value);
}

/**
 * The values show that the sign-in page was merely covered. A page built anew would have lost what
 * was typed.
 */
async function expectLoginKept(login: Locator, phone: string, password: string): Promise<void> {
  await expect(login).toBeVisible();
  await expect(login.getByLabel('手机号', { exact: true })).toHaveValue(phone);
  await expect(login.getByLabel('密码', { exact: true })).toHaveValue(password);
}

/**
 * The two marks are texts inside the form, separate from the toasts, so one may be visible while a
 * toast reports something else.
 */
const LOGIN_MARK = '密码格式错误（6-12位数字+字母）';
const PAY_MARK = '密码格式错误（6位纯数字）';
/**
 * Differs from the number typed on the sign-in page, so a value carried over from one form to the
 * other would be noticed.
 */
const NEW_PHONE = '13900139011';

test.describe('registration', () => {
  test('checks toast field by field in screen order, then the repeats; nothing is sent', async ({ page }) => {
    const login = await openLoginWithInput(page, '13800138000', 'abc1');
    await login.getByRole('button', { name: '去注册' }).click();
    const form = page.locator('[data-page="RegisterPage"]');
    await expect(form.getByRole('heading', { name: '注册', level: 1 })).toBeVisible();
    // Unlike the password reset page, this one offers no back button.
    await expect(form.getByRole('button', { name: '返回' })).toHaveCount(0);

    // Each row fills one field and names the toast that the next confirmation must show. The
    // repeats abc124 and 135791 are wrong on purpose: they are not reported until every field has
    // a value, and the last two rows then correct them one at a time.
    const steps: [label: string, value: string, next: string][] = [
      ['手机号', NEW_PHONE, '请输入验证码'],
      ['验证码', '123456', '请输入登录密码'],
      ['登录密码', 'abc123', '请输入确认登录密码'],
      ['确认登录密码', 'abc124', '请输入交易密码'],
      ['支付密码', '135790', '请输入确认交易密码'],
      ['确认支付密码', '135791', '请输入邀请码'],
      ['邀请码', 'QV8K2M', '两次输入登录密码不一致'],
      ['确认登录密码', 'abc123', '两次输入交易密码不一致'],
      ['确认支付密码', '135790', '请阅读并同意《用户协议》和《隐私政策》'],
    ];
    // Confirms the empty form, so the first check in the chain has to answer.
    await confirmShows(page, form, '请输入手机号码');
    for (const [label, value, next] of steps) {
      await fill(form, [[label, value]]);
      await confirmShows(page, form, next);
    }
    // abc123 and 135790 fit their formats, so neither mark may have appeared along the way.
    await expect(form.getByText(LOGIN_MARK)).toHaveCount(0);
    await expect(form.getByText(PAY_MARK)).toHaveCount(0);
    expect(await requests(page, '/api/v1/register')).toEqual([]);
  });

  test('the format marks show and do not stop the request; the server\'s refusal keeps the page', async ({ page }) => {
    const login = await openLoginWithInput(page, '13800138000', 'abc1');
    await login.getByRole('button', { name: '去注册' }).click();
    const form = page.locator('[data-page="RegisterPage"]');
    // abcdef has no digit and 12a is not six digits, so both marks are due. Each repeat equals its
    // password, which keeps the mismatch checks from answering first.
    await fill(form, [
      ['手机号', NEW_PHONE],
      ['验证码', '123456'],
      ['登录密码', 'abcdef'],
      ['确认登录密码', 'abcdef'],
      ['支付密码', '12a'],
      ['确认支付密码', '12a'],
      ['邀请码', 'QV8K2M'],
    ]);
    // Unticked: the marks are set first, then the agreement stops the request.
    await confirmShows(page, form, '请阅读并同意《用户协议》和《隐私政策》');
    await expect(form.getByText(LOGIN_MARK)).toBeVisible();
    await expect(form.getByText(PAY_MARK)).toBeVisible();
    expect(await requests(page, '/api/v1/register')).toEqual([]);

    await form.getByTestId('agree-box').click();
    // With the box ticked nothing in the app holds the form back, so this toast is the server's
    // refusal.
    await confirmShows(page, form, '登录密码须为6-12位数字和字母组合');
    await expect(form.getByText(LOGIN_MARK)).toBeVisible();
    const sent = await requests(page, '/api/v1/register');
    // One request in total, with the badly formatted values sent just as they were typed.
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['account', NEW_PHONE],
        ['sms_code', '123456'],
        ['password', 'abcdef'],
        ['password_confirmation', 'abcdef'],
        ['pay_password', '12a'],
        ['pay_password_confirmation', '12a'],
        ['invite_code', 'QV8K2M'],
      ],
    ]);
    await expect(form).toBeVisible();
    // The refusal must not clear the form, so the member can correct it and try again.
    await expect(form.getByLabel('邀请码', { exact: true })).toHaveValue('QV8K2M');
  });

  test('the code row asks for "register"; the seven fields go out and "注册成功，去登录" closes back to the sign-in page with its input kept', async ({
    page,
  }) => {
    const login = await openLoginWithInput(page, '13800138000', 'abc1');
    await login.getByRole('button', { name: '去注册' }).click();
    const form = page.locator('[data-page="RegisterPage"]');
    await fill(form, [['手机号', NEW_PHONE]]);
    await form.getByTestId('code-button').click();
    // After the request the button counts down in seconds, for example 59s.
    await expect(form.getByTestId('code-button')).toHaveText(/^\d+s$/);
    expect((await requests(page, '/api/v1/send/code')).map((r) => r.form)).toEqual([
      [
        ['to', NEW_PHONE],
        ['scene', 'register'],
      ],
    ]);

    await fill(form, [
      ['验证码', '123456'],
      ['登录密码', 'Abc123'],
      ['确认登录密码', 'Abc123'],
      ['支付密码', '135790'],
      ['确认支付密码', '135790'],
      ['邀请码', 'QV8K2M'],
    ]);
    await form.getByTestId('agree-box').click();
    // The app's own toast for success. The form closes by itself afterwards, without another tap.
    await confirmShows(page, form, '注册成功，去登录');
    await expect(form).toHaveCount(0);
    await expectLoginKept(login, '13800138000', 'abc1');
    expect((await requests(page, '/api/v1/register')).map((r) => r.form)).toEqual([
      [
        ['account', NEW_PHONE],
        ['sms_code', '123456'],
        ['password', 'Abc123'],
        ['password_confirmation', 'Abc123'],
        ['pay_password', '135790'],
        ['pay_password_confirmation', '135790'],
        ['invite_code', 'QV8K2M'],
      ],
    ]);
    // RegisterPage has been taken off the stack, and the sign-in page is back on top of the
    // unnamed bottom route.
    expect(await page.evaluate('window.__APP_TEST__.Navi.routeNames()')).toEqual([null, 'LoginPage']);
  });
});

test.describe('password reset', () => {
  test('checks toast in order; the code row asks for "forget_password"; the four fields go out and "密码修改成功" closes back with the sign-in input kept', async ({
    page,
  }) => {
    const login = await openLoginWithInput(page, '13800138000', 'old');
    await login.getByRole('button', { name: '忘记密码？' }).click();
    const form = page.locator('[data-page="ForgetPasswordPage"]');
    await expect(form.getByRole('heading', { name: '忘记密码', level: 1 })).toBeVisible();

    await confirmShows(page, form, '请输入手机号码');
    // The same scheme as for registration, with four fields and no agreement. letters12 lacks the
    // final 3, so the last row ends at the mismatch.
    const steps: [label: string, value: string, next: string][] = [
      ['手机号', '13800138000', '请输入验证码'],
      ['验证码', '123456', '请输入登录密码'],
      ['登录密码', 'letters123', '请输入确认密码'],
      ['确认登录密码', 'letters12', '两次输入密码不一致'],
    ];
    for (const [label, value, next] of steps) {
      await fill(form, [[label, value]]);
      await confirmShows(page, form, next);
    }
    expect(await requests(page, '/api/v1/forget')).toEqual([]);

    await form.getByTestId('code-button').click();
    await expect(form.getByTestId('code-button')).toHaveText(/^\d+s$/);
    // The same endpoint serves both forms. The scene tells the server which of them the code is
    // for.
    expect((await requests(page, '/api/v1/send/code')).map((r) => r.form)).toEqual([
      [
        ['to', '13800138000'],
        ['scene', 'forget_password'],
      ],
    ]);

    // The other three fields still hold their values, so correcting the repeat is enough to let
    // the form go out.
    await fill(form, [['确认登录密码', 'letters123']]);
    await confirmShows(page, form, '密码修改成功');
    await expect(form).toHaveCount(0);
    await expectLoginKept(login, '13800138000', 'old');
    // Here the code comes last, after the passwords, whereas registration sends it second.
    expect((await requests(page, '/api/v1/forget')).map((r) => r.form)).toEqual([
      [
        ['account', '13800138000'],
        ['password', 'letters123'],
        ['password_confirmation', 'letters123'],
        ['sms_code', '123456'],
      ],
    ]);
  });

  test('a refused reset shows the server\'s message and keeps the page with its input', async ({ page }) => {
    const login = await openLoginWithInput(page, '13800138000', 'old');
    await login.getByRole('button', { name: '忘记密码？' }).click();
    const form = page.locator('[data-page="ForgetPasswordPage"]');
    // The fields are all filled and the passwords agree, so the app's own checks pass and the
    // server has to refuse the code.
    await fill(form, [
      ['手机号', '13800138000'],
      ['验证码', '000000'],
      ['登录密码', 'abc999'],
      ['确认登录密码', 'abc999'],
    ]);
    await confirmShows(page, form, '验证码错误');
    await expect(form).toBeVisible();
    await expect(form.getByLabel('验证码', { exact: true })).toHaveValue('000000');
    // A refusal leaves the page open, so the test goes back by hand before checking the sign-in
    // input.
    await form.getByRole('button', { name: '返回' }).click();
    await expectLoginKept(login, '13800138000', 'old');
  });
});
