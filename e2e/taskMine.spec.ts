/*
 * Drives the task area's personal centre and its point ledgers in a browser, against a mock server
 * whose state and replies the tests can set. Each test starts with openCentre, which leaves the
 * member loaded and the route stack at [null, 'TaskMainPage']. From there a test opens one page at
 * a time and calls back to return to that same stack. What the screen shows is checked through
 * locators, and what the app sent is checked through the mock's request log. That log grows during
 * a test, so counts are taken relative to an earlier reading or for the whole test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mockRequests, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';

/**
 * The part of a log entry that is read here. The form is a list of pairs, not an object, so
 * comparing it with toEqual also checks the order in which the fields were sent.
 */
interface Logged {
  path: string;
  form: [string, unknown][];
}

/**
 * Fetches the log again on each call and keeps exact path matches. A request that is still on its
 * way may be missing from the result, which is why callers poll when they wait for one.
 */
const requests = async (page: Page, path: string): Promise<Logged[]> => (await mockRequests<Logged>(page)).filter((r) => r.path === path);
/**
 * The page numbers asked for, in log order. A request without a page field gives the text
 * 'undefined', so it fails the comparison instead of vanishing from the list.
 */
const pagesAsked = async (page: Page, path: string): Promise<string[]> =>
  (await requests(page, path)).map((r) => String(r.form.find(([key]) => key === 'page')?.[1]));
/**
 * The string is evaluated inside the browser page. In the stacks expected below, the bottom route
 * has no name and shows as null.
 */
const routeNames = (page: Page) => page.evaluate('window.__APP_TEST__.Navi.routeNames()');
const centre = (page: Page) => page.locator('[data-page="TaskMinePage"]');
const menuRow = (page: Page, label: string) => centre(page).getByRole('button', { name: label });
const lines = (page: Page, scroll: string) => page.getByTestId(scroll).getByTestId('ledger-line');
/**
 * Changes the member's agency on the mock only. The app isn't told, and sees the new state when
 * the menu row is next pressed and asks for it.
 */
const setAgency = (page: Page, data: Record<string, unknown>) => page.request.post('/__mock/action/set-agency', { data });

/** The member signed in on a later launch, in the task area's personal centre. */
async function openCentre(page: Page): Promise<void> {
  // The newest announcement's id is stored as already seen before the app starts. With no
  // announcement the optional chain falls through to an empty string.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') }, fakes: { platform: 'android' } });
  await page.locator('[data-page="首页"]').getByTestId('card-task').click();
  await page.getByTestId('task-tab-2').click();
  // The name appears once the member has loaded, so the tests start from filled figures.
  await expect(centre(page).getByTestId('task-mine-name')).toHaveText('林晓雨');
}

/** Closes the page on top and waits for the personal centre. */
async function back(page: Page): Promise<void> {
  // Pops a single page, so it suits only a stack with one page above the task area. The poll waits
  // until the route is really gone before the next press.
  await page.evaluate('window.__APP_TEST__.Navi.pop()');
  await expect.poll(() => routeNames(page)).toEqual([null, 'TaskMainPage']);
}

/** Scrolls a ledger to its end until it holds `count` lines. */
async function scrollTo(list: Locator, shown: Locator, count: number): Promise<void> {
  // The whole block is repeated, because each new page of lines makes the list longer and the
  // previous end is no longer the end. The inner wait is kept to 1 s so that several scrolls fit
  // into the 10 s allowed.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(shown).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('the task personal centre', () => {
  test('shows the member\'s figures; every tap of "个人中心" loads the member again', async ({ page }) => {
    await openCentre(page);
    const c = centre(page);
    await expect(c.getByTestId('task-mine-id')).toHaveText('ID:10086');
    await expect(c.getByTestId('task-mine-level')).toHaveText('二星会员');
    await expect(c.getByTestId('task-mine-level-badge')).toHaveAttribute('src', /images\/2s\.png$/);
    await expect(c.getByTestId('task-mine-point-value')).toHaveText('3520.75');
    await expect(c.getByTestId('task-mine-dai-point-value')).toHaveText('1500.00');
    await expect(c.getByTestId('task-mine-balance-value')).toHaveText('268.00');
    await expect(c.getByTestId('task-mine-active')).toHaveText('36');
    await expect(c.getByTestId('task-mine-fee')).toHaveText('5%');
    await expect(c.getByTestId('task-mine-real-name-status')).toHaveText('已认证');
    // The home page asked for the member too.
    const before = (await requests(page, '/api/v1/getPerson')).length;

    // The centre is already open here, and tapping its tab must load the member again all the
    // same. The two taps on tab 2 account for the two extra requests; the tap on tab 0 between
    // them is expected to add none.
    await page.getByTestId('task-tab-2').click();
    await page.getByTestId('task-tab-0').click();
    await page.getByTestId('task-tab-2').click();
    await expect.poll(async () => (await requests(page, '/api/v1/getPerson')).length).toBe(before + 2);
    // Unlike the member, the introduction is fetched once for the whole test, however often the
    // centre is tapped.
    expect(await requests(page, '/api/v1/mill/getIntro')).toHaveLength(1);

    await c.getByTestId('task-mine-fee-explain').click();
    await expect(page.getByTestId('task-info-dialog')).toContainText('手续费');
    await expect(page.getByTestId('task-info-body')).toContainText('当前费率为5%');
  });

  test('each menu row opens its target; the transfers reload the member when they close', async ({ page }) => {
    await openCentre(page);
    // Each round ends with back, so the next one starts from the same stack and the exact
    // comparison holds for every target.
    for (const [label, target] of [
      ['实名认证', 'RealNameSuccessPage'],
      ['邀请好友', 'InviteFriendPage'],
      ['我的团队', 'MyTeamPage'],
    ]) {
      await menuRow(page, label).click();
      await expect.poll(() => routeNames(page)).toEqual([null, 'TaskMainPage', target]);
      await back(page);
    }
    // Taken after the loop, so that loads caused by the three earlier pages don't count towards
    // the one expected from the transfer page.
    const before = (await requests(page, '/api/v1/getPerson')).length;
    await menuRow(page, '积分划转').click();
    await expect.poll(() => routeNames(page)).toEqual([null, 'TaskMainPage', 'TransPointPage']);
    await back(page);
    await expect.poll(async () => (await requests(page, '/api/v1/getPerson')).length).toBe(before + 1);
  });

  test('"城市代理" routes by the member\'s agency state', async ({ page }) => {
    await openCentre(page);
    // Nothing has been set yet, so this press follows the mock's starting state, which leads to
    // the application page.
    await menuRow(page, '城市代理').click();
    await expect.poll(() => routeNames(page)).toEqual([null, 'TaskMainPage', 'RegionalAgentPage']);
    await back(page);

    // A press within 800 ms of the row's last one is ignored.
    await setAgency(page, { type: '2' });
    await page.waitForTimeout(850);
    await menuRow(page, '城市代理').click();
    await expect(page.locator('.app-toast', { hasText: '代理正在审核中' })).toBeVisible();
    // Read once, without polling: the toast is the sign that the press has been handled, and the
    // stack must be unchanged by then.
    expect(await routeNames(page)).toEqual([null, 'TaskMainPage']);

    await setAgency(page, { type: '1', grade: '2', city_id: '330100' });
    await page.waitForTimeout(850);
    await menuRow(page, '城市代理').click();
    await expect.poll(() => routeNames(page)).toEqual([null, 'TaskMainPage', 'AgentApplicationSuccessPage']);
    // Three presses give three requests, so the agency state is asked for on each press and not
    // remembered from the one before.
    expect(await requests(page, '/api/v1/getMemberAgentInfo')).toHaveLength(3);
  });
});

test.describe('the point ledgers', () => {
  test('both ledgers page and stop at a short page', async ({ page }) => {
    await openCentre(page);
    await centre(page).getByTestId('task-mine-point').click();
    await expect(page.getByTestId('balance-point')).toHaveText('3520.75');
    await expect(page.getByTestId('balance-today')).toHaveText('15.91');
    await expect(lines(page, 'balance-list')).toHaveCount(10);
    // The first page holds 10 lines and the second only 2, giving 12. With a limit of 10, a page
    // of 2 is short and marks the end of the ledger.
    await scrollTo(page.getByTestId('balance-list'), lines(page, 'balance-list'), 12);
    await page.getByTestId('balance-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Leaves time for an unwanted request for page 3 to reach the log; without the pause the check
    // below could pass too early.
    await page.waitForTimeout(300);
    expect(await pagesAsked(page, '/api/v1/scoreLog')).toEqual(['1', '2']);
    // A transfer out shows its fee and the points that arrived.
    const transfer = lines(page, 'balance-list').filter({ hasText: '积分转换-转入消费积分' });
    // The line's parts are read as one joined text. Of the 200.00 sent, a fee of 10.00 is taken
    // and 190.00 arrives.
    await expect(transfer).toContainText('-200.00手续费10.00到账积分190.00');
    await back(page);

    await centre(page).getByTestId('task-mine-balance').click();
    await expect(page.getByTestId('consume-balance')).toHaveText('268.00');
    await expect(lines(page, 'consume-list')).toHaveCount(10);
    await scrollTo(page.getByTestId('consume-list'), lines(page, 'consume-list'), 13);
    await page.getByTestId('consume-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    // Both ledgers use the same path, so the first two entries, pages 1 and 2 of the balance
    // ledger, are skipped.
    const consume = (await requests(page, '/api/v1/scoreLog')).slice(2);
    // Comparing the whole list also proves that no third request followed the last scroll: 10
    // lines and then 3 make the 13 seen above.
    expect(consume.map((r) => r.form)).toEqual([
      [['type', '2'], ['page', '1'], ['limit', '10']],
      [['type', '2'], ['page', '2'], ['limit', '10']],
    ]);
    await expect(lines(page, 'consume-list').filter({ hasText: '消费积分转入集市积分' }).first()).toContainText('-50.00手续费-2.50');
  });

  test('switching ledger tabs while a reply is slow shows the chosen tab only', async ({ page }) => {
    await openCentre(page);
    await centre(page).getByTestId('task-mine-point').click();
    await expect(lines(page, 'balance-list')).toHaveCount(10);
    await page.getByTestId('balance-tab-1').click();
    await expect(lines(page, 'balance-list')).toHaveCount(2);
    // Back to the balance ledger while its reply is slow: none of today's lines under it; then
    // on to today's rewards again before it came.
    await page.request.post('/__mock/script', {
      data: { method: 'POST', path: '/api/v1/scoreLog', delayMs: 1500, times: 1, json: { code: '1', data: { data: [{ detail: '迟到的余额明细', number: '1.00' }] } } },
    });
    // The scripted reply is used once, so it falls to the request that this press sends. Its
    // single line has a text of its own, which makes it easy to spot if it is ever drawn.
    await page.getByTestId('balance-tab-0').click();
    await expect(lines(page, 'balance-list')).toHaveCount(0);
    await expect(page.getByTestId('ledger-loading')).toBeVisible();
    // Well short of the 1500 ms delay, so the next press comes while the balance reply is still
    // awaited.
    await page.waitForTimeout(850);
    await page.getByTestId('balance-tab-1').click();
    await expect(page.getByRole('tab', { name: '今日收益明细' })).toHaveAttribute('aria-selected', 'true');
    await expect(lines(page, 'balance-list')).toHaveCount(2);
    await expect(lines(page, 'balance-list').first()).toContainText('任务包收益-新手体验任务包');
    // The slow reply arrives and is dropped.
    await expect.poll(async () => (await requests(page, '/api/v1/scoreLog')).length).toBe(2);
    // Longer than the full delay counted from here, so the late reply has surely had its chance to
    // change the list before the last two checks.
    await page.waitForTimeout(1700);
    await expect(lines(page, 'balance-list')).toHaveCount(2);
    await expect(page.getByText('迟到的余额明细')).toHaveCount(0);
  });
});
