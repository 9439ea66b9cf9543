/*
 * Checks the two invitation posters: the code and QR code they show, the copy button, and saving a
 * poster as a picture. openInvite brings a signed-in member to the page and empties the request
 * log on the way, so the member requests counted afterwards belong to the posters. QR codes are
 * really decoded, both from screenshots and from the saved file, and compared with the
 * registration address. Saving runs against fakes for the gallery, the platform and the
 * permissions, which each test passes in at launch.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Page } from '@playwright/test';
import { expect, mockRequests, openApp, test, type AppFakes } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const CODE = 'QV8K2M';
/**
 * addScriptTag needs a file path, and an ES module has no require of its own to resolve one.
 */
const JSQR = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

const frame = (page: Page) => page.locator('[data-page="InviteFriendPage"]');
const poster = (page: Page, type: number) => page.getByTestId(`invite-poster-${type}`);
/**
 * The last one, as an earlier toast with the same text may still be on screen.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).last();
const personLoads = async (page: Page) => (await mockRequests<{ path: string }>(page)).filter((r) => r.path === '/api/v1/getPerson').length;

/** A later launch of the seeded member, then the invitation page from the member page's "邀请好友". */
async function openInvite(page: Page, fakes: AppFakes = { platform: 'web' }): Promise<void> {
  // Asks the server for the newest announcement's id and stores it as seen, so that no popup
  // covers the tabs. With no announcement the stored id is an empty string.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, fakes, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await page.getByTestId('tab-4').click();
  const mine = page.locator('[data-page="MinePage"]');
  // The name appears once the member has loaded, so that request is in the log before it is
  // cleared.
  await expect(mine.getByTestId('mine-name')).toHaveText('林晓雨');
  // The home tab and the member page ask for the member too: count only the posters' requests.
  await page.request.post('/__mock/clear-log');
  await mine.getByText('邀请好友', { exact: true }).click();
  await expect(frame(page)).toBeVisible();
}

/** The text of the QR code in a PNG, read in the page (jsQR is added to it for the test). */
async function qrText(page: Page, png: Buffer): Promise<string | null> {
  // The script stays in the page, so a second call need not add it again.
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: JSQR });
  // A Buffer cannot be handed to the page as it is, so the picture travels as base64 text.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Drawing before the picture is decoded would leave the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    // Set to the picture's own size; a canvas is 300 by 150 by default and would cut it off.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    // jsQR gives null when it finds no code, and so does this.
    return decode(pixels.data, pixels.width, pixels.height)?.data ?? null;
  }, png.toString('base64'));
}

/** The QR code as the poster shows it, read from a screenshot of it. */
async function shownQr(page: Page, type: number): Promise<string | null> {
  return qrText(page, await poster(page, type).getByTestId('invite-qr').screenshot());
}

/** A finger swipe across the posters (the page view follows touches only). */
async function swipe(cdp: CDPSession, page: Page, fromX: number, toX: number): Promise<void> {
  // The protocol wants an empty list of points for touchEnd, so the x passed with it has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', fromX);
  const step = fromX > toX ? -20 : 20;
  // Moves in steps of 20 in either direction: from 300 to 60 it sends 280, 260 and so on down to
  // 60, twelve moves. The 16 ms between them is about one frame, so the page sees a drag and not a
  // jump.
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toX);
}

const indicator = (page: Page) => page.getByTestId('poster-indicator').locator('span');

test.describe('invitation posters', () => {
  test('both posters show the code and a QR code of the registration address; each loads the member once', async ({ page, context, baseURL }) => {
    await openInvite(page);
    const address = `${baseURL}/h5/#/register?code=${CODE}`;
    await expect(poster(page, 1).getByTestId('invite-code')).toHaveText(CODE);
    expect(await shownQr(page, 1)).toBe(address);
    // One request so far: the second poster has not asked for the member yet.
    expect(await personLoads(page)).toBe(1);
    await expect(indicator(page)).toHaveCount(2);
    await expect(indicator(page).nth(0)).toHaveAttribute('data-shown', 'true');

    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, page, 300, 60);
    await expect(indicator(page).nth(1)).toHaveAttribute('data-shown', 'true');
    await expect(poster(page, 2).getByTestId('invite-code')).toHaveText(CODE);
    await expect.poll(() => personLoads(page)).toBe(2);
    // Polls because the poster may still be sliding in or drawing its code when the screenshot is
    // taken.
    await expect.poll(() => shownQr(page, 2)).toBe(address);

    // Back to the first: it kept its state and asks for nothing again.
    await swipe(cdp, page, 60, 300);
    await expect(indicator(page).nth(0)).toHaveAttribute('data-shown', 'true');
    // Gives an unwanted third request time to reach the log.
    await page.waitForTimeout(300);
    expect(await personLoads(page)).toBe(2);
    await expect(poster(page, 1).getByTestId('invite-code')).toHaveText(CODE);

    await frame(page).getByRole('button', { name: '返回' }).click();
    await expect(frame(page)).toHaveCount(0);
    await expect(page.locator('[data-page="MinePage"]')).toBeVisible();
  });

  test('the copy button puts the code on the clipboard', async ({ page, context }) => {
    // Reading the clipboard back in the last line needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInvite(page);
    await expect(poster(page, 1).getByTestId('invite-code')).toHaveText(CODE);
    await poster(page, 1).getByRole('button', { name: '复制邀请码' }).click();
    await expect(toast(page, '邀请码已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);
  });

  test('"保存图片" saves a PNG of three times the poster, holding the QR code, and says "保存成功"', async ({ page, baseURL }) => {
    await openInvite(page);
    await expect(poster(page, 1).getByTestId('invite-code')).toHaveText(CODE);
    const box = (await poster(page, 1).getByTestId('poster-picture').boundingBox())!;
    // Starts listening before the click and is awaited later, so a quick download is not missed.
    const downloading = page.waitForEvent('download');
    await poster(page, 1).getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByTestId('loading-box')).toBeVisible();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);

    const calls = (await page.evaluate(() => window.__APP_CALLS__ ?? [])).filter((c) => c.kind === 'gallery.save');
    // Exactly one save is expected, at three times the size on screen, rounded to whole pixels.
    expect(calls.map((c) => c.detail)).toEqual([
      expect.objectContaining({ type: 'image/png', width: Math.round(box.width * 3), height: Math.round(box.height * 3) }),
    ]);
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^invite_1_\d+\.png$/);
    const png = readFileSync((await download.path())!);
    // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian. 1080 by 2220 is
    // three times a poster of 360 by 740.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 2220]);
    // Decoded from the saved file, so a picture that lost its QR code on the way would fail.
    expect(await qrText(page, png)).toBe(`${baseURL}/h5/#/register?code=${CODE}`);
  });

  test('a save that fails says "保存失败" and closes the loading box', async ({ page }) => {
    // These fakes replace the default ones altogether, so the platform has to be named again.
    await openInvite(page, { platform: 'web', gallery: { save: { error: { message: 'no space left' } } } });
    await poster(page, 1).getByRole('button', { name: '保存图片' }).click();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await expect(page.locator('.app-toast', { hasText: '保存成功' })).toHaveCount(0);
  });

  test('below Android 13 the storage explanation comes first; "同意" and the grant save the poster', async ({ page }) => {
    // SDK 30 is Android 11; Android 13 starts at 33. The fake system answers the storage request
    // with a grant.
    await openInvite(page, { platform: 'android', channel: { sdkCode: { value: 30 } }, permissions: { answer: { storage: 'granted' } } });
    await poster(page, 1).getByRole('button', { name: '保存图片' }).click();
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toContainText('存储权限');
    // exact keeps a button such as "不同意", which contains the same characters, from matching.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    const kinds = (await page.evaluate(() => window.__APP_CALLS__ ?? [])).map((c) => c.kind);
    expect(kinds.filter((k) => k === 'gallery.save')).toHaveLength(1);
  });
});
