/*
 * Follows a member whose real-name record was refused: the reason is shown, one photo is replaced,
 * the record is sent again, and the form then opens read-only while it waits. Two further tests
 * cover a record without photos and a refused photos permission. Picking, uploading and
 * permissions are scripted through the app's fakes and read back from its list of recorded calls,
 * while submissions are read from the mock server's request log. galleryHoldsPhoto has to run
 * before openMine, since it must be in place when the page receives its fakes.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { realNameDemo } from '../mock/db/realNames';
import { expect, mockRequests, openApp, test, type AppFakes } from './fixtures';

const SUBMIT = '/api/v1/memberReal/submit';
/**
 * Serves two purposes: answering the page's image requests locally, and building the address
 * expected for an uploaded photo.
 */
const BUCKET_HOST = 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com';
/**
 * A fixed folder, so a later run overwrites the pictures of an earlier one.
 */
const SHOTS = '/tmp/shots/i39';
/** The member's new photo of the card's front, as the gallery hands it over. */
const PHOTO = readFileSync('public/images/zhengmian_icon.png');
const PICKED = 'picked-photo';

/**
 * The gallery of the web build hands out blob: addresses: the pick scripted as `PICKED` becomes
 * one of the photo's bytes when the app reads its fakes.
 */
async function galleryHoldsPhoto(page: Page): Promise<void> {
  // An init script runs in the page before the page's own scripts. Its argument has to be
  // serialisable, which is why the photo travels as base64.
  await page.addInitScript(
    ({ name, base64 }) => {
      let fakes: unknown;
      // An accessor in place of a plain value: assigning the fakes runs the setter, which swaps
      // the address before the app can read them back.
      Object.defineProperty(window, '__APP_FAKES__', {
        configurable: true,
        get: () => fakes,
        set: (value: { imagePicker?: { picks?: { path: string }[][] } }) => {
          // atob returns one character per byte, so the character codes are the photo's original
          // bytes.
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const address = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
          // Changes the matching entries in place and leaves other paths as they are. Fakes
          // without picks pass through untouched.
          for (const pick of value.imagePicker?.picks ?? []) for (const file of pick) if (file.path === name) file.path = address;
          fakes = value;
        },
      });
    },
    { name: PICKED, base64: PHOTO.toString('base64') },
  );
}

/**
 * The detail stays unknown because its shape depends on the kind of call. A reader casts it for
 * the kind it asked for.
 */
interface AppTestWindow {
  __APP_TEST__: { Navi: { routeNames(): (string | null)[] } };
  __APP_CALLS__?: { kind: string; detail?: unknown }[];
}

const mine = (page: Page) => page.locator('[data-page="MinePage"]');
const form = (page: Page) => page.locator('[data-page="RealNameFailedPage"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as AppTestWindow).__APP_TEST__.Navi.routeNames());
const asked = async (page: Page, path: string) => (await mockRequests(page)).filter((r) => r.path === path);
/**
 * The kind is passed as an argument because the callback runs inside the page and cannot see
 * variables of the test.
 */
const calls = (page: Page, kind: string) => page.evaluate((k) => ((window as unknown as AppTestWindow).__APP_CALLS__ ?? []).filter((c) => c.kind === k), kind);

async function tokenOf(page: Page, account: string): Promise<string> {
  const reply = (await (await page.request.post('/api/v1/login', { multipart: { account, password: 'abc123' } })).json()) as { data: { token: string } };
  return reply.data.token;
}

/** A later launch of the member, on the member page. */
async function openMine(page: Page, account: string, fakes: AppFakes): Promise<void> {
  // Reset first, sign in second, start the app without another reset: the token has to be issued
  // by the server state that the app will meet.
  await page.request.post('/__mock/reset');
  const token = await tokenOf(page, account);
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token, fakes, reset: false, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await page.getByTestId('tab-4').click();
  // Waits for the entry button and not for a status text, because the members used here have
  // records in different states.
  await expect(mine(page).getByRole('button', { name: '实名认证' })).toBeVisible();
}

/**
 * The permission is denied when checked and granted when asked for, so the app's own dialog has to
 * appear in between. API level 33 goes with the photos permission here; the last test pairs level
 * 30 with storage.
 */
const ANDROID_PHOTOS_GRANTED: AppFakes = {
  platform: 'android',
  channel: { sdkCode: { value: 33 } },
  permissions: { status: { photos: 'denied' }, answer: { photos: 'granted' } },
};

test.describe('real-name resubmission', () => {
  test('a refused member sees the refusal, replaces one photo, resubmits once; "实名认证" then opens the waiting form', async ({ page }) => {
    await galleryHoldsPhoto(page);
    await openMine(page, realNameDemo.refused, {
      ...ANDROID_PHOTOS_GRANTED,
      imagePicker: { picks: [[{ path: PICKED }]] },
      objectStorage: { put: { delayMs: 300 } },
    });
    // Set up before the form opens, so the pictures stored in the bucket are answered from the
    // local file and need no network.
    await page.route(`${BUCKET_HOST}/**`, (route) => route.fulfill({ contentType: 'image/png', body: PHOTO }));
    await mine(page).getByRole('button', { name: '实名认证' }).click();

    // The refusal: the settings' note, replaced at once by the record's reason.
    await expect(toast(page, '身份证照片模糊，请上传清晰完整的证件照片')).toBeVisible();
    await expect(form(page).getByLabel('真实姓名')).toHaveValue('孙浩然');
    await expect(form(page).getByLabel('手机号')).toHaveValue(realNameDemo.refused);
    await expect(form(page).getByTestId('real-name-area')).toHaveText('四川省成都市武侯区');
    const back = form(page).getByTestId('real-name-photo-back').locator('img');
    await expect(back).toHaveAttribute('src', /id-back-/);

    // The photos permission, half a second after the page opened.
    const dialog = page.getByRole('dialog', { name: '相册权限' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/permission.png` });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/refused.png` });

    await form(page).getByTestId('real-name-photo-front').click();
    // The upload is scripted to take 300 ms, which keeps the loading box up long enough to be
    // seen. Once it is gone, the recorded calls include the finished upload.
    await expect(page.getByTestId('loading-box')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    const puts = await calls(page, 'objectStorage.put');
    expect(puts).toHaveLength(1);
    // The object's key is chosen while the app runs, so the expected address is built from the
    // recorded upload. The same address must show in the tile and be sent as id_positive.
    const address = `${BUCKET_HOST}/${(puts[0].detail as { key: string }).key}`;
    await expect(form(page).getByTestId('real-name-photo-front').locator('img')).toHaveAttribute('src', address);
    await page.screenshot({ path: `${SHOTS}/uploaded.png` });

    // Two taps on "提交": one request.
    await page.route('**/api/v1/memberReal/submit', async (route) => {
      // Holds the first submission open for 400 ms, so that the second click arrives while it is
      // still under way.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    const button = form(page).getByRole('button', { name: '提交' });
    // Dispatched events skip Playwright's checks for visible and enabled, so the second click is
    // delivered at once whatever state the first has put the button in.
    await button.dispatchEvent('click');
    await button.dispatchEvent('click');
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual([null]);
    const sent = await asked(page, SUBMIT);
    expect(sent).toHaveLength(1);
    const fields = Object.fromEntries(sent[0].form);
    // Checked on the raw list because an object made from the pairs would hide a field that was
    // sent twice, and would not show a wrong order so clearly.
    expect(sent[0].form.map(([key]) => key)).toEqual(['id', 'phone', 'real_name', 'id_positive', 'id_reverse', 'province_id', 'city_id', 'area_id', 'type', 'id_num']);
    expect(fields).toMatchObject({ phone: realNameDemo.refused, real_name: '孙浩然', id_positive: address, type: '2', province_id: '510000', city_id: '510100', area_id: '510107' });
    // The back photo was not replaced, so its stored address has to be sent along again.
    expect(fields.id_reverse).toMatch(/id-back-/);

    // The record now waits for review: the same entry opens it read-only.
    await mine(page).getByRole('button', { name: '实名认证' }).click();
    await expect(form(page).getByRole('button', { name: '等待审核' })).toBeVisible();
    await expect(form(page).getByLabel('真实姓名')).toHaveAttribute('readonly');
    await expect(form(page).getByTestId('real-name-photo-front').locator('img')).toHaveAttribute('src', address);
    await page.screenshot({ path: `${SHOTS}/waiting.png` });
    // In the waiting state neither this button nor a photo tile may do anything. Both counts below
    // must stay at 1, which is what the first round left.
    await form(page).getByRole('button', { name: '等待审核' }).click();
    await form(page).getByTestId('real-name-photo-back').click();
    // Gives an unwanted request or pick time to appear before the counts are read.
    await page.waitForTimeout(300);
    expect(await asked(page, SUBMIT)).toHaveLength(1);
    expect(await calls(page, 'imagePicker.pickImages')).toHaveLength(1);
  });

  test('a member whose record has no photos cannot send the sample pictures', async ({ page }) => {
    await openMine(page, realNameDemo.autoCheckFailed, { platform: 'web' });
    await mine(page).getByRole('button', { name: '实名认证' }).click();
    await expect(toast(page, '您的实名认证未通过')).toBeVisible();
    await expect(form(page).getByLabel('真实姓名')).toHaveValue('李娜');
    // The tiles show the samples of the settings…
    await expect(form(page).getByTestId('real-name-photo-front').locator('img')).toHaveAttribute('src', /id-sample-front/);
    await page.screenshot({ path: `${SHOTS}/samples.png` });
    // …which are not sent.
    await form(page).getByRole('button', { name: '提交' }).click();
    // The front photo is asked for although its tile shows a picture: a sample does not count as
    // the member's own photo.
    await expect(toast(page, '请上传身份证正面照')).toBeVisible();
    // The check stops the submission inside the app, so the server's log has no entry for it.
    expect(await asked(page, SUBMIT)).toEqual([]);
  });

  test('refusing the photos permission closes the page half a second after it opened', async ({ page }) => {
    // Storage is denied both when checked and after asking, so consent in the app's dialog cannot
    // lead to access.
    await openMine(page, realNameDemo.refused, { platform: 'android', channel: { sdkCode: { value: 30 } }, permissions: { status: { storage: 'denied' }, answer: { storage: 'denied' } } });
    await mine(page).getByRole('button', { name: '实名认证' }).click();
    await expect(form(page)).toBeVisible();
    const dialog = page.getByRole('dialog', { name: '相册权限' });
    await expect(dialog).toContainText('为了上传身份证照片');
    // This agrees to the app's own explanation. The refusal comes afterwards, from the scripted
    // answer of the system.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    // The form has been removed and the unnamed bottom route is all that is left.
    await expect.poll(() => routeNames(page)).toEqual([null]);
  });
});
