/*
 * Checks the rich-text page with three kinds of content: a long agreement, an announcement with an
 * outside link, and an announcement whose HTML tries to run code. Every test launches the app,
 * waits for the first tab and pushes the page through the window.__APP_TEST__ hooks. Addresses the
 * page hands over to be opened are read from window.__APP_CALLS__, so a test can tell an opened
 * link from a page that moved.
 */
import type { Page } from '@playwright/test';
import { expect, navi, openApp, test } from './fixtures';

const htmlPage = (page: Page) => page.locator('[data-page="HtmlPage"]');

/** Starts the app past the consent dialog and opens the rich-text page with the given values. */
async function openHtmlPage(page: Page, values: { type: string; id?: number }): Promise<void> {
  await openApp(page, { prefs: { isFirstInAPP: '1' } });
  // The push below needs a running app, so this waits for its first tab.
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // JSON is also valid as a JavaScript argument: type "100" and id 24 become
  // HtmlPage({"type":"100","id":24}).
  await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.HtmlPage(${JSON.stringify(values)}))`);
  await expect(htmlPage(page)).toBeVisible();
}

/**
 * Returns the addresses in the order they were opened, or an empty list if there were none.
 */
const urlsOpened = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __APP_CALLS__?: { kind: string; detail?: { url?: string } }[] }).__APP_CALLS__ ?? [])
      .filter((call) => call.kind === 'url.open')
      .map((call) => call.detail?.url),
  );

test.describe('the rich-text page', () => {
  test('shows the user agreement under its name, with no title or date line', async ({ page }) => {
    // No id is given here: the type alone selects the agreement.
    await openHtmlPage(page, { type: '2' });
    await expect(htmlPage(page).getByTestId('appbar').getByRole('heading')).toHaveText('用户协议');
    await expect(htmlPage(page).getByText('欢迎您使用本平台提供的会员与购物服务', { exact: false })).toBeVisible();
    await expect(htmlPage(page).getByTestId('html-title')).toHaveCount(0);
    await expect(htmlPage(page).getByTestId('html-date')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/html-page-agreement.png' });

    // The long text scrolls inside the page; the top bar stays on screen.
    const body = htmlPage(page).getByTestId('html-body');
    // Makes sure that the text really overflows; otherwise the scroll below would prove nothing
    // about the top bar.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(htmlPage(page).getByTestId('appbar')).toBeInViewport();
    await expect(htmlPage(page).getByRole('link', { name: '400-820-6688' })).toBeInViewport();

    // The hotline in the text dials with digits only; the page stays where it is.
    await htmlPage(page).getByRole('link', { name: '400-820-6688' }).click();
    expect(await urlsOpened(page)).toEqual(['tel:4008206688']);
    await expect(htmlPage(page)).toBeVisible();

    await page.goBack();
    await expect(htmlPage(page)).toHaveCount(0);
  });

  test('shows an announcement with its title, date and body; a link opens outside the app', async ({ page }) => {
    await openHtmlPage(page, { type: '100', id: 24 });
    await expect(htmlPage(page).getByTestId('appbar').getByRole('heading')).toHaveText('详情');
    await expect(htmlPage(page).getByTestId('html-title')).toHaveText('关于端午节假期发货安排的公告');
    await expect(htmlPage(page).getByTestId('html-date')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(htmlPage(page).getByText('平台自营商品正常发货', { exact: false })).toBeVisible();
    await page.screenshot({ path: 'test-results/html-page-announcement.png' });

    const before = page.url();
    await htmlPage(page).getByRole('link', { name: '活动说明' }).click();
    // The whole list is compared, so a link opened twice would fail.
    expect(await urlsOpened(page)).toEqual(['https://example.com/notice/24']);
    expect(page.url()).toBe(before);
    await expect(htmlPage(page).getByTestId('html-title')).toBeVisible();
  });

  test('an announcement whose HTML holds a script and an error handler runs neither', async ({ page }) => {
    const dialogs: string[] = [];
    // Set before the app starts, so that no alert can be missed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page, { prefs: { isFirstInAPP: '1' } });
    await expect(page.getByTestId('tab-0')).toBeVisible();
    // Apart from the plain first paragraph and the frame, each piece leaves its own word in
    // __hacked, so a failure tells which one ran. The image address is meant to fail, since that
    // is what sets off onerror.
    const content =
      '<p>安全提示：请勿向他人透露验证码</p>'
      + '<script>window.__hacked = "script"; alert("script")</script>'
      + '<img src="/nope.png" onerror="window.__hacked = \'onerror\'; alert(\'onerror\')">'
      + '<a href="javascript:window.__hacked=\'link\'">点我领取</a>'
      + '<iframe src="https://example.com/"></iframe>';
    const scripted = await page.request.post('/__mock/script', {
      data: { method: 'GET', path: '/api/v1/announce/id/77001', json: { code: '1', message: 'ok', data: { id: 77001, title: '测试公告', content, created_at: '2025-06-01 09:30:00' } } },
    });
    // Without this check, a refused script request would show up later as a puzzling missing text.
    expect(scripted.ok()).toBe(true);
    // The id has to match the one in the scripted path.
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.HtmlPage({ type: "100", id: 77001 }))');
    await expect(htmlPage(page).getByText('安全提示：请勿向他人透露验证码')).toBeVisible();
    await expect(htmlPage(page).getByTestId('html-title')).toHaveText('测试公告');

    // Found by its text, because an anchor without an href no longer has the link role.
    await htmlPage(page).getByText('点我领取').click();
    // Time for the image to fail and for any handler to run.
    await page.waitForTimeout(300);
    const body = htmlPage(page).locator('.safe-html');
    // Looks at the DOM itself, so leftovers that happened not to run are caught as well.
    await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0);
    // An unset variable is undefined, which toBeNull does not accept; hence the null.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked ?? null)).toBeNull();
    expect(dialogs).toEqual([]);
    expect(await urlsOpened(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/html-page-unsafe.png' });
  });
});
