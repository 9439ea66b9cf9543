import type { Locator, Page } from '@playwright/test';
import { expect, mockRequests, navi, openApp, test } from './fixtures';

const category = (page: Page) => page.locator('[data-page="CategoryPage"]').last();
const right = (page: Page) => category(page).getByTestId('category-right');
const leftEntries = (page: Page) => category(page).getByTestId('category-left-entry');

/** Eight first levels of six second levels each: a right list several screens long. */
const LONG_TREE = Array.from({ length: 8 }, (_, i) => ({
  id: 100 + i,
  label: `一级${i + 1}`,
  img: [],
  children: Array.from({ length: 6 }, (_, j) => ({ id: 1000 + i * 10 + j, label: `二级${i + 1}-${j + 1}`, img: [], children: [] })),
}));

async function open(page: Page, firstTypeId: number | string, options: { longTree?: boolean } = {}): Promise<void> {
  await openApp(page, { prefs: { isFirstInAPP: '1' } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  if (options.longTree) {
    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/good/category', json: { code: '1', data: LONG_TREE } } });
  }
  await page.request.post('/__mock/clear-log');
  await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.CategoryPage({ firstTypeId: ${JSON.stringify(firstTypeId)} }))`);
  await expect(category(page).getByTestId('category-section')).toHaveCount(options.longTree ? 8 : 6);
}

const maxOffset = (list: Locator) => list.evaluate((el) => el.scrollHeight - el.clientHeight);

/** The index of the selected left entry, -1 for none. */
async function selectedIndex(page: Page): Promise<number> {
  return leftEntries(page).evaluateAll((entries) => entries.findIndex((e) => e.classList.contains('category-left__entry--on')));
}

/** The sections' positions on the screen with the right list at offset 0 (what the page measured). */
async function sectionHeights(list: Locator): Promise<number[]> {
  return list.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="category-section"]')].map((s) => s.getBoundingClientRect().top + el.scrollTop),
  );
}

/** The member's scroll of the right list to `offset`: a wheel turn over it, then its scroll end. */
async function scrollByHand(page: Page, list: Locator, offset: number): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const now = await list.evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, offset - now);
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(offset));
  await page.waitForTimeout(300);
}

/** The category page's scan: offset 0 selects the first; else i with height(i-1) ≤ offset < height(i). */
function scan(offset: number, heights: number[]): number | undefined {
  for (let i = 0; i < heights.length; i++) {
    if (offset === 0) return 0;
    if ((i === 0 ? 0 : heights[i - 1]) <= offset && offset < heights[i]) return i;
  }
  return undefined;
}

test.describe('the category page', () => {
  test('opens at the chosen first level, brought to the top; a tap on another scrolls to it', async ({ page }) => {
    await open(page, 2);
    await expect.poll(() => selectedIndex(page)).toBe(1);
    const list = right(page);
    const heights = await sectionHeights(list);
    await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(heights[1] - heights[0]));
    await page.screenshot({ path: 'test-results/category-opened.png' });

    await leftEntries(page).nth(0).click();
    expect(await selectedIndex(page)).toBe(0);
    await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(0);

    // A section that cannot reach the top: the list stops at its end, the tapped entry stays selected.
    await leftEntries(page).nth(4).click();
    const end = Math.round(await maxOffset(list));
    await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.min(end, Math.round(heights[4] - heights[0])));
    await page.waitForTimeout(400);
    expect(await selectedIndex(page)).toBe(4);
  });

  test('a scroll end selects the entry of the scan, bounds included; the first scroll after opening is ignored', async ({ page }) => {
    await open(page, 100, { longTree: true });
    await expect.poll(() => selectedIndex(page)).toBe(0);
    const list = right(page);
    await page.waitForTimeout(500); // measured
    const heights = await sectionHeights(list);

    // Opened at the first entry nothing moved, so the member's first scroll end is the one ignored.
    await scrollByHand(page, list, heights[1] + 10);
    expect(await selectedIndex(page)).toBe(0);

    expect(await maxOffset(list)).toBeGreaterThan(heights[3]);
    for (const offset of [heights[0] - 1, heights[0], heights[1] + 10, heights[2] - 1, heights[2], heights[3] - 1]) {
      await scrollByHand(page, list, offset);
      expect(await selectedIndex(page), `offset ${offset}`).toBe(scan(offset, heights));
    }
    await scrollByHand(page, list, 0);
    expect(await selectedIndex(page)).toBe(0);
  });

  test('a heading opens the list of its first level, a grid entry the list of its second level', async ({ page }) => {
    await open(page, 1);
    await category(page).getByRole('button', { name: '食品生鲜', exact: true }).last().click();
    await expect(page.locator('[data-page="PublicListPage"]')).toBeVisible();
    await page.locator('[data-page="PublicListPage"]').getByRole('button', { name: '返回' }).click();
    await category(page).getByRole('button', { name: '米面粮油' }).click();
    await expect(page.locator('[data-page="PublicListPage"]').getByTestId('goods-card').first()).toBeVisible();
    const log = await mockRequests<{ path: string; query: [string, string][] }>(page);
    // The home tab below asks for its own goods lists too; the category's carry a category id.
    const lists = log
      .filter((e) => e.path === '/api/v1/good/list')
      .map((e) => Object.fromEntries(e.query))
      .filter((q) => 'category_one_id' in q || 'category_two_id' in q);
    expect(lists.map((q) => [q.category_one_id, q.category_two_id])).toEqual([['1', undefined], [undefined, '12']]);
  });
});
