/*
 * Checks the member page and the pages reached from it: order counts, addresses, avatar, nickname
 * and sign-out. `openMine` starts the app signed in, opens the fifth tab and waits for name and
 * counts, so a test begins from loaded data. Reloads are proved by counting requests in the mock
 * log before and after an action. The avatar tests follow one picture from `widePicture` through
 * the image picker and the upload to the address shown on the pages.
 */
import type { Page } from '@playwright/test';
import { expect, navi, openApp, test, type AppFakes, mockRequests } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const BUCKET_HOST = 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com';

interface LoggedRequest {
  method: string;
  path: string;
  form: [string, unknown][];
}

interface AppTestWindow {
  /**
   * `routeNames` gives the stack from the bottom up, with null for the unnamed root.
   */
  __APP_TEST__: { Navi: { routeNames(): (string | null)[] } };
  __APP_CALLS__?: { kind: string; detail?: unknown }[];
}

const mine = (page: Page) => page.locator('[data-page="MinePage"]');
const badges = (page: Page) => mine(page).getByTestId('mine-badge');
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as AppTestWindow).__APP_TEST__.Navi.routeNames());
const asked = async (page: Page, path: string) => (await mockRequests<LoggedRequest>(page)).filter((r) => r.path === path);

/** A later launch of the member (the newest announcement seen), then the fifth tab. */
async function openMine(page: Page, fakes?: AppFakes): Promise<void> {
  // Fetched by the test itself before the launch, so the app starts with the newest announcement's
  // id already among its preferences.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, fakes, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await page.getByTestId('tab-4').click();
  await expect(mine(page).getByTestId('mine-name')).toHaveText('林晓雨');
  // Waiting for the counts also means their first request is in the log, so a number taken from
  // the log afterwards is a steady base for "one more".
  await expect(badges(page)).toHaveText(['3', '1', '1']);
}

/** A 400 x 240 PNG, red with a blue centre square, as a data address (drawn by the browser itself). */
async function widePicture(page: Page): Promise<string> {
  // Returned as a data address because that is plain text: it stays usable after the app is opened
  // anew, where a blob address would have died with its document.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#E86A6A';
    context.fillRect(0, 0, 400, 240);
    context.fillStyle = '#4A90E2';
    // The blue part runs from x = 80 to 320, since (400 - 240) / 2 = 80. It is exactly the square
    // that a centred cut at full height leaves.
    context.fillRect(80, 0, 240, 240);
    return canvas.toDataURL('image/png');
  });
}

test.describe('member page', () => {
  test('shows the member and the counts; a count opens the order list at its tab, and the counts reload on return', async ({ page }) => {
    await openMine(page);
    await expect(mine(page).getByTestId('mine-id')).toHaveText('ID:10086');
    await expect(mine(page).getByTestId('mine-real-name-status')).toHaveText('已认证');
    await page.screenshot({ path: '/tmp/shots/i31/e2e-mine.png' });
    const countsBefore = (await asked(page, '/api/v1/order/count')).length;

    await mine(page).getByTestId('mine-shortcut-1').click();
    const list = page.locator('[data-page="MyOrderListPage"]');
    await expect(list.getByRole('tab', { name: '待支付', selected: true })).toBeVisible();
    expect(await routeNames(page)).toEqual([null, 'MyOrderListPage']);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(list).toHaveCount(0);
    // Exactly one more request: returning from the order list reloads the counts once. Polled,
    // because the request may follow a moment after the page has closed.
    await expect.poll(async () => (await asked(page, '/api/v1/order/count')).length).toBe(countsBefore + 1);
  });

  test('"收货地址" opens the address list to manage: a card opens the editor and the list stays', async ({ page }) => {
    await openMine(page);
    await mine(page).getByRole('button', { name: '收货地址' }).click();
    const list = page.locator('[data-page="AddressListPage"]');
    await expect(list.getByTestId('address-item')).toHaveCount(3);
    // Taps the name inside the card, not a separate edit control, because the card itself has to
    // open the editor.
    await list.getByTestId('address-item').first().getByText('林晓雨').click();
    await expect(page.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
    expect(await routeNames(page)).toEqual([null, 'AddressListPage', 'AddAddressPage']);
  });

  test('an order paid elsewhere ("orderRefresh") reloads the counts', async ({ page }) => {
    // Status 9000 is Alipay's code for a completed payment, so the cashier goes on to the result
    // page.
    await openMine(page, { platform: 'android', alipay: { pay: { value: { resultStatus: '9000', memo: '' } } } });
    await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.PayOrderPage({ orderId: '880003' }))`);
    const cashier = page.locator('[data-page="PayOrderPage"]');
    await expect(cashier.getByTestId('pay-button')).toBeEnabled();
    // The stand-in hears nothing of an Alipay payment: the counts the server would answer after it.
    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/order/count', json: { code: '1', data: { wait_pay: 2, wait_delivery: 1, wait_receive: 1 } } } });
    // Taken after the cashier is ready and right before paying, so that requests made earlier are
    // not counted as the reload.
    const countsBefore = (await asked(page, '/api/v1/order/count')).length;
    await cashier.getByTestId('pay-button').click();
    const result = page.locator('[data-page="PaySuccessPage"]');
    await expect(result.getByText('支付成功！')).toBeVisible();
    // Checked while the result page is still open, which shows that the payment triggers the
    // reload and not the return to the member page.
    await expect.poll(async () => (await asked(page, '/api/v1/order/count')).length).toBe(countsBefore + 1);
    await result.getByRole('button', { name: '返回' }).click();
    // The first badge falls from 3 to 2, the scripted `wait_pay`, and the other two stay at 1.
    await expect(badges(page)).toHaveText(['2', '1', '1']);
  });

  test('a gallery pick is cut square, uploaded, stored as the avatar and shown on the member page and at home', async ({ page }) => {
    // The picture is drawn by the browser before the app is opened with it, because the picker's
    // script has to contain its address from the start.
    await page.goto('/');
    const picture = await widePicture(page);
    // The part after the comma of a data address is the base64 text. The bucket serves the uncut
    // picture, so the cut is judged by the bytes of the put and not by what the pages display.
    await page.route(`${BUCKET_HOST}/**`, (route) => route.fulfill({ contentType: 'image/png', body: Buffer.from(picture.split(',')[1], 'base64') }));
    await openMine(page, { platform: 'web', imagePicker: { picks: [[{ path: picture }]] }, objectStorage: { put: { delayMs: 300 } } });

    await mine(page).getByTestId('mine-avatar').click();
    const profile = page.locator('[data-page="ModifyPage"]');
    await expect(profile.getByRole('button', { name: '昵称' })).toContainText('林晓雨');
    await profile.getByTestId('profile-avatar').click();
    await expect(page.getByTestId('loading-box')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);

    // The upload stays inside the browser, so its key, type and bytes are read from the recorded
    // calls.
    const puts = await page.evaluate(() => ((window as unknown as AppTestWindow).__APP_CALLS__ ?? []).filter((c) => c.kind === 'objectStorage.put').map((c) => c.detail));
    expect(puts).toHaveLength(1);
    const put = puts[0] as { key: string; contentType: string; bytes: string };
    // The key is a folder for the day, then digits, a dash, twelve hex digits and the ending .jpg,
    // matching the JPEG type checked next.
    expect(put.key).toMatch(/^member\/images\/\d{4}-\d\d-\d\d\/\d+-[0-9a-f]{12}\.jpg$/);
    expect(put.contentType).toBe('image/jpeg');
    // The centre square of the pick: as high as it is wide, blue to its edges.
    const cut = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // One pixel near the top left corner is enough: in the uncut picture it would be red, in the
      // centred square it is blue.
      const [r, g, b] = context.getImageData(2, 2, 1, 1).data;
      return { width: image.naturalWidth, height: image.naturalHeight, corner: [r, g, b] };
    }, put.bytes);
    expect([cut.width, cut.height]).toEqual([240, 240]);
    // JPEG shifts colours a little, so limits are used instead of exact values. The blue has 226
    // in its blue channel and 74 in red, the red has 106 and 232, so a wrong cut fails both
    // checks.
    expect(cut.corner[2]).toBeGreaterThan(180);
    expect(cut.corner[0]).toBeLessThan(120);

    const address = `${BUCKET_HOST}/${put.key}`;
    const photo = await asked(page, '/api/v1/editPhoto');
    // One request with the fields in this order, and its address is built from the very key that
    // was uploaded.
    expect(photo.map((r) => r.form)).toEqual([[['upload_type', 'server'], ['url', address]]]);
    await expect(profile.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', address);
    await page.screenshot({ path: '/tmp/shots/i31/e2e-avatar.png' });

    await profile.getByRole('button', { name: '返回' }).click();
    await expect(mine(page).getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', address);
    await page.getByTestId('tab-0').click();
    // The home tab has to show the new address too, without the app being started again.
    await expect(page.getByTestId('home-avatar').locator('img')).toHaveAttribute('src', address);
  });

  test('a refused put toasts "上传失败" and keeps the old avatar', async ({ page }) => {
    await page.goto('/');
    const picture = await widePicture(page);
    await openMine(page, { platform: 'web', imagePicker: { picks: [[{ path: picture }]] }, objectStorage: { put: { error: { message: '403 AccessDenied' } } } });
    await mine(page).getByTestId('mine-avatar').click();
    const profile = page.locator('[data-page="ModifyPage"]');
    await expect(profile.getByRole('button', { name: '昵称' })).toContainText('林晓雨');
    // Read after the nickname has appeared, so it is the loaded member's avatar that is remembered
    // for the comparison.
    const before = await profile.getByTestId('profile-avatar').locator('img').getAttribute('src');
    await profile.getByTestId('profile-avatar').click();
    await expect(page.locator('.app-toast', { hasText: '上传失败' })).toBeVisible();
    await expect(profile.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', before ?? '');
    // The address is sent to the server only after a put has succeeded, so a refused one leaves no
    // request behind.
    expect(await asked(page, '/api/v1/editPhoto')).toEqual([]);
  });

  test('editing the nickname sends all three values; the profile and the member page show the new name', async ({ page }) => {
    await openMine(page);
    await mine(page).getByTestId('mine-avatar').click();
    const profile = page.locator('[data-page="ModifyPage"]');
    await profile.getByRole('button', { name: '昵称' }).click();
    const editor = page.locator('[data-page="EditNickNamePage"]');
    await expect(editor.getByRole('textbox')).toHaveValue('林晓雨');
    await editor.getByRole('textbox').fill('晓雨同学');
    await page.screenshot({ path: '/tmp/shots/i31/e2e-editor.png' });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    await expect(profile.getByRole('button', { name: '昵称' })).toContainText('晓雨同学');
    const saves = await asked(page, '/api/v1/editUserInfo');
    // The two values that were not edited travel along with the new name, and the nested list also
    // proves that a single save was sent.
    expect(saves.map((r) => r.form)).toEqual([[['name', '晓雨同学'], ['qq', '2856017743'], ['wx', 'lin_xiaoyu']]]);
    await profile.getByRole('button', { name: '返回' }).click();
    await expect(mine(page).getByTestId('mine-name')).toHaveText('晓雨同学');
  });

  test('sign-out returns to the shell as a guest', async ({ page }) => {
    await openMine(page);
    await mine(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('tab-0')).toBeVisible();
    await expect(page.getByTestId('home-avatar-icon')).toBeVisible();
    // Only the unnamed root is left on the stack, so there is no member page to go back to.
    expect(await routeNames(page)).toEqual([null]);
    expect(await page.evaluate('window.__APP_TEST__.SPManager.isLogin')).toBe(false);
    // For a guest the same tab that showed the member page now leads to the sign-in page.
    await page.getByTestId('tab-4').click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  });
});
