/*
 * Follows the services reached from the home tab: system messages, announcements, and the Taobao
 * and JD affiliate goods. Each test opens a list from home, pages through it, opens a row or card,
 * and then compares the mock server's log with what the screen showed. Links that leave the app
 * are not followed but read from the calls recorded on window.__APP_CALLS__. The two affiliate
 * shops share one set of tests, driven by a table of their names, paths and link patterns.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
/** A member past the consent dialog who has seen the newest announcement (no popup). */
const member = { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: '24' } };

interface Logged {
  method: string;
  path: string;
  query: [string, string | null][];
}

/**
 * A string has to equal the whole path, while a pattern can pick out a family of paths, such as
 * the message details with their ids.
 */
const requests = async (page: Page, path: string | RegExp): Promise<Logged[]> =>
  (await mockRequests<Logged>(page)).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
const home = (page: Page) => page.locator('[data-page="首页"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Gives an empty list when nothing has been recorded yet.
 */
const urlsOpened = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __APP_CALLS__?: { kind: string; detail?: { url?: string } }[] }).__APP_CALLS__ ?? [])
      .filter((call) => call.kind === 'url.open')
      .map((call) => call.detail?.url),
  );

/** Scrolls a list to its end until it holds `count` rows. */
async function scrollUntil(page: Page, list: string, row: string, count: number): Promise<void> {
  const scroller = page.getByTestId(list);
  // Scroll and count are retried together, because new rows move the end of the list and one
  // scroll may not be enough. Each try waits 500 ms for the rows, within 5 seconds overall. The
  // count has to match exactly, so too many rows fail as well.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(scroller.getByTestId(row)).toHaveCount(count, { timeout: 500 });
  }).toPass({ timeout: 5000 });
}

test.describe('system messages', () => {
  test('the bell opens them; reading one clears its dot; once the list closes, home\'s dot follows', async ({ page }) => {
    await openApp(page, member);
    await expect(home(page).getByTestId('home-unread-dot')).toBeVisible();
    await home(page).getByTestId('home-bell').click();

    const list = route(page, 'MessageListPage');
    const items = list.getByTestId('message-item');
    await expect(items).toHaveCount(10);
    await expect(list.getByTestId('message-unread-dot')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/messages-list.png' });

    // The three unread messages are the newest; each one read on its own.
    for (let read = 0; read < 3; read += 1) {
      // Read before the click, to compare with the title on the page that opens.
      const title = await items.nth(read).locator('.message-item-title').textContent();
      await items.nth(read).click();
      const html = route(page, 'HtmlPage');
      await expect(html.getByTestId('html-title')).toHaveText(title ?? '');
      await page.goBack();
      await expect(html).toHaveCount(0);
      await expect(items.nth(read).getByTestId('message-unread-dot')).toHaveCount(0);
      // The dots left after each message are 2, 1 and 0.
      await expect(list.getByTestId('message-unread-dot')).toHaveCount(2 - read);
    }
    // The list sent nothing when the messages were read: only their details were asked for.
    expect((await requests(page, '/api/v1/message/all')).length).toBe(1);
    // The pattern asks for digits, so the list's own path, ending in "all", is not counted. The
    // order is that of the clicks, from the top row down.
    expect((await requests(page, /^\/api\/v1\/message\/\d+$/)).map((r) => r.path)).toEqual(['/api/v1/message/44', '/api/v1/message/42', '/api/v1/message/41']);

    // Ten rows from the first page and two from the second.
    await scrollUntil(page, 'message-list', 'message-item', 12);
    expect((await requests(page, '/api/v1/message/all')).map((r) => r.query)).toEqual([
      [['page', '1'], ['limit', '10']],
      [['page', '2'], ['limit', '10']],
    ]);

    // Counted before going back, since the launch has asked for the member already; just the
    // increase matters.
    const asked = (await requests(page, '/api/v1/getPerson')).length;
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect.poll(async () => (await requests(page, '/api/v1/getPerson')).length).toBe(asked + 1);
    await expect(home(page).getByTestId('home-unread-dot')).toHaveCount(0);
  });
});

test.describe('announcements', () => {
  test('"更多" opens them without a sign-in, page by page; a row opens its text', async ({ page }) => {
    await openApp(page, { prefs: { isFirstInAPP: '1' } });
    await home(page).getByTestId('notice-more').click();
    const list = route(page, 'NoticePage');
    // Ten rows reach the list's end on this screen: the second page follows by itself.
    await scrollUntil(page, 'notice-list', 'notice-item', 12);
    // Looks at the latest two requests, so earlier ones to the same path do not disturb the check.
    expect((await requests(page, '/api/v1/announce/all')).slice(-2).map((r) => r.query)).toEqual([
      [['page', '1'], ['limit', '10']],
      [['page', '2'], ['limit', '10']],
    ]);
    await expect(list.getByRole('heading', { name: '公告' })).toBeVisible();
    await page.screenshot({ path: 'test-results/notices-list.png' });

    await list.getByTestId('notice-item').nth(1).click();
    const html = route(page, 'HtmlPage');
    await expect(html.getByTestId('html-title')).toHaveText('积分任务规则调整说明');
    await expect(html.getByTestId('html-date')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(html.getByText('每日上限20次', { exact: false })).toBeVisible();
    await page.goBack();
    await expect(html).toHaveCount(0);
    // All 12 rows are still there, so the list kept its second page while the text was open.
    await expect(list.getByTestId('notice-item')).toHaveCount(12);
  });
});

// The counts are one full page of ten plus a short second page: two goods for Taobao, one for JD.
for (const twin of [
  { name: 'Taobao', cell: 'grid-cell-taobao', route: 'TaobaoPage', count: 12, linkPath: '/api/v1/getPrivilegeLink', link: /^https:\/\/s\.click\.taobao\.com\/t\?e=\d+$/ },
  { name: 'JD', cell: 'grid-cell-jingdong', route: 'JingdongPage', count: 11, linkPath: '/api/v1/GetSinglePromotionUnionConvert', link: /^https:\/\/u\.jd\.com\/\d{8}$/ },
]) {
  test.describe(`the ${twin.name} affiliate goods`, () => {
    test('the grid pages by "pageId" and a card launches the recorded https promotion link', async ({ page }) => {
      await openApp(page, { prefs: { isFirstInAPP: '1' } });
      await home(page).getByTestId(twin.cell).click();
      const grid = route(page, twin.route);
      await expect(grid.getByTestId('affiliate-card')).toHaveCount(10);
      await page.screenshot({ path: `test-results/affiliate-${twin.name}.png` });
      await scrollUntil(page, 'affiliate-list', 'affiliate-card', twin.count);
      // Matches part of the path for either shop, so a request to the wrong shop would show up
      // here too.
      const pages = (await mockRequests<Logged>(page)).filter((r) => r.path.includes('tbGoodsList') || r.path.includes('GetJdListRealRanks'));
      // Compares the first pair alone, so "pageId" has to be sent first.
      expect(pages.map((r) => r.query[0])).toEqual([['pageId', '1'], ['pageId', '2']]);

      // The last card comes from the second page, so this also covers goods added by paging.
      await grid.getByTestId('affiliate-card').last().click();
      // Polls because the link has to be fetched before it can be opened.
      await expect.poll(() => urlsOpened(page)).toHaveLength(1);
      const [url] = await urlsOpened(page);
      expect(url).toMatch(twin.link);
      // The very link the stand-in gave for that card's item.
      const [asked] = await requests(page, twin.linkPath);
      // Sends the app's own query again and expects the same link, which relies on the mock server
      // answering the same query the same way.
      const reply = await page.request.get(`${asked.path}?${new URLSearchParams(asked.query as [string, string][]).toString()}`);
      expect(((await reply.json()) as { data: { shortUrl: string } }).data.shortUrl).toBe(url);
      await expect(grid).toBeVisible();
    });

    test('a "javascript:" promotion link opens nothing', async ({ page }) => {
      await openApp(page, { prefs: { isFirstInAPP: '1' } });
      await home(page).getByTestId(twin.cell).click();
      const grid = route(page, twin.route);
      await expect(grid.getByTestId('affiliate-card')).toHaveCount(10);
      // Scripted after the goods have loaded and before the click, so it changes the promotion
      // link and nothing else.
      await page.request.post('/__mock/script', {
        data: { method: 'GET', path: twin.linkPath, json: { code: '1', data: { shortUrl: 'javascript:alert(document.cookie)' } } },
      });
      const dialogs: string[] = [];
      // Once a listener is set, Playwright leaves the dialog to it, and an open dialog would block
      // the page; hence the dismiss.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const before = page.url();
      await grid.getByTestId('affiliate-card').first().click();
      await expect.poll(async () => (await requests(page, twin.linkPath)).length).toBe(1);
      // The request is logged by now; the pause gives the app time to act on the reply before the
      // checks that nothing happened.
      await page.waitForTimeout(300);
      expect(await urlsOpened(page)).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(page.url()).toBe(before);
      // A link opened in a new tab would make this 2.
      expect(page.context().pages()).toHaveLength(1);
      await expect(grid.getByTestId('affiliate-card')).toHaveCount(10);
    });
  });
}
