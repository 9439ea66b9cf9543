/*
 * Tests moving points between a member's balances, from the transfer form to the figures shown
 * afterwards. openTransfers signs the member in, checks the starting figures and opens the
 * transfer page; each test then fills a form, confirms it and waits for the toast. The outcome is
 * checked in three places: the personal centre, the request log and the member record read
 * straight from the mock. slowly holds a request back, which gives the tests time to press again
 * while a transfer is pending. The expected amounts rest on the 5% fee and on the starting
 * balances.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const PAY_PASSWORD = '112233';
const CONVERT = '/api/v1/user/pointConvert';
const CASH = '/api/v1/user/balanceToTrade';

interface Logged {
  path: string;
  form: [string, unknown][];
}

/**
 * Lists requests that have reached the mock. One held back by slowly is not in the log until its
 * wait is over.
 */
const requests = async (page: Page, path: string): Promise<Logged[]> => (await mockRequests<Logged>(page)).filter((r) => r.path === path);
const transferPage = (page: Page) => page.locator('[data-page="TransPointPage"]');
const balanceForm = (page: Page) => page.getByTestId('balance-trans');
const cashForm = (page: Page) => page.getByTestId('cash-trans');
const confirmDialog = (page: Page) => page.getByTestId('confirm-dialog');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const routeNames = (page: Page) => page.evaluate('window.__APP_TEST__.Navi.routeNames()');
const centre = (page: Page) => page.locator('[data-page="TaskMinePage"]');
const centreFigure = (page: Page, name: 'point' | 'balance') => centre(page).getByTestId(`task-mine-${name}-value`);

/** The member's balances as the stand-in's member record gives them. */
async function balances(page: Page): Promise<{ point: unknown; balance: unknown; trade_point: unknown }> {
  // Goes to the mock directly and not through the app's screens, so it shows what was really
  // booked even if the app draws something else.
  const reply = await page.request.get('/api/v1/getPerson', { headers: { Authorization: `Bearer ${TOKEN}`, platform: 'android' } });
  const { data } = (await reply.json()) as { data: { point: unknown; balance: unknown; trade_point: unknown } };
  // Picks out just these three fields, so that toEqual isn't disturbed by the rest of the record.
  return { point: data.point, balance: data.balance, trade_point: data.trade_point };
}

/** Holds every request of the path for `ms` before it reaches the stand-in, which then answers as usual. */
async function slowly(page: Page, path: string, ms: number): Promise<void> {
  // Must be set up before the request is sent. The handler stays in place afterwards, so a second
  // transfer would be held in the same way.
  await page.route(`**${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * The signed-in member's app (consent given, the newest announcement seen), in the task area's
 * personal centre, with the transfer page opened from its "积分划转".
 */
async function openTransfers(page: Page): Promise<void> {
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') }, fakes: { platform: 'android' } });
  await page.locator('[data-page="首页"]').getByTestId('card-task').click();
  await page.getByTestId('task-tab-2').click();
  // The starting figures are checked before anything is moved, since the expected results are
  // worked out from them. They have to be the same again at the start of each test.
  await expect(centreFigure(page, 'point')).toHaveText('3520.75');
  await expect(centreFigure(page, 'balance')).toHaveText('268.00');
  await centre(page).getByRole('button', { name: '积分划转' }).click();
  await expect(transferPage(page).getByRole('heading', { name: '积分划转' })).toBeVisible();
  // Shows that the fee rate has arrived; the amounts expected in the forms are worked out with it.
  await expect(balanceForm(page).getByTestId('trans-fee')).toHaveText('手续费5%');
  expect(await routeNames(page)).toEqual([null, 'TaskMainPage', 'TransPointPage']);
}

test.describe('point transfers', () => {
  // In the first case 100 less 5% is 95.00, so 3520.75 falls to 3420.75 and 268.00 rises to
  // 363.00. In the second, 50.5 less 5% is 47.975, shown as 47.98, so 268.00 falls to 217.50 and
  // 120.00 rises to 167.98. The optional fields choose and shown apply to the first case only.
  const transfers = [
    {
      name: 'balance points to consumption points',
      tab: 0,
      path: CONVERT,
      choose: '消费积分',
      amount: '100',
      shown: '到账积分95.00',
      question: '确定要划转到消费积分吗？',
      toast: '划转成功，到账95.00消费积分',
      sent: [['number', '100'], ['pay_password', PAY_PASSWORD], ['balance_type', 'balance']],
      after: { point: '3420.75', balance: '363.00', trade_point: '120.00' },
    },
    {
      name: 'consumption points to market points, from the second tab',
      tab: 1,
      path: CASH,
      amount: '50.5',
      question: '确定要划转到集市积分吗？',
      toast: '划转成功，到账47.98集市积分',
      sent: [['number', '50.5'], ['pay_password', PAY_PASSWORD]],
      after: { point: '3520.75', balance: '217.50', trade_point: '167.98' },
    },
  ];

  for (const t of transfers) {
    test(`${t.name}: one transfer under double taps and a slow reply; toast, close, new balances`, async ({ page }) => {
      await openTransfers(page);
      await slowly(page, t.path, 1500);
      if (t.tab === 1) {
        await page.getByTestId('trans-tab-1').click();
        await expect(cashForm(page).getByTestId('trans-note')).toContainText('消费积分可划转为集市积分');
        await expect(balanceForm(page)).toBeHidden();
      }
      // Both forms use the same labels, so the fields are looked up inside the chosen form and not
      // on the whole page.
      const form = t.tab === 1 ? cashForm(page) : balanceForm(page);
      if (t.choose) await form.getByRole('radio', { name: t.choose }).click();
      await form.getByLabel('划转数量').fill(t.amount);
      if (t.shown) await expect(form.getByTestId('trans-real')).toHaveText(t.shown);
      await form.getByLabel('支付密码').fill(PAY_PASSWORD);

      await form.getByRole('button', { name: '确定' }).click();
      await expect(confirmDialog(page)).toContainText(t.question);
      // The second click of the pair follows at once and must not send the transfer again.
      await confirmDialog(page).getByRole('button', { name: '确定' }).dblclick();
      // The dialog has to close at the confirmation, without waiting for the reply that is still
      // held back.
      await expect(confirmDialog(page)).toHaveCount(0);
      // Past the tap guard, while the transfer is on its way: no second confirmation.
      await page.waitForTimeout(850);
      await form.getByRole('button', { name: '确定' }).dblclick();
      await expect(confirmDialog(page)).toHaveCount(0);

      await expect(toast(page, t.toast)).toBeVisible();
      // The transfer page closes by itself after success; the test does not pop it.
      await expect.poll(() => routeNames(page)).toEqual([null, 'TaskMainPage']);
      // The personal centre shows the new balances.
      await expect(centreFigure(page, 'point')).toHaveText(t.after.point);
      await expect(centreFigure(page, 'balance')).toHaveText(t.after.balance);
      // A list with one form proves both the content and that the double clicks led to a single
      // request.
      expect((await requests(page, t.path)).map((r) => r.form)).toEqual([t.sent]);
      expect(await requests(page, t.path === CONVERT ? CASH : CONVERT)).toHaveLength(0);
      // Covers the market points as well, which the checks on the personal centre leave out.
      expect(await balances(page)).toEqual(t.after);
    });
  }

  test('a wrong pay password shows the server\'s message and keeps the form and the balances', async ({ page }) => {
    await openTransfers(page);
    const form = balanceForm(page);
    // No target is chosen in this test, so the points go to the form's preset one, the market
    // points named in the last toast. 12.5 less 5% is 11.875, shown as 11.88.
    await form.getByLabel('划转数量').fill('12.5');
    await form.getByLabel('支付密码').fill('000000');
    await form.getByRole('button', { name: '确定' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();

    await expect(toast(page, '交易密码错误')).toBeVisible();
    // The toast has already appeared, so one reading is enough to show that the failure did not
    // close the page.
    expect(await routeNames(page)).toEqual([null, 'TaskMainPage', 'TransPointPage']);
    await expect(form.getByLabel('划转数量')).toHaveValue('12.5');
    await expect(form.getByLabel('支付密码')).toHaveValue('000000');
    await expect(form.getByTestId('trans-real')).toHaveText('到账积分11.88');
    // A refused transfer must leave all three balances at their starting values.
    expect(await balances(page)).toEqual({ point: '3520.75', balance: '268.00', trade_point: '120.00' });

    // Corrected (past the tap guard), it goes through.
    await expect(confirmDialog(page)).toHaveCount(0);
    await page.waitForTimeout(850);
    // Only the password is typed again; the amount of 12.5 is still in the form from the first
    // try.
    await form.getByLabel('支付密码').fill(PAY_PASSWORD);
    await form.getByRole('button', { name: '确定' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '划转成功，到账11.88集市积分')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual([null, 'TaskMainPage']);
    await expect(centreFigure(page, 'point')).toHaveText('3508.25');
    // Only the second try is booked: 3520.75 - 12.5 = 3508.25 and 120.00 + 11.88 = 131.88, while
    // the consumption points stay as they were.
    expect(await balances(page)).toEqual({ point: '3508.25', balance: '268.00', trade_point: '131.88' });
  });
});
