/*
 * Follows a member through the welfare pages: opening a project, donating, finding the record and
 * reading the donor ranking. openWelfare launches the app and waits for the first ten projects,
 * which is where each test begins. The tests steer the mock by holding a request, scripting a
 * failed reply or clearing its log, and then compare the logged requests with the screen. Clearing
 * the log just before a step makes the later counts belong to that step alone.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const ACCOUNT = '13800138000';
const PAY_PASSWORD = '112233';

interface Logged {
  method: string;
  path: string;
  form: [string, unknown][];
}

const requests = async (page: Page, path: string): Promise<Logged[]> => (await mockRequests<Logged>(page)).filter((r) => r.path === path);
const welfare = (page: Page) => page.locator('[data-page="PublicWelfarePage"]');
const detail = (page: Page) => page.locator('[data-page="DonateDetailPage"]');
const records = (page: Page) => page.locator('[data-page="DonateDetailListPage"]');
/**
 * Searched for on the whole page, not inside the detail page, so it finds the dialog wherever it
 * is mounted.
 */
const dialog = (page: Page) => page.getByTestId('donate-dialog');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** A later launch of the signed-in member whose newest announcement was seen already. */
async function launch(page: Page): Promise<void> {
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

async function openWelfare(page: Page): Promise<void> {
  await launch(page);
  await page.getByTestId('card-welfare').click();
  // Ten items mean that the first page is complete, so nothing from the opening is still loading
  // when a test goes on.
  await expect(welfare(page).getByTestId('donation-item')).toHaveCount(10);
}

test.describe('welfare', () => {
  test('a member opens a project, donates once under a double tap with a slow reply, and finds the donation in the records', async ({ page }) => {
    await openWelfare(page);
    await welfare(page).getByText('山区小学图书角').click();
    const progress = detail(page).getByTestId('dd-progress');
    // Waits for a figure with two decimals before it is read; parsing the text any earlier could
    // give NaN.
    await expect(progress).toHaveText(/^捐赠进度\d+\.\d\d\/5000\.00$/);
    // Takes the label off and keeps the part before the slash, which is the amount donated so far.
    // The later check adds to it, so the starting amount needn't be known.
    const before = Number((await progress.textContent())!.replace(/^捐赠进度/, '').split('/')[0]);

    // The donation's answer takes 1.5 s, long past the button's own 800 ms guard.
    await page.route('**/api/v1/welfare/donate', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await detail(page).getByRole('button', { name: '立即捐赠' }).click();
    await expect(dialog(page)).toBeVisible();
    // The third decimal is cut off and not rounded, as rounding would give 66.67.
    await dialog(page).getByLabel('捐赠数量').fill('66.666');
    await expect(dialog(page).getByLabel('捐赠数量')).toHaveValue('66.66');
    // Seven digits are typed and the field keeps the first six.
    await dialog(page).getByLabel('交易密码').fill('1122334');
    await expect(dialog(page).getByLabel('交易密码')).toHaveValue(PAY_PASSWORD);
    await page.request.post('/__mock/clear-log');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // 900 ms is past the button's guard but within the 1500 ms hold. The second press therefore
    // meets a donation still under way, and the dialog must still be open to receive it.
    await page.waitForTimeout(900);
    await dialog(page).getByRole('button', { name: '确定' }).click();

    await expect(toast(page, '捐赠成功！')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    const sent = await requests(page, '/api/v1/welfare/donate');
    // One entry shows that the second press sent nothing. The amount goes out as the shortened
    // text from the field.
    expect(sent.map((r) => r.form)).toEqual([[['id', '1'], ['num', '66.66'], ['password', PAY_PASSWORD]]]);
    // The locator is looked up afresh here, so it sees the updated page. toFixed removes the tiny
    // errors of adding decimals in floating point.
    await expect(progress).toHaveText(`捐赠进度${(before + 66.66).toFixed(2)}/5000.00`);

    await detail(page).getByRole('button', { name: '捐赠记录' }).click();
    const newest = records(page).getByTestId('donate-record').first();
    await expect(newest).toContainText('138*****8000');
    await expect(newest).toContainText('66.66');
    // The records show accounts masked, so the full number must not appear anywhere on that page,
    // not just in the newest entry.
    await expect(records(page)).not.toContainText(ACCOUNT);
  });

  test('the ranking shows the member\'s own block in full, then the places: pictures for 1 to 4, numbers from 05', async ({ page }) => {
    await openWelfare(page);
    await welfare(page).getByTestId('welfare-tab-1').click();
    const own = welfare(page).getByTestId('rank-own');
    await expect(own).toContainText(`我${ACCOUNT}88.00`);
    await expect(own).toContainText('排名用户捐赠数量');
    const rows = welfare(page).getByTestId('rank-item');
    await expect(rows).toHaveCount(10);
    // Places count from 1 and nth from 0, hence the minus one.
    for (const place of [1, 2, 3, 4]) {
      await expect(rows.nth(place - 1).getByRole('img', { name: `第${place}名` })).toHaveAttribute('src', `/images/d${place}.png`);
    }
    // The fifth row is the first without a picture; its number is padded to two digits.
    await expect(rows.nth(4).getByTestId('rank-place')).toHaveText('05');
    // Other donors are masked to the first three and last four digits, while the member's own
    // block shows the account in full.
    await expect(rows.nth(0).getByTestId('donor-account')).toHaveText(/^\d{3}\*{5}\d{4}$/);
    // The next page comes with the scroll, numbered on.
    await welfare(page).getByTestId('welfare-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The second page adds 5 rows to the 10, and the numbering runs on across pages, so the row at
    // index 14 is place 15.
    await expect(rows).toHaveCount(15);
    await expect(rows.nth(14).getByTestId('rank-place')).toHaveText('15');

    // Back to the projects: the list is built again from page 1.
    await page.request.post('/__mock/clear-log');
    await welfare(page).getByTestId('welfare-tab-0').click();
    await expect(welfare(page).getByTestId('donation-item')).toHaveCount(10);
    // The query is typed here because Logged has only the form. A single entry shows that the list
    // was not fetched twice.
    expect((await mockRequests<{ path: string; query: [string, string][] }>(page)).filter((r) => r.path === '/api/v1/welfare/list').map((r) => r.query)).toEqual([
      [['page', '1'], ['limit', '10']],
    ]);
  });

  test('a failed first page of the ranking keeps the own block and asks for no further page by itself', async ({ page }) => {
    await openWelfare(page);
    // Scripted before the tab is opened, so that it meets the first request for the ranking. The
    // message of the failed reply is what the toast shows.
    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/welfareLog/donateRange', json: { code: '0', message: '排行加载失败' } } });
    await welfare(page).getByTestId('welfare-tab-1').click();
    await expect(toast(page, '排行加载失败')).toBeVisible();
    // The own block has its figures although the ranking request failed, so it must not depend on
    // that reply.
    await expect(welfare(page).getByTestId('rank-own')).toContainText(`我${ACCOUNT}88.00`);
    // Gives an automatic retry or a request for page 2 time to reach the log before the count is
    // taken.
    await page.waitForTimeout(600);
    expect(await requests(page, '/api/v1/welfareLog/donateRange')).toHaveLength(1);
    await expect(welfare(page).getByText('加载失败')).toHaveCount(0);
  });
});
