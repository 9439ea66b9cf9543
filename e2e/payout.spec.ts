/*
 * Walks a member through the payout settings: unbinding and binding an Alipay account with a QR
 * picture, then adding and deleting a bank card. Both tests enter through one helper that draws
 * the picture, answers storage addresses with it, starts the app with a faked image picker and
 * upload, and navigates to the payment methods. The order matters, because the picked file's blob
 * address has to be made in the document the app runs in. Results are read from the pages and from
 * the mock's request log, which is not cleared here, so counts include earlier steps of the same
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, mockRequests } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const BUCKET_HOST = 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com';
const PAY_PASSWORD = '112233';
const SMS_CODE = '123456';
/**
 * Pictures are taken only when this variable is set; otherwise shot() does nothing and the tests
 * run the same.
 */
const SHOTS = process.env.E2E_SHOTS;

interface LoggedRequest {
  method: string;
  path: string;
  form: [string, unknown][];
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Filters by exact path over the whole log, so a caller has to count requests from earlier steps
 * too.
 */
const asked = async (page: Page, path: string) => (await mockRequests<LoggedRequest>(page)).filter((r) => r.path === path);
const methods = (page: Page) => page.locator('[data-page="PaymentMethodPage"]');
const accountTab = (page: Page) => page.locator('[data-page="BindWeChatAlipayPage"]');

/** A small green square as a PNG data address, drawn by the browser itself. */
async function qrPicture(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    // Fills the background first, since a new canvas is transparent.
    context.fillRect(0, 0, 240, 240);
    context.fillStyle = '#1677FF';
    // Six squares, 35 px apart, with wrapped heights: i = 4 gives x = 160 and y = 20 + 212 % 180 =
    // 52. The largest offsets still fit the 240 px canvas.
    for (let i = 0; i < 6; i += 1) context.fillRect(20 + i * 35, 20 + ((i * 53) % 180), 30, 30);
    return canvas.toDataURL('image/png');
  });
}

/** A finger dragged to the left by `distance` (the rows take touch input only). */
async function swipeLeft(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Sends raw touch events through a DevTools session, which only Chromium-based browsers offer.
  const cdp = await page.context().newCDPSession(page);
  // The end event carries no touch points, as the protocol requires, so its position is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  // Moves in ten equal steps so that the row sees a drag and not a jump: a distance of 140 gives
  // 14 px per step, and the last one lands on x - 140.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', x - (distance * step) / 10);
  await touch('touchEnd', x - distance);
  await cdp.detach();
}

async function openPayout(page: Page): Promise<void> {
  // The canvas needs a loaded page to run in, so one is opened before the app is launched with its
  // fakes.
  await page.goto('/');
  const picture = await qrPicture(page);
  // Answers requests to the bucket with the drawn picture, so the uploaded image can display
  // without a real store. The split drops the data address's prefix and keeps the base64 part.
  await page.route(`${BUCKET_HOST}/**`, (route) => route.fulfill({ contentType: 'image/png', body: Buffer.from(picture.split(',')[1], 'base64') }));
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, {
    token: TOKEN,
    fakes: { platform: 'web', imagePicker: { picks: [[{ path: 'blob:' }]] }, objectStorage: { put: { delayMs: 300 } } },
    prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') },
  });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // The web picker hands out blob: addresses; the seam's script holds the one made in this page.
  await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const fakes = (window as unknown as { __APP_FAKES__: { imagePicker: { picks: { path: string }[][] } } }).__APP_FAKES__;
    // Replaces the path inside the existing script object. A blob address lives only as long as
    // the document that made it, so this runs after the app has opened, and a reload would
    // invalidate it.
    fakes.imagePicker.picks[0]![0]!.path = URL.createObjectURL(new File([blob], 'qr.png', { type: 'image/png' }));
  }, picture);
  await page.getByTestId('tab-4').click();
  const mine = page.locator('[data-page="MinePage"]');
  // Waits for the member's data before moving on.
  await expect(mine.getByTestId('mine-name')).toHaveText('林晓雨');
  await mine.getByRole('button', { name: '收款方式' }).click();
  await expect(page.getByRole('heading', { name: '收款方式' })).toBeVisible();
}

/**
 * Expects a bound account on the open tab and leaves the tab with its add tile showing, so a new
 * binding can follow directly.
 */
async function unbind(page: Page): Promise<void> {
  const tab = accountTab(page);
  await tab.getByRole('button', { name: '解绑' }).click();
  const dialog = page.getByTestId('unbinding-dialog');
  await expect(dialog.getByText('解除绑定')).toBeVisible();
  await dialog.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD);
  await dialog.getByTestId('unbinding-code').click();
  // The button turning into a countdown, such as "59s重新获取", shows that the code was requested.
  await expect(dialog.getByTestId('unbinding-code')).toHaveText(/s重新获取$/);
  await dialog.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await shot(page, 'unbinding-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.app-toast', { hasText: '解绑成功' })).toBeVisible();
  await expect(tab.getByTestId('payout-add')).toBeVisible();
}

test.describe('payout accounts', () => {
  test('a verified member unbinds the Alipay account, binds a new one with a QR picture and unbinds it', async ({ page }) => {
    await openPayout(page);
    const tab = accountTab(page);
    await expect(tab.getByTestId('payout-account')).toHaveText('13800138000');
    await shot(page, 'alipay-bound');
    await unbind(page);
    await shot(page, 'alipay-add');

    await tab.getByTestId('payout-add').click();
    const form = page.locator('[data-page="AddWeChatAlipayPage"]');
    await expect(form.getByRole('heading', { name: '添加支付宝' })).toBeVisible();
    await expect(form.getByLabel('真实姓名')).toHaveValue('林晓雨');
    await form.getByLabel('支付宝账号').fill('linxiaoyu@example.cn');
    await form.getByTestId('payout-qr-tile').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // The faked upload takes 300 ms, which keeps the loading box up long enough to see it and to
    // try a save.
    await expect(page.getByTestId('loading-box')).toBeVisible();
    // A save while the picture uploads is refused.
    await form.getByRole('button', { name: '保存' }).click({ force: true }).catch(() => undefined);
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    // Checked after the upload has ended, so a save that was merely held back until then would
    // show up as well.
    expect(await asked(page, '/api/v1/bindAlipay')).toHaveLength(0);
    // The tile must now point at the bucket address and no longer at the local blob.
    await expect(form.getByTestId('payout-qr-tile').locator('img')).toHaveAttribute('src', new RegExp(`^${BUCKET_HOST}/`));
    await shot(page, 'alipay-form');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(form).toHaveCount(0);
    await expect(tab.getByTestId('payout-account')).toHaveText('linxiaoyu@example.cn');
    await expect(tab.getByTestId('payout-qr').locator('img')).toHaveAttribute('src', new RegExp(`^${BUCKET_HOST}/`));
    const binds = await asked(page, '/api/v1/bindAlipay');
    expect(binds).toHaveLength(1);
    // Checks only the field names and their order, not the values sent.
    expect(binds[0]?.form.map(([key]) => key)).toEqual(['alipay_name', 'alipay_ac', 'alipay_code']);

    await unbind(page);
    // Two, because the log still holds the unbinding from the start of the test.
    expect(await asked(page, '/api/v1/unBindAlipay')).toHaveLength(2);
  });

  test('the member adds a bank card and deletes it by sliding it away', async ({ page }) => {
    await openPayout(page);
    await methods(page).getByTestId('payment-tab-2').click();
    const list = page.locator('[data-page="BankCardListPage"]');
    // The seed holds two cards; the counts of 3 and then 2 below build on that.
    await expect(list.getByTestId('bank-card')).toHaveCount(2);
    await expect(list.getByTestId('bank-card-number')).toHaveText(['**** **** **** 5678', '**** **** **** 6618']);

    await list.getByTestId('bank-card-add').click();
    const form = page.locator('[data-page="AddCardPage"]');
    await expect(form.getByLabel('持卡人姓名')).toHaveValue('林晓雨');
    await form.getByLabel('卡号').fill('6229080123456789012');
    await form.getByLabel('开户行名称').fill('杭州银行');
    await shot(page, 'add-card');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(form).toHaveCount(0);
    await expect(list.getByTestId('bank-card')).toHaveCount(3);
    // The new card is listed first and masked down to its last four digits. The deletion below
    // relies on that position.
    await expect(list.getByTestId('bank-card-number').first()).toHaveText('**** **** **** 9012');
    await shot(page, 'bank-cards');

    const row = list.getByTestId('bank-card').first();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 20 px inside the row's right edge at half its height, so the whole drag begins on the
    // card.
    await swipeLeft(page, box.x + box.width - 20, y, 140);
    await shot(page, 'bank-card-slid');
    const remove = list.getByRole('button', { name: '删除' }).first();
    // Merely being in the page would not prove the slide worked; the button has to have come into
    // view.
    await expect(remove).toBeInViewport();
    await remove.click();
    await expect(page.locator('.app-toast', { hasText: '删除成功' })).toBeVisible();
    await expect(list.getByTestId('bank-card')).toHaveCount(2);
    // One request for one tap, and the list is back to its two cards.
    expect(await asked(page, '/api/v1/delBank')).toHaveLength(1);
  });
});
