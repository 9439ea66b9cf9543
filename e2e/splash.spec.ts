/*
 * Walks through the app's launch in the browser and checks what is on screen on either side of
 * each delay. Each test installs the fake clock, opens the app and then advances time in steps
 * that stop just short of a deadline and just past it. The outcome is read from three places: the
 * page itself, the call log the page keeps on window, and the stored first-launch flag. The flag
 * links one launch to the next, since it decides whether the consent is asked again.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Only kind and time are copied, so the result is plain data that can cross from the browser to
 * the test. The empty fallback covers a page that has not logged a call yet.
 */
const calls = (page: Page) => page.evaluate(() => (window.__APP_CALLS__ ?? []).map((call) => ({ kind: call.kind, at: call.at })));
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstInAPP'));
const consent = (page: Page) => page.getByRole('dialog', { name: '隐私保护提示' });
const home = (page: Page) => page.locator('[data-page="首页"]');

test.describe('the splash page', () => {
  test('a fresh installation: the launch image alone for 1 s, then the consent; "同意" opens the home tab 500 ms later', async ({ page }) => {
    // The clock goes in before the app opens, so the launch timers are created on it. Timers
    // started earlier would not follow runFor.
    await page.clock.install();
    await openApp(page);
    await page.clock.runFor(900);
    await expect(page.locator('#launch-image')).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    // 900 + 200 = 1100 ms, which passes the 1 s mark the previous checks stopped short of.
    await page.clock.runFor(200);
    await expect(consent(page)).toBeVisible();
    await expect(page.locator('#launch-image')).toHaveCount(0);

    await consent(page).getByText('同意', { exact: true }).click();
    await page.clock.runFor(450);
    await expect(home(page)).toHaveCount(0);
    // At 450 ms the answer is not stored yet either. Both the flag and the home tab have to appear
    // within the next 100 ms.
    expect(await stored(page)).toBeNull();
    await page.clock.runFor(100);
    await expect(home(page)).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    expect(await stored(page)).toBe('s:1');
    const kinds = (await calls(page)).map((call) => call.kind);
    expect(kinds).toEqual(expect.arrayContaining(['map.updatePrivacyShow', 'map.updatePrivacyAgree']));
    expect(kinds).not.toContain('channel.showSplash');

    // The next launch asks no more.
    await page.reload();
    // Local storage survives the reload. 1500 ms is longer than the 1 s before a first consent, so
    // a consent asked again by mistake would be showing by now.
    await page.clock.runFor(1500);
    await expect(home(page)).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
  });

  test('"退出" closes the app and stores nothing', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.clock.runFor(1000);
    await consent(page).getByText('退出', { exact: true }).click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect((await calls(page)).map((call) => call.kind)).toContain('appExit');
    expect(await stored(page)).toBeNull();
  });

  test('a tap beside the consent leaves it shown; "同意" then opens the shell', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.clock.runFor(1000);
    await expect(consent(page)).toBeVisible();
    await page.mouse.click(20, 20);
    await page.clock.runFor(5000);
    await expect(consent(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    expect(await stored(page)).toBeNull();

    await consent(page).getByText('同意', { exact: true }).click();
    await page.clock.runFor(600);
    await expect(home(page)).toBeVisible();
    expect(await stored(page)).toBe('s:1');
  });

  test('a later launch on Android shows the splash advert first, and the shell 800 ms after its answer', async ({ page }) => {
    await page.clock.install();
    await openApp(page, {
      fakes: { platform: 'android', channel: { showSplash: { value: true, delayMs: 3000 } } },
      prefs: { isFirstInAPP: '1' },
    });
    await page.clock.runFor(100);
    await expect.poll(async () => (await calls(page)).map((call) => call.kind)).toContain('channel.showSplash');
    const [advert] = (await calls(page)).filter((call) => call.kind === 'channel.showSplash');
    // The advert answers after 3000 ms, so the shell is due at 3800. With the 100 ms already run
    // this reaches 3700, and the next 200 ms cross the deadline.
    await page.clock.runFor(2900 + 700);
    await expect(home(page)).toHaveCount(0);
    await expect(page.locator('#launch-image')).toBeVisible();
    await page.clock.runFor(200);
    await expect(home(page)).toBeVisible();
    expect((await calls(page)).map((call) => call.kind)).toContain('ad.initAd');
    // The launch image goes 500 ms after the shell.
    await page.clock.runFor(600);
    await expect(page.locator('#launch-image')).toHaveCount(0);
    const removed = (await calls(page)).find((call) => call.kind === 'launchImageRemoved');
    // Both times come from the page's own log, so the test's step sizes do not enter the result.
    // The sum, 4300 ms, is a lower bound because a timer may fire late but not early.
    expect(removed!.at - advert.at).toBeGreaterThanOrEqual(3000 + 800 + 500);
  });
});
