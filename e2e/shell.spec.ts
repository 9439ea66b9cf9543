import type { Page } from '@playwright/test';
import { expect, openApp, test, mockRequests } from './fixtures';

const kinds = (page: Page) => page.evaluate(() => (window.__APP_CALLS__ ?? []).map((call) => call.kind));
// A later launch whose newest announcement was seen already (it would pop up over the shell).
const laterLaunch = { prefs: { isFirstInAPP: '1', newNoticeId: '24' } };
const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`);
const shownTab = (page: Page) => page.locator('[data-tab-page]:not([aria-hidden])');

test.describe('the tab shell', () => {
  for (const [label, index] of [['购物车', 3], ['我的', 4]] as const) {
    test(`a guest's tap on "${label}" opens the sign-in page; back leaves the shell as it was`, async ({ page }) => {
      await openApp(page, laterLaunch);
      await expect(page.locator('[data-page="首页"]')).toBeVisible();
      await tab(page, 1).click();
      await expect(page.locator('[data-page="发现"]')).toBeVisible();

      await tab(page, index).click();
      await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
      await expect(shownTab(page)).toHaveAttribute('data-tab-page', '1');
      await expect(page.locator(`[data-tab-page="${index}"]`)).toHaveCount(0);
      await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a member reaches the cart and mine tabs at once', async ({ page }) => {
    await openApp(page, { ...laterLaunch, token: 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60' });
    await tab(page, 3).click();
    await expect(page.locator('[data-page="购物车"]')).toBeVisible();
    await tab(page, 4).click();
    await expect(page.locator('[data-page="MinePage"]')).toBeVisible();
    await page.getByTestId('centre-button').click();
    await expect(page.locator('[data-page="StorePage"]')).toBeVisible();
  });

  test('back once shows "再按一次退出"; twice within 800 ms closes the app', async ({ page }) => {
    await page.clock.install();
    await openApp(page, laterLaunch);
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('status')).toHaveText('再按一次退出');
    await page.clock.runFor(900);
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
    await page.clock.runFor(300);
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect(await kinds(page)).toContain('appExit');
  });

  test('a newer server version offers the update; "更新" opens the download page and the notice stays', async ({ page, baseURL }) => {
    await page.clock.install();
    await openApp(page, { ...laterLaunch, fakes: { platform: 'web', appInfo: { version: '1.0.0' } } });
    await page.request.post('/__mock/script', {
      data: { method: 'GET', path: '/api/v1/version/1', json: { code: '1', message: 'ok', data: { id: 3, version: '1.0.1', url: [] } } },
    });
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    await page.clock.runFor(1100);
    const notice = page.getByRole('dialog', { name: '提示' });
    await expect(notice).toContainText('发现新版本V1.0.1');
    await notice.getByText('更新', { exact: true }).click();
    const opened = await page.evaluate(() => (window.__APP_CALLS__ ?? []).filter((call) => call.kind === 'url.open').map((call) => call.detail));
    expect(opened).toEqual([{ url: `${baseURL}/h5/#/download` }]);
    await page.goBack();
    await page.mouse.click(20, 20);
    await page.clock.runFor(500);
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
  });

  test('the stand-in server\'s own version (the installed one) offers nothing', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { ...laterLaunch, fakes: { platform: 'web', appInfo: { version: '1.0.0' } } });
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    await page.clock.runFor(1500);
    await expect.poll(async () => await mockRequests<{ path: string }>(page)).toEqual(
      expect.arrayContaining([expect.objectContaining({ path: '/api/v1/version/1' })]),
    );
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
