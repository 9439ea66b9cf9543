/*
 * Walks a signed-in member through the city agency against the mock server: personal centre,
 * introduction, application form with its region sheet, then review and approval.
 * `openIntroduction` builds on `openCentre`, and each test picks a grade there before
 * `chooseRegion` and `fillApplicant` complete the form. Results are read from toasts, from the
 * names on the route stack and from the mock's request log. The last test depends on its own
 * submitted application, which the mock then approves.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const APPLY = '/api/v1/addCityApply';

/**
 * The form is a list of pairs, so a comparison covers the order of the fields as well as their
 * values.
 */
interface Logged {
  method: string;
  path: string;
  form: [string, unknown][];
}

const applications = async (page: Page): Promise<Logged[]> => (await mockRequests<Logged>(page)).filter((r) => r.path === APPLY);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Evaluated as a string, so the types need not know `__APP_TEST__`. The tab shell at the bottom
 * has no name, which is why expected stacks begin with null.
 */
const routeNames = (page: Page) => page.evaluate('window.__APP_TEST__.Navi.routeNames()');
const form = (page: Page) => page.locator('[data-page="AgentApplicationPage"]');

const centre = (page: Page) => page.locator('[data-page="TaskMinePage"]');
const agencyRow = (page: Page) => centre(page).getByRole('button', { name: '城市代理' });

/** The member on a later launch in the task area's personal centre, the tab the agency pages return to. */
async function openCentre(page: Page): Promise<void> {
  // The newest announcement is stored as seen before the app starts, so that no notice opens over
  // the home tab. Without an announcement the id becomes an empty string.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await page.locator('[data-page="首页"]').getByTestId('card-task').click();
  await page.getByTestId('task-tab-2').click();
  await expect(page.getByTestId('task-tab-2')).toHaveAttribute('aria-selected', 'true');
  // The name shows that the member's page is up before a caller taps a row on it.
  await expect(centre(page).getByTestId('task-mine-name')).toHaveText('林晓雨');
}

/** "城市代理" of a member without an agency: the introduction with its three grades. */
async function openIntroduction(page: Page): Promise<void> {
  await openCentre(page);
  await agencyRow(page).click();
  // This waits for the page; the route names below are read once without a retry, so they have to
  // come second.
  await expect(page.locator('[data-page="RegionalAgentPage"]').getByTestId('agency-grade')).toHaveCount(3);
  expect(await routeNames(page)).toEqual([null, 'TaskMainPage', 'RegionalAgentPage']);
}

/** Opens the region sheet, taps the rows wheel by wheel and confirms. */
async function chooseRegion(page: Page, labels: string[]): Promise<void> {
  await form(page).getByTestId('agency-area').click();
  const wheels = page.locator('.adm-picker-view-column');
  // The grade decides the number of wheels: one label for a province, two for a city, three for a
  // district.
  await expect(wheels).toHaveCount(labels.length);
  for (const [index, label] of labels.entries()) {
    // The wheels take touch taps (a mouse click goes to their drag handler).
    await wheels.nth(index).getByText(label, { exact: true }).tap();
    // The row has to be selected before the next wheel is touched: 杭州市 is looked for only once 浙江省
    // is set.
    await expect(wheels.nth(index).locator('[data-selected="true"]')).toHaveText(label);
  }
  await page.getByTestId('area-picker').getByRole('button', { name: '确定' }).click();
  // The sheet has to be gone before the caller goes on with the form underneath.
  await expect(page.getByTestId('area-picker')).toBeHidden();
}

/**
 * Fills the text fields only; the region comes from `chooseRegion` and the grade from the row
 * tapped on the introduction.
 */
async function fillApplicant(page: Page): Promise<void> {
  await form(page).getByLabel('姓名').fill('林晓雨');
  await form(page).getByLabel('电话').fill('13800138000');
  await form(page).getByLabel('申请理由').fill('在滨江区经营社区团购三年');
}

test.describe('the city agency', () => {
  test('a district application: the sheet offers province, city and district; one request under a double tap; back on the personal centre', async ({ page }) => {
    await openIntroduction(page);
    await page.locator('[data-page="RegionalAgentPage"]').getByText('区县代理').click();
    await expect(form(page).getByRole('heading', { name: '区县代理' })).toBeVisible();
    await chooseRegion(page, ['浙江省', '杭州市', '滨江区']);
    await expect(form(page).getByTestId('agency-area')).toHaveText('浙江省杭州市滨江区');
    await fillApplicant(page);
    // Scripted before the first tap. The reply is held for 2.5 s, so the third tap, some 900 ms
    // after the double tap, still falls within the wait.
    await page.request.post('/__mock/script', {
      data: { method: 'POST', path: APPLY, json: { code: '1', message: '', data: '申请已提交，请等待审核' }, delayMs: 2500, times: 1 },
    });

    const submit = form(page).getByRole('button', { name: '提交申请' });
    await submit.dblclick();
    // Past the button's own tap guard, while the reply is still on its way.
    await page.waitForTimeout(900);
    await submit.click();
    await expect(toast(page, '申请已提交，请等待审核')).toBeVisible();
    // Success closes two pages, the form and the introduction, not just the form.
    expect(await routeNames(page)).toEqual([null, 'TaskMainPage']);
    await expect(page.getByTestId('task-tab-2')).toHaveAttribute('aria-selected', 'true');
    // One entry for three taps. The page shows three joined names, but the request carries a
    // single `city_id`, and grade 1 stands for the district.
    expect((await applications(page)).map((r) => r.form)).toEqual([
      [['grade', '1'], ['city_id', '330108'], ['name', '林晓雨'], ['phone', '13800138000'], ['remark', '在滨江区经营社区团购三年']],
    ]);
  });

  test('the sheet of a province application has the province wheel alone; a refusal keeps the form', async ({ page }) => {
    await openIntroduction(page);
    await page.locator('[data-page="RegionalAgentPage"]').getByText('省级代理').click();
    await expect(form(page).getByRole('heading', { name: '省级代理' })).toBeVisible();
    // Sent with nothing filled in, to see the form ask for the region.
    await form(page).getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '请选择区域')).toBeVisible();
    await chooseRegion(page, ['四川省']);
    await expect(form(page).getByTestId('agency-area')).toHaveText('四川省');
    await fillApplicant(page);
    // `fill` replaces the valid number from `fillApplicant` with one of seven digits.
    await form(page).getByLabel('电话').fill('1380013');
    await form(page).getByRole('button', { name: '提交申请' }).click();
    // The stand-in checks the phone's form; the app sends it as typed.
    await expect(toast(page, '手机号格式不正确')).toBeVisible();
    // The form is still on top of the stack, and the reason typed into it is kept.
    expect(await routeNames(page)).toEqual([null, 'TaskMainPage', 'RegionalAgentPage', 'AgentApplicationPage']);
    await expect(form(page).getByLabel('申请理由')).toHaveValue('在滨江区经营社区团购三年');
  });

  test('"城市代理" after an application: under review, then the approval page with the grade, the region and the verified members', async ({ page }) => {
    await openIntroduction(page);
    await page.locator('[data-page="RegionalAgentPage"]').getByText('市级代理').click();
    await chooseRegion(page, ['江苏省', '南京市']);
    await fillApplicant(page);
    await form(page).getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '申请已提交，请等待审核')).toBeVisible();
    expect(await routeNames(page)).toEqual([null, 'TaskMainPage']);
    await expect(page.getByTestId('task-tab-2')).toHaveAttribute('aria-selected', 'true');

    // Under review: a toast, no page.
    await page.waitForTimeout(850);
    await agencyRow(page).click();
    await expect(toast(page, '代理正在审核中')).toBeVisible();
    expect(await routeNames(page)).toEqual([null, 'TaskMainPage']);

    // The platform approves it.
    const approved = await page.request.post('/__mock/action/approve-agency', { data: {} });
    // The approved record is kept because the member count is the mock's to choose; the page is
    // compared with it further down.
    const record = ((await approved.json()) as { data: { grade: string; city_name: string; city_count: string } }).data;
    expect(record).toMatchObject({ grade: '2', city_name: '南京市' });
    // The row was tapped a moment ago, so the wait lets its tap guard run out.
    await page.waitForTimeout(850);
    // The same row, in the same launch, now leads to a page where it gave a toast before.
    await agencyRow(page).click();
    const approval = page.locator('[data-page="AgentApplicationSuccessPage"]');
    await expect(approval.getByTestId('agency-approved')).toHaveText('市级代理申请通过');
    expect(await routeNames(page)).toEqual([null, 'TaskMainPage', 'AgentApplicationSuccessPage']);
    await expect(approval.getByTestId('agency-city')).toHaveText('南京市');
    await expect(approval.getByTestId('agency-count')).toHaveText(record.city_count);
    await expect(approval.getByText('当前地区实名人数')).toBeVisible();
    // Matched at the end only, so the address in front of the path does not matter.
    await expect(approval.locator('img.agency-approved-badge')).toHaveAttribute('src', /images\/daili2\.png$/);
    await approval.getByRole('button', { name: '代理介绍' }).click();
    await expect(page.getByTestId('task-info-dialog')).toContainText('每个区域仅设一名代理');
    await page.screenshot({ path: test.info().outputPath('agency-approved.png') });
  });
});
