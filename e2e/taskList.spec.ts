/*
 * Covers the task package list with its three tabs: packages on sale, running and expired. The
 * first tab reads one unpaged list, while the other two share a paged endpoint and differ only in
 * the status they send. Every test enters through the daily tasks and then compares the cards
 * shown with the requests logged by the mock server. The harder cases are about staying in step: a
 * reply that arrives after a tab change, a double tap, and a collection made on the neighbouring
 * page.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../mock/control';
import { expect, mockRequests, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const PAY = '112233';
const SALE = '/api/v1/mill/millList';
const MINE = '/api/v1/memberMill/memberMillList';

const listPage = (page: Page) => page.locator('[data-page="TaskListPage"]');
const cards = (page: Page) => listPage(page).getByTestId('task-package-card');
/**
 * Both attributes are matched on the same element, so a package is found by its id wherever it
 * stands in the list.
 */
const card = (page: Page, id: number) => listPage(page).locator(`[data-testid="task-package-card"][data-package-id="${id}"]`);
/**
 * An earlier toast with the same text may still be on its way out, so the newest one is taken.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).last();

async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  return (await mockRequests(page)).filter((r) => r.path === path);
}

/**
 * Turns each request into a short text in the order sent: "0:2:10" is status 0 (running), page 2,
 * 10 per page. Expired packages have status 1.
 */
async function pagesAsked(page: Page): Promise<string[]> {
  return (await requests(page, MINE)).map((r) => {
    const q = Object.fromEntries(r.query);
    return `${q.status}:${q.page}:${q.limit}`;
  });
}

/** Signed in, the home tab (with the stand-in reset, then given `scripts` and `prepare`d), then the task area from its "每日任务" card. */
async function openTaskArea(page: Page, scripts: unknown[] = [], prepare?: () => Promise<void>): Promise<void> {
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  if (scripts.length > 0) await page.request.post('/__mock/script', { data: scripts });
  // Runs after the home tab is open and before the card is tapped, so the task page already loads
  // with the prepared state.
  await prepare?.();
  await page.getByTestId('card-task').click();
  await expect(page.locator('[data-page="TaskPage"]')).toBeVisible();
}

async function openPackages(page: Page): Promise<void> {
  await openTaskArea(page);
  await page.getByTestId('task-tab-1').click();
  await expect(cards(page)).toHaveCount(6);
}

async function showTab(page: Page, index: number): Promise<void> {
  await listPage(page).getByTestId(`task-list-tab-${index}`).click();
  // An empty result passes this check as well, so callers still have to wait for the cards they
  // expect.
  await expect(listPage(page).getByTestId('task-list-loading')).toHaveCount(0);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps straight to the bottom, which is what makes the list ask for its next page.
  await listPage(page).getByTestId('task-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('task packages', () => {
  test('each tab lists its packages and pages on: 6 on sale, 10 + 2 running, 10 + 10 + 3 expired', async ({ page }) => {
    await openPackages(page);
    await expect(cards(page).getByTestId('task-package-exchange')).toHaveCount(6);
    // The list on sale is asked for without page or limit, so it arrives as a whole.
    expect((await requests(page, SALE))[0].query).toEqual([]);

    await showTab(page, 1);
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 303)).toContainText('平台奖励');
    await expect(card(page, 303).getByTestId('task-package-waiting')).toHaveText('3天未领取');
    await scrollToEnd(page);
    // 10 + 2: the second page is added below the first. Being shorter than 10, it also ends the
    // list.
    await expect(cards(page)).toHaveCount(12);

    await showTab(page, 2);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await expect(cards(page).getByTestId('task-package-expired')).toHaveCount(23);
    await scrollToEnd(page);
    // Page 3 held 3 packages, fewer than the limit, so the last scroll must not add "1:4:10".
    expect(await pagesAsked(page)).toEqual(['0:1:10', '0:2:10', '1:1:10', '1:2:10', '1:3:10']);

    // Back on the packages on sale: those alone, never appended to the member's.
    await showTab(page, 0);
    // 6 and not 29: the 23 expired packages are replaced when the tab changes.
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).getByTestId('task-package-exchange')).toHaveCount(6);
  });

  test('exchanging a package with the pay password sends one request, and the running tab lists it first', async ({ page }) => {
    await openPackages(page);
    await card(page, 2).getByTestId('task-package-exchange').click();
    const dialog = page.getByTestId('open-vip-dialog');
    await expect(dialog.getByTestId('open-vip-amount')).toHaveText('需支付100.00余额积分');
    await expect(dialog.getByLabel('验证码')).toHaveCount(0);
    await dialog.getByLabel('支付密码').fill(PAY);
    // The double tap on the button that confirms the payment must lead to one purchase, which the
    // single form below proves.
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '兑换成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 2)).toContainText('初级任务包(持有量:2/5)');
    expect((await requests(page, '/api/v1/memberMill/millBuy')).map((r) => r.form)).toEqual([[['mill_id', '2'], ['password', PAY]]]);
    // The second load follows the purchase and brings the new holding count without leaving the
    // tab.
    expect(await requests(page, SALE)).toHaveLength(2);

    await showTab(page, 1);
    // The new package goes to the top of the running tab, with no day collected yet.
    const first = cards(page).first();
    await expect(first).toContainText('初级任务包(持有量:2/5)');
    await expect(first).toContainText('待产积分：130.00');
    await expect(first).toContainText('已领天数：0天');
    await expect(first.getByTestId('task-package-tag')).toHaveCount(0);
  });

  test('a wrong pay password is refused by the server and nothing is bought', async ({ page }) => {
    await openPackages(page);
    await card(page, 5).getByTestId('task-package-exchange').click();
    const dialog = page.getByTestId('open-vip-dialog');
    await dialog.getByLabel('支付密码').fill('000000');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '交易密码错误')).toBeVisible();
    await expect(card(page, 5)).toContainText('(持有量:5/10)');
    // A refusal does not reload the list, so the unchanged holding count and the single request
    // belong together.
    expect(await requests(page, SALE)).toHaveLength(1);
  });

  test('collecting one package under a double tap sends one request and updates its card', async ({ page }) => {
    await openPackages(page);
    await showTab(page, 1);
    const trial = card(page, 303);
    await expect(trial).toContainText('已领天数：3天');
    await trial.getByTestId('task-package-collect').dblclick();
    await expect(toast(page, '领取成功，获得2.40积分')).toBeVisible();
    await expect(trial.getByTestId('task-package-collect')).toHaveCount(0);
    await expect(trial.getByTestId('task-package-waiting')).toHaveCount(0);
    // The card goes from 3 collected days to 6 because one collection takes all 3 waiting days.
    // Its button and the waiting label go with them.
    await expect(trial).toContainText('已领天数：6天');
    await expect(trial).toContainText('待产积分：7.20');
    expect((await requests(page, '/api/v1/memberMill/apiGetOneEarnings')).map((r) => r.form)).toEqual([[['id', '303']]]);
    // The second request asks for page 1 again: the list is loaded afresh after the collection.
    expect(await pagesAsked(page)).toEqual(['0:1:10', '0:1:10']);
  });

  test('switching tabs while a reply is slow shows only the chosen tab\'s packages', async ({ page }) => {
    await openPackages(page);
    // The scripted package has an id of its own, so it can be recognised if the late reply ends up
    // in the wrong tab. It applies once and holds the answer back for 1500 ms.
    await page.request.post('/__mock/script', { data: { method: 'GET', path: MINE, json: { code: '1', data: { data: [{ id: 9901, mill_name: '慢包', status: 0, can_receive: 1 }] } }, delayMs: 1500, times: 1 } });
    await listPage(page).getByTestId('task-list-tab-1').click();
    // Nothing of the packages on sale stays under "运行中" while its reply is on the way.
    await expect(listPage(page).getByTestId('task-list-loading')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.waitForTimeout(850);
    await listPage(page).getByTestId('task-list-tab-0').click();
    // The six packages have to appear while the other reply is still outstanding, so one tab must
    // not wait for the request of another.
    await expect(cards(page)).toHaveCount(6);
    // The slow reply arrives for a tab no longer shown.
    await page.waitForTimeout(1200);
    // 850 + 1200 = 2050 ms have passed, well beyond the 1500 ms delay. The late reply has come and
    // must have been dropped.
    await expect(cards(page)).toHaveCount(6);
    await expect(card(page, 9901)).toHaveCount(0);
    await expect(cards(page).getByTestId('task-package-exchange')).toHaveCount(6);
  });

  test('the daily tasks\' collect-all reloads the package list while a member tab is shown, and not on "任务包"', async ({ page }) => {
    // Every video of the day watched, so "一键领取" takes presses; the first collection is scripted.
    await openTaskArea(page, [
      { method: 'POST', path: '/api/v1/memberMill/apiGetAllEarnings', json: { code: '1', data: '领取成功，共获得12.00积分' }, times: 1 },
    ], async () => {
      await page.request.post('/__mock/action/set-ad-tasks', { data: { finished: 5 } });
    });
    await expect(page.getByTestId('task-collect')).toBeEnabled();

    await page.getByTestId('task-tab-1').click();
    // Visiting the list first makes it exist with the tab on sale selected. The collection that
    // follows therefore has a list it could reload by mistake.
    await expect(cards(page)).toHaveCount(6);
    await page.getByTestId('task-tab-0').click();
    await page.getByTestId('task-collect').click();
    await expect(toast(page, '领取成功，共获得12.00积分')).toBeVisible();
    await page.waitForTimeout(300);
    // Still the load from opening the tab. Packages on sale hold no earnings, so collecting
    // changes nothing in them.
    expect(await requests(page, SALE)).toHaveLength(1);
    expect(await requests(page, MINE)).toHaveLength(0);

    await page.getByTestId('task-tab-1').click();
    await showTab(page, 1);
    // The first collection got a scripted reply that left the packages as they were, so this one
    // still has days to collect.
    await expect(card(page, 303).getByTestId('task-package-collect')).toBeVisible();
    await page.getByTestId('task-tab-0').click();
    await page.waitForTimeout(850);
    // Now collected for real: every running package's waiting days.
    await page.getByTestId('task-collect').click();
    await expect(toast(page, '领取成功，共获得')).toBeVisible();
    // The first entry comes from choosing the running tab, the second from the collection made
    // while the list was hidden. It is polled because the toast may show before the reload is
    // logged.
    await expect.poll(() => pagesAsked(page)).toEqual(['0:1:10', '0:1:10']);
    await page.getByTestId('task-tab-1').click();
    // 10 and not 20: the reload replaces the first page instead of adding it to the cards already
    // there.
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 303).getByTestId('task-package-collect')).toHaveCount(0);
    await expect(card(page, 303)).toContainText('已领天数：6天');
    await expect(cards(page).getByTestId('task-package-collect')).toHaveCount(0);
  });
});
