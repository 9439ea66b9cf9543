/*
 * Checks the home and discover tabs as a guest and as a member, against a mock server that logs
 * requests and can be given scripted replies. A test launches the app, acts on the screen, and
 * compares what is shown with what was asked of the server. Many checks are that something does
 * not happen, so they first wait for the request that could cause it, then a little longer. The
 * log is counted from the launch on, which is why the expected totals include the requests of the
 * first load.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, mockRequests } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
/**
 * Spread into the launch options. A test that passes its own prefs replaces this whole object, so
 * it has to repeat isFirstInAPP.
 */
const laterLaunch = { prefs: { isFirstInAPP: '1' } };

interface Logged {
  method: string;
  path: string;
  query: [string, string | null][];
  /**
   * Pairs in the order they were sent; the paging test relies on the page number being the first
   * one.
   */
  form: [string, unknown][];
}

/**
 * Fetches the log anew on each call, so it can be used inside expect.poll.
 */
const requests = async (page: Page, path: string): Promise<Logged[]> =>
  ((await mockRequests<Logged>(page))).filter((r) => r.path === path);
const script = (page: Page, reply: Record<string, unknown>) => page.request.post('/__mock/script', { data: reply });
const home = (page: Page) => page.locator('[data-page="首页"]');
const cards = (page: Page) => page.getByTestId('zone-goods').getByTestId('goods-card');
/**
 * Makes goods with ids and titles that count up: goods(900, 4, '迟到') gives 迟到900 to 迟到903.
 */
const goods = (from: number, count: number, title: string) =>
  Array.from({ length: count }, (_, i) => ({ goods_id: from + i, merchant_id: 0, title: `${title}${from + i}`, price: { sale_price: '9.90' } }));

test.describe('the home tab', () => {
  test('a guest sees banners, the strip, the grid, the cards and the public zone', async ({ page }) => {
    await openApp(page, laterLaunch);
    await expect(home(page).getByTestId('banner-slide').first()).toBeVisible();
    await expect(home(page).getByTestId('notice-line').first()).toHaveText('关于端午节假期发货安排的公告');
    await expect(home(page).getByTestId('grid-cell-category').first()).toBeVisible();
    await expect(home(page).getByTestId('grid-cell-taobao')).toHaveText('淘宝购物');
    await expect(home(page).getByText('每日任务')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(home(page).getByTestId('home-avatar-icon')).toBeVisible();
    // A guest is never asked about the newest announcement.
    expect(await requests(page, '/api/v1/announce/new')).toHaveLength(0);
  });

  test('the newest announcement pops up once per id across launches', async ({ page }) => {
    await openApp(page, { ...laterLaunch, token: TOKEN });
    const popup = page.getByRole('dialog', { name: '最新公告' });
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('端午节假期');
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);

    // A reload stands for the next launch; what the app has stored in the browser stays.
    await page.reload();
    await expect(home(page).getByTestId('banner-slide').first()).toBeVisible();
    // The log survives the reload, so 2 means the second launch has asked as well. Without this
    // wait and the pause after it, the check for no popup could pass before the reply had arrived.
    await expect.poll(async () => (await requests(page, '/api/v1/announce/new')).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(popup).toHaveCount(0);

    // A new id, 25, has to bring the popup back even though the last one was closed.
    await script(page, { method: 'GET', path: '/api/v1/announce/new', json: { code: '1', data: { id: 25, title: '新公告', content: '<p>新的一则</p>' } } });
    await page.reload();
    await expect(popup).toContainText('新的一则');
  });

  test('a member with an expired token stays on home with the guest look', async ({ page }) => {
    await openApp(page, { ...laterLaunch, token: 'qv_expired' });
    // Waits until the expired token has been sent; the pause below leaves time for a wrong jump to
    // the login page.
    await expect.poll(async () => (await requests(page, '/api/v1/getPerson')).length).toBe(1);
    await expect(home(page).getByTestId('banner-slide').first()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect(home(page).getByTestId('home-avatar-icon')).toBeVisible();
    await expect(home(page).getByTestId('home-unread-dot')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull();
  });

  test('switching zones while a reply is slow shows only the chosen zone', async ({ page }) => {
    await openApp(page, laterLaunch);
    await expect(cards(page)).toHaveCount(10);
    // One reply, held back 1500 ms, with four goods that are easy to tell from the usual ten.
    // After that single use, the zone gets its normal reply again.
    await script(page, { method: 'POST', path: '/api/v1/getMerchantGood', delayMs: 1500, times: 1, json: { code: '1', data: { data: goods(900, 4, '迟到') } } });
    await home(page).getByTestId('zone-1').click();
    await expect.poll(async () => (await requests(page, '/api/v1/getMerchantGood')).length).toBe(1);
    await page.waitForTimeout(850);
    await home(page).getByTestId('zone-0').click();
    // The first request came from the launch and the second from the return to zone-0, so going
    // back loads the zone again.
    await expect.poll(async () => (await requests(page, '/api/v1/good/list')).length).toBe(2);
    // 850 and 1200 ms make at least 2050 ms since the slow request was logged, so its reply has
    // arrived by now and must have been dropped.
    await page.waitForTimeout(1200);
    await expect(cards(page)).toHaveCount(10);
    await expect(home(page).getByText('迟到900')).toHaveCount(0);
    await expect(home(page).getByTestId('zone-0')).toHaveClass(/home-zone-active/);

    await page.waitForTimeout(850);
    // The scripted reply is used up, so this visit shows the zone's ordinary goods.
    await home(page).getByTestId('zone-1').click();
    await expect(home(page).getByTestId('zone-1')).toHaveClass(/home-zone-active/);
    await expect(cards(page).first()).toContainText('自营');
  });

  test('zone paging asks for the next page at the end and stops at a short page', async ({ page }) => {
    await openApp(page, laterLaunch);
    await expect(cards(page)).toHaveCount(10);
    await home(page).getByTestId('zone-1').click();
    await expect(cards(page).first()).toContainText('自营');
    const scroll = page.getByTestId('home-scroll');
    // Four rounds are more than the two pages need; the spare ones would show up as extra
    // requests.
    for (let round = 0; round < 4; round += 1) {
      await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(400);
    }
    // Ten from the first page and nine from the second, which is short and so ends the paging.
    await expect(cards(page)).toHaveCount(19);
    const asked = (await requests(page, '/api/v1/getMerchantGood')).map((r) => r.form[0][1]);
    expect(asked).toEqual(['1', '2']);
  });

  test('the bell opens the message page, and home asks for the member again on return', async ({ page }) => {
    // newNoticeId marks announcement 24 as seen, so no popup lies over the bell.
    await openApp(page, { ...laterLaunch, token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: '24' } });
    await expect(home(page).getByTestId('home-unread-dot')).toBeVisible();
    expect(await requests(page, '/api/v1/getPerson')).toHaveLength(1);
    await home(page).getByTestId('home-bell').click();
    await expect(page.locator('[data-route="MessageListPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="MessageListPage"]')).toHaveCount(0);
    // One request from the launch and one from the return to home.
    await expect.poll(async () => (await requests(page, '/api/v1/getPerson')).length).toBe(2);
  });

  test('the search bar and, for a member, the task card open their pages', async ({ page }) => {
    await openApp(page, { ...laterLaunch, token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: '24' } });
    await expect(home(page).getByTestId('banner-slide').first()).toBeVisible();
    await home(page).getByTestId('home-search').click();
    await expect(page.locator('[data-route="SearchPage"]')).toBeVisible();
    await page.goBack();
    await home(page).getByTestId('card-task').click();
    await expect(page.locator('[data-route="TaskMainPage"]')).toBeVisible();
  });
});

test.describe('the discover tab', () => {
  test('lists the first page of articles and opens one in the HTML page', async ({ page }) => {
    await openApp(page, laterLaunch);
    await page.getByTestId('tab-1').click();
    const list = page.locator('[data-page="发现"]');
    await expect(list.getByTestId('article-card')).toHaveCount(10);
    await list.getByTestId('article-card').nth(1).click();
    const html = page.locator('[data-page="HtmlPage"]');
    await expect(html.getByTestId('html-title')).toHaveText('新米和陈米怎么区分？');
    await expect(html.getByRole('heading', { name: '详情' })).toBeVisible();
    // Compares the whole log for this path, so it also proves that no second page was asked for
    // and that the parameters keep this order.
    expect((await requests(page, '/api/v1/article/all')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10'], ['cate_id', '1']]]);
  });
});
