/*
 * Runs the daily task area from the home card through to rewards, the collection of earnings and
 * the VIP purchase. Each test launches the app as a member or a guest, opens the task page and
 * compares what is shown with the requests logged by the mock server. The number of finished
 * videos lives on that server, so it is set after the launch and before the page loads its list.
 * Several tests repeat a tap or close a video early, to prove that a request is sent once or not
 * at all.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, openApp, test, type AppFakes } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const PAY_PASSWORD = '112233';
const SMS_CODE = '123456';

interface Logged {
  method: string;
  path: string;
  form: [string, unknown][];
}

/**
 * The path must match exactly, so requests to longer paths that merely end the same way are not
 * counted.
 */
const requests = async (page: Page, path: string): Promise<Logged[]> => (await mockRequests<Logged>(page)).filter((r) => r.path === path);
const taskPage = (page: Page) => page.locator('[data-page="TaskPage"]');
const rows = (page: Page) => taskPage(page).getByTestId('task-row');
const finishedIcons = (page: Page) => taskPage(page).locator('[data-icon="images/rw2.png"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Call it before openTasks. The page loads its list on opening and does not ask again on a tab
 * switch, so a later change would stay unseen.
 */
const setFinished = (page: Page, finished: number) => page.request.post('/__mock/action/set-ad-tasks', { data: { finished } });

/** A later launch (consent given, the newest announcement seen) of the signed-in member, or of a guest. */
async function launch(page: Page, fakes: AppFakes, { guest = false } = {}): Promise<void> {
  // The id is asked from the server instead of written here, so the stored value fits whatever
  // announcement the server currently holds. With no announcement the value becomes an empty
  // string.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: guest ? undefined : TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') }, fakes });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

/** The home card, then the daily tasks loaded. */
async function openTasks(page: Page): Promise<void> {
  await page.locator('[data-page="首页"]').getByTestId('card-task').click();
  // The wait for five rows is what makes the later checks reliable: the list has arrived, and its
  // first request is already in the log.
  await expect(rows(page)).toHaveCount(5);
}

/**
 * No permission has a status at the start and both are granted when asked, so the explanation
 * shows once. The 300 ms delay on the first video keeps the loading box up long enough to be seen.
 */
const ANDROID: AppFakes = {
  platform: 'android',
  permissions: { status: {}, answer: { location: 'granted', phone: 'granted' } },
  // The first video earns its reward, the second is closed before the end.
  ad: {
    showRewardVideoAd: [
      { value: true, delayMs: 300, events: [{ eventType: 'onShow' }, { eventType: 'onReward', msg: 'rv_e2e_0001' }, { eventType: 'onAdClose' }] },
      { value: true, events: [{ eventType: 'onShow' }, { eventType: 'onAdClose' }] },
    ],
  },
};

test.describe('the task area', () => {
  test('a guest tapping the home card gets the sign-in page, never the task area', async ({ page }) => {
    await launch(page, { platform: 'android' }, { guest: true });
    await page.locator('[data-page="首页"]').getByTestId('card-task').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // The list is compared whole, so it also proves that the task area was not opened underneath
    // the sign-in page. The first route has no name, hence the null.
    expect(await page.evaluate('window.__APP_TEST__.Navi.routeNames()')).toEqual([null, 'LoginPage']);
  });

  test('the home card opens it for a member; its tabs keep their state and load once', async ({ page }) => {
    await launch(page, ANDROID);
    await openTasks(page);
    expect(await page.evaluate('window.__APP_TEST__.Navi.routeNames()')).toEqual([null, 'TaskMainPage']);
    // The very page element stays while another tab shows.
    await taskPage(page).evaluate((element) => ((element as unknown as { kept: boolean }).kept = true));
    await page.getByTestId('task-tab-1').click();
    await expect(page.getByRole('heading', { name: '任务包' })).toBeVisible();
    await expect(taskPage(page)).toBeHidden();
    await page.getByTestId('task-tab-2').click();
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    await page.getByTestId('task-tab-0').click();
    await expect(taskPage(page)).toBeVisible();
    // The mark was set on the element itself, so it survives only if the same element is shown
    // again. A page built anew would give undefined here.
    expect(await taskPage(page).evaluate((element) => (element as unknown as { kept?: boolean }).kept)).toBe(true);
    // Still the one request from opening, after leaving the tab and coming back.
    expect(await requests(page, '/api/v1/adTask/taskList')).toHaveLength(1);
    await expect(page.getByTestId('task-tab-0')).toHaveAttribute('aria-selected', 'true');

    // A swipe across the page leaves it where it is.
    const body = taskPage(page).locator('.task-page-body');
    // The finger moves 220 px to the left and only 2 px down, a clearly horizontal swipe that a
    // swipeable tab view would follow.
    await body.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: 400 }] });
    for (const x of [240, 160, 80]) await body.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: 402 }] });
    await body.dispatchEvent('touchend', { touches: [] });
    await expect(taskPage(page)).toBeVisible();
    await expect(page.getByTestId('task-tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('"看广告": the tip, the permissions, the rewarded video reported once, the list reloads; a closed video changes nothing', async ({ page }) => {
    await launch(page, ANDROID);
    // With no video finished, the tip has to come before the first one. The second half of the
    // test depends on that having changed.
    await setFinished(page, 0);
    await openTasks(page);
    await expect(finishedIcons(page)).toHaveCount(0);

    await rows(page).nth(0).getByRole('button', { name: '看广告' }).click();
    const tip = page.getByTestId('ad-tips-dialog');
    await expect(tip).toContainText('完成全部视频任务后即可一键领取');
    await tip.getByRole('button', { name: '确定' }).click();
    const permission = page.getByTestId('permission-dialog');
    await expect(permission).toContainText('位置和手机状态');
    await permission.getByRole('button', { name: '同意', exact: true }).click();
    // The box must be seen first and then be gone. Checking only for its absence could pass before
    // the video was even requested.
    await expect(page.getByTestId('loading-box')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await expect(rows(page).nth(0).getByRole('button')).toHaveText('已完成');
    await expect(finishedIcons(page)).toHaveCount(1);
    const reports = await requests(page, '/api/v1/memberAdLog/adNotify');
    // The video raises three events, but only the reward leads to a report. The message of that
    // event is sent as videoId, together with the id of the tapped task.
    expect(reports.map((r) => r.form)).toEqual([[['ad_task_id', '501'], ['videoId', 'rv_e2e_0001']]]);
    // One load on opening and one after the report. The reload is what turns the button to "已完成".
    expect(await requests(page, '/api/v1/adTask/taskList')).toHaveLength(2);

    // Now a task is finished: no tip; the permissions were granted: no explanation. The video is closed early.
    await page.waitForTimeout(850);
    await rows(page).nth(1).getByRole('button', { name: '看广告' }).click();
    // Waits until the second video has really been requested. Otherwise the checks that nothing
    // changed could pass simply because nothing had happened yet.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __APP_CALLS__: { kind: string }[] }).__APP_CALLS__.filter((c) => c.kind === 'ad.showRewardVideoAd').length))).toBe(2);
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await expect(tip).toHaveCount(0);
    await expect(permission).toHaveCount(0);
    await page.waitForTimeout(300);
    // The second video raised no reward event, so both counts stay where the first one left them:
    // 1 report and 2 loads.
    expect(await requests(page, '/api/v1/memberAdLog/adNotify')).toHaveLength(1);
    expect(await requests(page, '/api/v1/adTask/taskList')).toHaveLength(2);
    await expect(rows(page).nth(1).getByRole('button')).toHaveText('看广告');
  });

  test('"一键领取" once every video is watched: one collection under a double tap with a slow reply', async ({ page }) => {
    await launch(page, ANDROID);
    await setFinished(page, 5);
    await openTasks(page);
    const collect = taskPage(page).getByTestId('task-collect');
    // Five finished videos match the five rows, which is the condition for the button to take
    // presses.
    await expect(collect).toBeEnabled();
    await page.request.post('/__mock/script', {
      data: { method: 'POST', path: '/api/v1/memberMill/apiGetAllEarnings', delayMs: 1500, json: { code: '1', message: '领取成功', data: '领取成功，共获得12.33积分' } },
    });
    await collect.dblclick();
    await page.waitForTimeout(850);
    // The reply takes 1500 ms and this press comes about 850 ms after the double tap, so it still
    // falls into the wait. Ignoring quick repeats alone would not stop it; the collection must
    // stay locked until the reply.
    await collect.click();
    await expect(toast(page, '领取成功，共获得12.33积分')).toBeVisible();
    expect(await requests(page, '/api/v1/memberMill/apiGetAllEarnings')).toHaveLength(1);
  });

  test('the VIP purchase: the offer, the pay-password dialog with its code countdown, the purchase, the end date', async ({ page }) => {
    await launch(page, ANDROID);
    await openTasks(page);
    await expect.poll(async () => (await requests(page, '/api/v1/adTask/getVipInfo')).length).toBe(1);
    await taskPage(page).getByTestId('task-vip-offer').click();
    const tip = page.getByTestId('open-vip-tip');
    await expect(tip.getByTestId('open-vip-tip-text')).toHaveText('扣除30.00个消费积分免30天广告');
    await tip.getByRole('button', { name: '确定' }).click();

    const pay = page.getByTestId('open-vip-dialog');
    await expect(pay.getByTestId('open-vip-amount')).toHaveText('需支付30.00消费积分');
    // A tap beside it leaves it open.
    await page.mouse.click(10, 10);
    await expect(pay).toBeVisible();
    await pay.getByRole('button', { name: '确定' }).click();
    // The fields are checked one at a time, password first and then the code. Neither incomplete
    // attempt may reach the server, which the single purchase at the end confirms.
    await expect(toast(page, '请输入支付密码')).toBeVisible();
    await pay.getByLabel('支付密码').fill(PAY_PASSWORD);
    await page.waitForTimeout(850);
    await pay.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入验证码')).toBeVisible();

    await pay.getByTestId('open-vip-code').click();
    // Two values are accepted because a second may pass between the tap and the check.
    await expect(pay.getByTestId('open-vip-code')).toHaveText(/^(60|59)s重新获取$/);
    await expect(toast(page, '发送成功')).toBeVisible();
    // 60 no longer matches here, so this passes only once the countdown is really running.
    await expect(pay.getByTestId('open-vip-code')).toHaveText(/^5\ds重新获取$/);
    expect((await requests(page, '/api/v1/send/code')).map((r) => r.form)).toEqual([[['to', '13800138000'], ['scene', 'vip']]]);
    await pay.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.waitForTimeout(850);
    await pay.getByRole('button', { name: '确定' }).click();

    await expect(pay).toHaveCount(0);
    await expect(toast(page, '开通VIP成功')).toBeVisible();
    // Only the shape is checked, since the end date depends on when the purchase is made.
    await expect(taskPage(page).getByTestId('task-vip-end')).toHaveText(/^VIP到期时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(taskPage(page).getByTestId('task-vip-offer')).toHaveCount(0);
    await expect(taskPage(page).getByTestId('task-vip-collect')).toBeVisible();
    // The purchase swaps the controls: the offer and the ordinary collect button go, and the VIP
    // collect button takes their place.
    await expect(taskPage(page).getByTestId('task-collect')).toHaveCount(0);
    const bought = await requests(page, '/api/v1/memberVipLog/buyVip');
    // Exactly one purchase, holding the password and the code and no price.
    expect(bought.map((r) => r.form)).toEqual([[['password', PAY_PASSWORD], ['sms_code', SMS_CODE]]]);
  });
});
