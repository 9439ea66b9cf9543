/*
 * Checks the member's team page and the level page opened from it. openTeam starts the app and
 * pushes the team page, and the tests then read the rows on screen and compare the logged list
 * queries with the ones expected. The order matters throughout: rows are awaited before the next
 * scroll or press, so that each query belongs to a known step. For the levels, dragCarousel makes
 * the gesture and carousel reads back the state that the page draws into its items. Phone calls
 * are checked through the links the test build records.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, navi, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const LIST = '/api/v1/user/teamList';
/** Past the 800 ms guard of a button's last accepted press. */
const PAST_GUARD_MS = 850;

/**
 * Queries are kept as ordered pairs, so the texts built from them can be compared key by key and
 * in the order sent.
 */
interface Logged {
  path: string;
  query: [string, string | null][];
}

/**
 * Types for the hooks that the test build puts on window. The call record is optional, so readers
 * must cope with its absence.
 */
interface AppWindow {
  __APP_TEST__: { Navi: { routeNames(): (string | null)[] } };
  __APP_CALLS__?: { kind: string; detail?: { url?: string } }[];
}

const team = (page: Page) => page.locator('[data-page="MyTeamPage"]');
const rows = (page: Page) => team(page).getByTestId('team-row');
const levels = (page: Page) => page.locator('[data-page="LevelPage"]');
/**
 * The callback runs in the browser and can't use variables of the test. AppWindow is only a type,
 * which is gone by then, so naming it there is fine.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__APP_TEST__.Navi.routeNames());
/**
 * The links opened so far, oldest first. Without a call record the result is an empty list, so it
 * can be polled before the first press.
 */
const opened = (page: Page) =>
  page.evaluate(() => ((window as unknown as AppWindow).__APP_CALLS__ ?? []).filter((c) => c.kind === 'url.open').map((c) => c.detail?.url));
/** Every team-list query so far, as "key=value" texts. */
const listQueries = async (page: Page) =>
  (await mockRequests<Logged>(page)).filter((r) => r.path === LIST).map((r) => r.query.map(([k, v]) => `${k}=${v}`));
/**
 * Undefined while no query has been logged. It gives whatever is newest at that moment, so after a
 * press it has to be polled until the expected query is there.
 */
const lastQuery = async (page: Page) => (await listQueries(page)).at(-1);

/** The member's team, pushed through the test build (its opener, the personal centre, comes with another change). */
async function openTeam(page: Page): Promise<void> {
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.MyTeamPage())');
  // Ten rows mean that page 1 has arrived, so its query is already in the log when a test begins.
  await expect(rows(page)).toHaveCount(10);
}

/**
 * Jumps once to the end as it is now and waits for nothing. The caller must wait for the new rows
 * before calling again, or the second jump goes to the old end.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await team(page).getByTestId('team-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** A horizontal drag across the carousel by `dx` CSS pixels (negative: to the left). */
async function dragCarousel(page: Page, dx: number): Promise<void> {
  // The box is null when the carousel isn't visible, so the level page must be on screen before
  // this is called.
  const box = (await levels(page).getByTestId('level-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half the distance before the middle, so the drag is centred on the carousel. For dx =
  // -150 it runs from 75 px right of the middle to 75 px left of it.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight equal steps, so that the page sees a drag in progress and not one jump; for
  // -150 each step is 18.75 px.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

/** The selected level and each level's vertical offset, read from the drawn items. */
async function carousel(page: Page): Promise<{ selected: string[]; offsets: Record<string, string> }> {
  // Reads the items as they are at this moment, without waiting for a slide to end. Callers first
  // wait for the title of the level they expect.
  return levels(page)
    .getByTestId('level-item')
    .evaluateAll((items) => {
      const offsets: Record<string, string> = {};
      // A set, so that an index drawn by more than one item is reported once. Two different
      // selected levels would still both show up and fail the comparison.
      const selected = new Set<string>();
      for (const item of items as HTMLElement[]) {
        offsets[item.dataset.index!] = item.dataset.offset!;
        if (item.dataset.selected === 'true') selected.add(item.dataset.index!);
      }
      return { selected: [...selected], offsets };
    });
}

test.describe('the team', () => {
  test('lists the summary and the members, ten a page, to the end of the team', async ({ page }) => {
    await openTeam(page);
    await expect(team(page).getByTestId('team-recomd')).toHaveText('16/24');
    await expect(team(page).getByTestId('team-level-badge')).toHaveAttribute('src', /images\/2s\.png$/);
    await expect(rows(page).first()).toContainText('注册时间：');
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // The third page brings 4 members, 10 + 10 + 4 = 24, and being shorter than ten it ends the
    // list.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(24);
    // Relies on the page being the first pair of the query. The exact list also shows that no page
    // was asked for twice.
    expect((await listQueries(page)).map((q) => q[0])).toEqual(['page=1', 'page=2', 'page=3']);
    await expect(team(page).getByText('暂无记录~')).toHaveCount(0);
  });

  test('each sort, the real-name filter and the search send their keys and reload page 1', async ({ page }) => {
    await openTeam(page);
    // Loads a second page first, so that the return to page 1 can be seen: the rows drop from 20
    // to 10.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);

    // The steps build on each other. The filter comes last and keeps the sort by time chosen just
    // before it, changing only is_real.
    const steps: [string, string[]][] = [
      ['team-sort-active', ['page=1', 'limit=10', 'is_real=0', 'column=active', 'sort=asc']],
      ['team-sort-level', ['page=1', 'limit=10', 'is_real=0', 'column=level_id', 'sort=asc']],
      ['team-sort-time', ['page=1', 'limit=10', 'is_real=0', 'column=created_at', 'sort=asc']],
      ['team-filter-real', ['page=1', 'limit=10', 'is_real=1', 'column=created_at', 'sort=asc']],
    ];
    // Each step presses a different button, so no wait for the press guard is needed between them.
    for (const [button, query] of steps) {
      await team(page).getByTestId(button).click();
      await expect.poll(() => lastQuery(page)).toEqual(query);
      await expect(rows(page)).toHaveCount(10);
    }
    await expect(team(page).getByTestId('team-sort-time').locator('img')).toHaveAttribute('src', /shanglv\.png$/);
    await expect(team(page).getByTestId('team-sort-active').locator('img')).toHaveAttribute('src', /wulv\.png$/);
    // The new list shows from its top, right under the pinned header.
    const [scrolled, summaryHeight] = await team(page).getByTestId('team-scroll').evaluate((element) => [element.scrollTop, element.querySelector<HTMLElement>('.team-summary')!.offsetHeight]);
    expect(scrolled).toBeLessThanOrEqual(summaryHeight);
    // The oldest member who is verified comes first.
    await expect(rows(page).first()).toContainText('18667021953');

    // The time button was already pressed in the loop, so its guard must run out first. Further
    // presses go from ascending to descending and then to no sort at all, where column and sort
    // are left out of the query.
    await page.waitForTimeout(PAST_GUARD_MS);
    await team(page).getByTestId('team-sort-time').click();
    await expect.poll(() => lastQuery(page)).toEqual(['page=1', 'limit=10', 'is_real=1', 'column=created_at', 'sort=desc']);
    await page.waitForTimeout(PAST_GUARD_MS);
    await team(page).getByTestId('team-sort-time').click();
    await expect.poll(() => lastQuery(page)).toEqual(['page=1', 'limit=10', 'is_real=1']);

    await team(page).getByTestId('team-search-field').fill('1375');
    await team(page).getByTestId('team-search-button').click();
    // The search keeps the filter, and the keyword goes between the limit and is_real. The sort
    // stays off from the press before.
    await expect.poll(() => lastQuery(page)).toEqual(['page=1', 'limit=10', 'keywords=1375', 'is_real=1']);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('13757118402');

    await team(page).getByTestId('team-search-field').fill('99999');
    await page.waitForTimeout(PAST_GUARD_MS);
    await team(page).getByTestId('team-search-button').click();
    // With no match the empty text appears, but the summary above the list must stay.
    await expect(team(page).getByText('暂无记录~')).toBeVisible();
    await expect(team(page).getByTestId('team-summary')).toBeVisible();
  });

  test('the phone buttons record "tel:" links of the referrer and of a member', async ({ page }) => {
    await openTeam(page);
    await team(page).getByTestId('team-referrer-call').click();
    await rows(page).first().getByTestId('team-row-call').click();
    // The number is read from the row itself, so the test doesn't depend on which member comes
    // first. The recorded links are compared in the order of the presses.
    const account = (await rows(page).first().locator('.team-row-account').textContent())!;
    await expect.poll(() => opened(page)).toEqual(['tel:13700137000', `tel:${account}`]);
  });

  test('"晋升详情" opens the levels at the first level; swiping and tapping move the carousel and its offsets', async ({ page }) => {
    await openTeam(page);
    await team(page).getByTestId('team-open-levels').click();
    await expect(levels(page).getByTestId('level-item').first()).toBeVisible();
    expect(await routeNames(page)).toEqual([null, 'MyTeamPage', 'LevelPage']);
    await expect(levels(page).getByTestId('level-promotion-title')).toHaveText('一星会员晋升进度(需持有初级任务包)');
    // The offset depends on the distance around the ring of five: 0 for the selected level, 5 for
    // its two neighbours and -16 for the two beyond. With level 0 selected, level 4 is a neighbour
    // too.
    expect(await carousel(page)).toEqual({ selected: ['0'], offsets: { 0: '0', 1: '5', 2: '-16', 3: '-16', 4: '5' } });

    // Two items to the left: the third level comes to the middle.
    await dragCarousel(page, -150);
    await expect(levels(page).getByTestId('level-promotion-title')).toHaveText('三星会员晋升进度(需持有中级任务包)');
    expect(await carousel(page)).toEqual({ selected: ['2'], offsets: { 0: '-16', 1: '5', 2: '0', 3: '5', 4: '-16' } });
    await expect(levels(page).getByTestId('level-row-team')).toContainText('/5000.00');

    // Three to the right goes round the ring to the last level.
    await dragCarousel(page, 220);
    await expect(levels(page).getByTestId('level-promotion-title')).toHaveText('五星会员晋升进度(需持有高级任务包)');
    expect(await carousel(page)).toEqual({ selected: ['4'], offsets: { 0: '5', 1: '-16', 2: '-16', 3: '5', 4: '0' } });

    // A tap on the neighbour to the right (the first level) slides there.
    const box = (await levels(page).getByTestId('level-carousel').boundingBox())!;
    // At 70% of the width the tap lands right of the middle item. After index 4 the ring continues
    // with index 0, so that is the level expected.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    await expect(levels(page).getByTestId('level-promotion-title')).toHaveText('一星会员晋升进度(需持有初级任务包)');
    expect((await carousel(page)).selected).toEqual(['0']);
  });
});
