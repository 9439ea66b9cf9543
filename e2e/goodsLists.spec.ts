/*
 * Drives the goods lists, the search page and the goods grid in a browser, against a mock server
 * that logs requests. Pages are pushed through hooks on window.__APP_TEST__, then checked both by
 * what the screen shows and by the queries in the log. start has to run first: it launches the app
 * and waits for the first tab before anything is pushed.
 */
import type { Page } from '@playwright/test';
import { expect, navi, openApp, test, mockRequests } from './fixtures';

interface Logged {
  path: string;
  query: [string, string | null][];
}

/**
 * Turns each logged list of pairs into a plain object, so a repeated key would keep its last
 * value. Log order is kept, so callers can take the first or the last query.
 */
async function listQueries(page: Page): Promise<Record<string, string | null>[]> {
  const log = (await mockRequests<Logged>(page));
  // The goods lists always send "title"; the home tab below asks for its own goods without it.
  return log
    .filter((entry) => entry.path === '/api/v1/good/list')
    .map((entry) => Object.fromEntries(entry.query))
    .filter((query) => 'title' in query);
}

async function start(page: Page): Promise<void> {
  await openApp(page, { prefs: { isFirstInAPP: '1' } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

/**
 * pageCall is source text placed after "Pages.", so it has to carry its own brackets and
 * arguments, as in "SearchPage()".
 */
const push = (page: Page, pageCall: string) => navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.${pageCall})`);
/**
 * Takes the last match in the DOM, as a page of the same name may be there more than once.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const back = (page: Page, name: string) => onTop(page, name).getByRole('button', { name: '返回' }).click();

test.describe('the goods lists and the search page', () => {
  test('a search for "B" opens the list with "title" B; back, the history shows B first', async ({ page }) => {
    await start(page);
    await push(page, 'SearchPage()');
    const search = onTop(page, 'SearchPage');
    const bar = search.getByRole('textbox', { name: '搜索' });

    await bar.fill('A');
    await bar.press('Enter');
    await expect(onTop(page, 'PublicListPage')).toBeVisible();
    await back(page, 'PublicListPage');

    await bar.fill('B');
    // exact is needed because Playwright otherwise matches part of a name, ignoring case.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const list = onTop(page, 'PublicListPage');
    await expect(list.getByRole('textbox', { name: '搜索' })).toHaveValue('B');
    await expect(list.getByTestId('goods-card').first()).toBeVisible();
    await expect(list.getByTestId('goods-card-title').first()).toContainText('B');
    // The search for A is in the log too, so the last entry is the one for B.
    const last = (await listQueries(page)).at(-1)!;
    expect(last).toEqual({ page: '1', limit: '10', 'env[0]': '1', title: 'B' });

    await back(page, 'PublicListPage');
    await expect(search.getByTestId('search-history').getByRole('button')).toHaveText(['B', 'A']);
    await expect(bar).toHaveValue('B');
    const stored = await page.evaluate(() =>
      (window as unknown as { __APP_TEST__: { SPManager: { getHistoryList(): unknown } } }).__APP_TEST__.SPManager.getHistoryList(),
    );
    expect(stored).toEqual(['B', 'A']);
  });

  test('the gift zone lists zone "3" without points', async ({ page }) => {
    await start(page);
    await push(page, 'GiftListPage()');
    const gift = onTop(page, 'GiftListPage');
    await expect(gift.getByTestId('goods-card')).toHaveCount(10);
    await expect(gift.getByText('新人专享礼包')).toBeVisible();
    await expect(gift.getByText(/积分$/)).toHaveCount(0);
    // An empty title is still sent as a key, so listQueries keeps this entry.
    expect((await listQueries(page))[0]).toEqual({ page: '1', limit: '10', 'env[0]': '3', title: '' });
  });

  test('pull-up pages on and stops at a short page; a card opens the goods detail', async ({ page }) => {
    await start(page);
    await push(page, "PublicListPage({ categoryOneId: null, categoryTwoId: null, title: null })");
    const list = onTop(page, 'PublicListPage');
    const cards = list.getByTestId('goods-card');
    await expect(cards).toHaveCount(10);
    const body = list.getByTestId('goods-list');
    // Three full pages of ten and one of four make 34. Waiting for each count before the next
    // scroll lets the list grow, so that the scroll reaches the new end.
    for (const count of [20, 30, 34]) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards).toHaveCount(count);
    }
    // One more pull after the short page: the half second gives an unwanted fifth request time to
    // reach the log.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
    const pages = (await listQueries(page)).map((q) => q.page);
    expect(pages).toEqual(['1', '2', '3', '4']);
    await expect(cards).toHaveCount(34);

    await body.evaluate((el) => el.scrollTo(0, 0));
    await cards.nth(1).click();
    await expect(onTop(page, 'PublicDetailPage')).toBeVisible();
    const routes = await page.evaluate(() =>
      (window as unknown as { __APP_TEST__: { Navi: { routeNames(): (string | null)[] } } }).__APP_TEST__.Navi.routeNames(),
    );
    expect(routes.at(-1)).toBe('PublicDetailPage');
  });

  test('the goods grid draws only the blocks near the view, and each skipped block keeps the height it takes once drawn', async ({ page }) => {
    await start(page);
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.ViewSamples.goodsGrid(60))');
    const grid = page.getByTestId('goods-grid-scroller').locator('.goods-grid');
    // All 60 cards are in the DOM even when their blocks are not drawn.
    await expect(grid.getByTestId('goods-card')).toHaveCount(60);
    // Measured once at the top, where the blocks far below have never been drawn, and again
    // with every block drawn: the grid's length (and the scroll bar) does not jump.
    const heights = await grid.evaluate((el) => {
      const blocks = [...el.querySelectorAll<HTMLElement>('.goods-grid__block')];
      // A skipped block's cards are what the browser does not draw.
      const skipped = blocks.filter((block) => !block.firstElementChild!.checkVisibility({ contentVisibilityAuto: true })).length;
      const reserved = el.getBoundingClientRect().height;
      // Reading the height right after this forces a new layout, so drawn already counts every
      // block. The empty string below removes the inline style again.
      for (const block of blocks) block.style.contentVisibility = 'visible';
      const drawn = el.getBoundingClientRect().height;
      for (const block of blocks) block.style.contentVisibility = '';
      return { blocks: blocks.length, skipped, reserved, drawn };
    });
    // 60 cards in 8 blocks fits eight cards to a block: seven full ones and one of four.
    expect(heights.blocks).toBe(8);
    expect(heights.skipped).toBeGreaterThan(4);
    // Allows for fractions of a pixel in the layout.
    expect(Math.abs(heights.reserved - heights.drawn)).toBeLessThan(1);
  });
});
