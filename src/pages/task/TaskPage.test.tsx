/*
 * Drives the daily-task page against a mock API and a faked platform, checking what it shows, how
 * rewards are collected, how an advert is played and reported, and how the VIP period is bought. A
 * typical test scripts replies, opens the page, taps, then checks the requests sent, the current
 * toast and the recorded platform calls. Scripts and platform fakes must be in place before the
 * page opens, because it sends its first requests on opening. Timers are real, so the waits have
 * to outlast reply delays and tap guards. The token, fakes, toast and event bus are shared by the
 * tests and reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { AD_FAILED_TEXT, TaskController } from '../../get/task/TaskController';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { AdEventChannelWeb } from '../../plugins/quorvel_plugin_ad/AdEventChannelWeb';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { TaskPage } from './TaskPage';

setupMockApi();

/** Android with both permissions still to be asked (and granted when asked); a new script each time, as the seam remembers answers per script. */
const android = (): AppFakes => ({ platform: 'android', permissions: { status: {}, answer: { location: 'granted', phone: 'granted' } } });

// Loads the module once up front, so that a later dynamic import of it resolves from the module
// cache and its loading time does not eat into a waitFor inside a test.
beforeAll(() => import('../../views/SafeHtml'));
beforeEach(() => {
  // The token picks the seeded member whom the requests act for. It has to be saved before a page
  // is opened, since the first requests leave on opening.
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use(android());
});
// These are module-level singletons that would carry a toast, a listener or a token into the next
// test. The toast reset is wrapped in act because it can update components that are still mounted.
afterEach(() => {
  seamForTests.clear();
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  act(() => Toast.resetForTests());
});

/**
 * Matches the path exactly, whatever the method, and reads the log anew on each call, so it can be
 * polled inside waitFor.
 */
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * A real pause inside act, which lets pending replies and the state updates they cause finish.
 * Tests that expect something not to happen need it, as waitFor would succeed at once on an
 * absence.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** Waits past the 800 ms tap guard of the last press. */
const pastGuard = () => settle(820);
const rows = () => screen.queryAllByTestId('task-row');
const stripIcons = () => [...screen.getByTestId('task-strip').querySelectorAll('img')].map((img) => img.getAttribute('data-icon'));
const dialog = (testId: string) => screen.queryByTestId(testId);

const TASKS = '/api/v1/adTask/taskList';
const PERSON = '/api/v1/getPerson';
/**
 * Without times the scripted reply keeps answering; with times set to 1 the next request gets the
 * seeded answer again. The cast lets tests send lists of a shape the types would refuse.
 */
const tasksReply = (list: unknown, times?: number): ScriptedReply => ({ method: 'GET', path: TASKS, json: { code: '1', message: 'ok', data: { list } } as never, times });
const personReply = (data: unknown): ScriptedReply => ({ method: 'GET', path: PERSON, json: { code: '1', message: 'ok', data } as never });
/**
 * The default name applies when the argument is undefined, not when it is null, so task(4, null,
 * null) really sends a null name.
 */
const task = (id: number, is_finish: unknown, task_name: unknown = `任务${id}`) => ({ id, task_name, is_finish });

function open(fakes: AppFakes = android()): void {
  // The fakes are installed before the navigator mounts, so the page never sees the previous
  // script. TaskPage is pushed on top of a home route, which leaves something to return to when a
  // test pops it.
  seamForTests.use(fakes);
  mountNavigator(homeRoute());
  act(() => Navi.push(pageOf('TaskPage', <TaskPage />)));
}

async function openLoaded(fakes?: AppFakes): Promise<void> {
  open(fakes);
  await waitFor(() => expect(requests(TASKS)).toHaveLength(1));
  // Any one of three elements proves that a reply was drawn: the offer for a member without VIP,
  // the end of the period for a VIP member, or the collect button once there are tasks. An empty
  // list has no collect button, so there the wait rests on the member reply.
  await waitFor(() => expect(screen.queryByTestId('task-vip-offer') ?? screen.queryByTestId('task-vip-end') ?? screen.queryByTestId('task-collect')).not.toBeNull());
  await settle();
}

describe('TaskPage: what it shows', () => {
  it('the seeded member: two finished of five, "一键领取" inert, the offer; three requests side by side, then the VIP offer', async () => {
    await openLoaded();
    expect(screen.getByRole('heading', { name: '每日任务' })).toBeInTheDocument();
    // The rw2 picture stands for a finished task and rw1 for an unfinished one, in list order. The
    // seed has two finished and three unfinished tasks.
    expect(stripIcons()).toEqual(['images/rw2.png', 'images/rw2.png', 'images/rw1.png', 'images/rw1.png', 'images/rw1.png']);
    expect(rows().map((row) => row.textContent)).toEqual([
      '早安福利视频观看视频领奖励已完成',
      '午间福利视频观看视频领奖励已完成',
      '下午茶福利视频观看视频领奖励看广告',
      '晚间福利视频观看视频领奖励看广告',
      '睡前福利视频观看视频领奖励看广告',
    ]);
    expect(within(rows()[0]).getByRole('button', { name: '已完成' })).toBeDisabled();
    expect(screen.getByTestId('task-collect')).toBeDisabled();
    expect(screen.getByTestId('task-vip-offer')).toHaveTextContent('开通VIP免广告');
    expect(screen.queryByTestId('task-vip-end')).toBeNull();
    // The three opening requests may arrive in any order, so both sides are sorted before they are
    // compared. The VIP-info request is left out of the slice and awaited separately, because it
    // follows later.
    expect(MockControl.requests().map((r) => r.path).slice(0, 3).sort()).toEqual(['/api/v1/adTask/adTips', TASKS, PERSON].sort());
    await waitFor(() => expect(requests('/api/v1/adTask/getVipInfo')).toHaveLength(1));
  });

  // The last case separates the strip from the rows. The flags 1, 0, 'x' and null give four rows,
  // but just the first two give an icon: 1 is finished, 0 is unfinished, and the other two are
  // drawn in neither state. Their rows still offer the advert, and one unfinished task is enough
  // to keep collecting disabled.
  it.each<{ name: string; list: unknown[]; icons: string[]; collect: 'none' | 'on' | 'off'; labels: string[] }>([
    { name: 'every task finished', list: [task(1, '1'), task(2, '1')], icons: ['images/rw2.png', 'images/rw2.png'], collect: 'on', labels: ['已完成', '已完成'] },
    { name: 'an empty list', list: [], icons: [], collect: 'none', labels: [] },
    { name: 'flags as numbers and other values', list: [task(1, 1), task(2, 0), task(3, 'x'), task(4, null, null)], icons: ['images/rw2.png', 'images/rw1.png'], collect: 'off', labels: ['已完成', '看广告', '看广告', '看广告'] },
  ])('$name', async ({ list, icons, collect, labels }) => {
    MockControl.script(tasksReply(list));
    await openLoaded();
    expect(stripIcons()).toEqual(icons);
    expect(rows().map((row) => within(row).getByRole('button').textContent)).toEqual(labels);
    const button = screen.queryByTestId('task-collect');
    // A missing button and a disabled one are different outcomes: no tasks means no button at all,
    // while unfinished tasks leave it visible but inert.
    if (collect === 'none') expect(button).toBeNull();
    else expect(button?.hasAttribute('disabled')).toBe(collect === 'off');
    if (list.length === 0) expect(screen.getByTestId('task-list').textContent).toBe('每日任务');
  });

  it('a VIP member: "VIP免广告领取" in place of "一键领取", the end of the period in place of the offer, no offer asked for', async () => {
    MockControl.script(personReply({ account: '13800138000', is_vip: '1', vip_end_time: '2026-02-01 10:00:00' }));
    await openLoaded();
    expect(screen.queryByTestId('task-collect')).toBeNull();
    expect(screen.getByTestId('task-vip-collect')).toBeEnabled();
    expect(screen.getByTestId('task-vip-end')).toHaveTextContent(/^VIP到期时间2026-02-01 10:00:00$/);
    expect(screen.queryByTestId('task-vip-offer')).toBeNull();
    expect(within(rows()[2]).getByRole('button', { name: '看广告' })).toBeEnabled();
    // Gives a wrongly sent VIP-info request time to show up before its absence is checked.
    await settle(50);
    expect(requests('/api/v1/adTask/getVipInfo')).toHaveLength(0);
  });

  it('"VIP到期时间" with no date shows the words alone', async () => {
    // The flag is the number 1 here and the string '1' in the test above, so both forms have to
    // count as VIP. The null date must not be printed as the word "null".
    MockControl.script(personReply({ is_vip: 1, vip_end_time: null }));
    await openLoaded();
    expect(screen.getByTestId('task-vip-end').textContent).toBe('VIP到期时间');
  });

  const person = (data: unknown): Partial<ScriptedReply> => ({ json: { code: '1', data } as never });
  // Each reply leaves the VIP state unknown, which is neither yes nor no: both the offer and the
  // end of the period stay hidden. The five seeded rows still appear, so a failed member request
  // does not hold back the task list.
  it.each<{ name: string; reply: Partial<ScriptedReply> }>([
    { name: '"is_vip" missing', reply: person({ account: '13800138000' }) },
    { name: 'null "data"', reply: person(null) },
    { name: '"data" a list', reply: person([1]) },
    { name: 'an empty body', reply: { body: '' } },
    { name: 'a failure code', reply: { json: { code: '0', message: '系统繁忙' } } },
    { name: 'a dropped connection', reply: { drop: true } },
  ])('a member reply with $name: neither the offer nor the end, "一键领取" as for a member without VIP, no toast', async ({ reply }) => {
    MockControl.script({ method: 'GET', path: PERSON, ...reply } as ScriptedReply);
    open();
    await waitFor(() => expect(screen.queryByTestId('task-collect')).not.toBeNull());
    await settle(80);
    expect(screen.queryByTestId('task-vip-offer')).toBeNull();
    expect(screen.queryByTestId('task-vip-end')).toBeNull();
    expect(rows()).toHaveLength(5);
    expect(Toast.current).toBe('');
  });

  // A missing list is quiet, while null data, a list of the wrong type and rows that are not
  // records are reported as parse errors. A failure code shows the server's own message, and a
  // dropped connection has a separate text. In each case the cards stay on screen.
  it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string }>([
    { name: 'null "data"', reply: { json: { code: '1', data: null } }, toast: '解析错误' },
    { name: 'no "list"', reply: { json: { code: '1', data: { finish_num: 1 } } }, toast: '' },
    { name: '"list" not a list', reply: { json: { code: '1', data: { list: 'none' } } }, toast: '解析错误' },
    { name: 'rows that are not records', reply: { json: { code: '1', data: { list: [null, 3, 'a'] } } }, toast: '解析错误' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a failure code', reply: { json: { code: '0', message: '任务加载失败' } }, toast: '任务加载失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a task-list reply with $name: the cards without rows, toast "$toast"', async ({ reply, toast }) => {
    MockControl.script({ method: 'GET', path: TASKS, ...reply } as ScriptedReply);
    open();
    await waitFor(() => expect(requests(TASKS)).toHaveLength(1));
    // The request is logged before its reply is handled, so this pause gives the reply time to be
    // processed before the rows and the toast are checked.
    await settle(80);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('task-collect')).toBeNull();
    expect(screen.getByTestId('task-progress')).toBeInTheDocument();
    expect(Toast.current).toBe(toast);
  });
});

describe('TaskPage: collecting', () => {
  it('"一键领取" under a double tap with a slow reply: one request, its text, the package list told once, nothing reloaded', async () => {
    MockControl.script(tasksReply([task(1, '1'), task(2, '1')]));
    // The delay makes the presses test two separate guards. The second click falls within the 800
    // ms tap guard. The third comes after about 820 ms, past that guard but before the reply at
    // 1500 ms, so it has to be stopped by the request still running.
    MockControl.script({ method: 'POST', path: '/api/v1/memberMill/apiGetAllEarnings', json: { code: '1', data: '领取成功，共获得12.00积分' }, delayMs: 1500 });
    const heard: (string | undefined)[] = [];
    // Stands in for the package list by registering under its state name. The later check for a
    // single undefined entry means it was told once, without an event value.
    PageEventBus.register({ stateName: 'TaskListPageState', update: (event) => heard.push(event) });
    await openLoaded();
    fireEvent.click(screen.getByTestId('task-collect'));
    fireEvent.click(screen.getByTestId('task-collect'));
    await pastGuard();
    fireEvent.click(screen.getByTestId('task-collect'));
    await waitFor(() => expect(Toast.current).toBe('领取成功，共获得12.00积分'));
    expect(requests('/api/v1/memberMill/apiGetAllEarnings')).toHaveLength(1);
    expect(heard).toEqual([undefined]);
    expect(requests(TASKS)).toHaveLength(1);
  });

  it('a refused collection shows the server message, tells nobody, and the next press goes out', async () => {
    // Changes the member record in the mock database instead of scripting a member reply, so the
    // seeded endpoint itself reports VIP and the page shows the VIP collect button.
    members.byAccount(demoMembers.active.account)!.record.is_vip = '1';
    const heard: unknown[] = [];
    PageEventBus.register({ stateName: 'TaskListPageState', update: (event) => heard.push(event) });
    // Limited to one use: the first press is refused and the second reaches the normal answer.
    // That explains the final counts of two requests but one notification.
    MockControl.script({ method: 'POST', path: '/api/v1/memberMill/apiGetAllEarnings', json: { code: '0', message: '今日暂无可领取的收益' }, times: 1 });
    await openLoaded();
    fireEvent.click(screen.getByTestId('task-vip-collect'));
    await waitFor(() => expect(Toast.current).toBe('今日暂无可领取的收益'));
    await pastGuard();
    fireEvent.click(screen.getByTestId('task-vip-collect'));
    await waitFor(() => expect(requests('/api/v1/memberMill/apiGetAllEarnings')).toHaveLength(2));
    await waitFor(() => expect(heard).toHaveLength(1));
  });
});

describe('TaskPage: "看广告"', () => {
  // Builds a platform whose advert call answers true and then sends the given events. The extra
  // values are spread last, so a test can replace the permissions, for instance with ones already
  // granted.
  const watch = (events: unknown[] = [{ eventType: 'onReward', msg: 'rv_503' }], extra: Partial<AppFakes> = {}): AppFakes => ({
    ...android(),
    ad: { showRewardVideoAd: { value: true, events } },
    ...extra,
  });
  // The index counts rows from zero, so 2 is the first unfinished task of the seed. A row already
  // finished has no button with this name, and the lookup throws instead of tapping something
  // else.
  const tapWatch = (index: number) => fireEvent.click(within(rows()[index]).getByRole('button', { name: '看广告' }));
  const adCalls = () => seamForTests.calls('ad.showRewardVideoAd');

  it('with a task finished: permissions, the video behind the loading box, one report for the tapped task, the list reloads', async () => {
    await openLoaded(watch());
    tapWatch(2);
    // Two seeded tasks are already finished, so the advert tip is skipped and the permission
    // explanation is the first dialog.
    expect(dialog('ad-tips-dialog')).toBeNull();
    await waitFor(() => expect(dialog('permission-dialog')).not.toBeNull());
    expect(within(dialog('permission-dialog')!).getByText('位置和手机状态')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(requests('/api/v1/memberAdLog/adNotify')).toHaveLength(1));
    // The task id comes from the tapped row, where index 2 is task 503, and the video id from the
    // msg of the reward event. Form fields are compared as ordered pairs, so their order matters
    // too.
    expect(requests('/api/v1/memberAdLog/adNotify')[0].form).toEqual([['ad_task_id', '503'], ['videoId', 'rv_503']]);
    expect(seamForTests.calls('permissions.request')[0].detail).toEqual({ permissions: ['location', 'phone'] });
    await waitFor(() => expect(requests(TASKS)).toHaveLength(2));
    await waitFor(() => expect(within(rows()[2]).getByRole('button').textContent).toBe('已完成'));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    // Two tasks were finished at the start, and the reloaded list adds the reported one, making
    // three.
    expect(stripIcons().filter((icon) => icon === 'images/rw2.png')).toHaveLength(3);
  });

  it('with no task finished, the advert tip comes first on every tap: "取消" ends there, "确定" goes on', async () => {
    // Both tasks are unfinished, which is what brings up the tip. The reply is used once, and
    // since no reward event is sent, the list is not reloaded during the test.
    MockControl.script(tasksReply([task(501, '0'), task(502, '0')], 1));
    await openLoaded(watch([]));
    tapWatch(0);
    await waitFor(() => expect(dialog('ad-tips-dialog')).not.toBeNull());
    await waitFor(() => expect(screen.getByTestId('ad-tips-body')).toHaveTextContent('完成全部视频任务后即可一键领取'));
    fireEvent.click(within(dialog('ad-tips-dialog')!).getByRole('button', { name: '取消' }));
    await settle(250);
    // Cancelling must stop before the permissions are even checked, not merely before they are
    // requested.
    expect(seamForTests.calls('permissions.check')).toHaveLength(0);

    await pastGuard();
    tapWatch(1);
    await waitFor(() => expect(dialog('ad-tips-dialog')).not.toBeNull());
    fireEvent.click(within(dialog('ad-tips-dialog')!).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(dialog('permission-dialog')).not.toBeNull());
  });

  it('"不同意" still plays the video; a tap beside the explanation ends it there', async () => {
    await openLoaded(watch([]));
    tapWatch(2);
    await waitFor(() => expect(dialog('permission-dialog')).not.toBeNull());
    // The last barrier belongs to the dialog opened most recently. Dismissing the explanation this
    // way counts as giving up, unlike the refusal button tested below.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await settle(300);
    expect(adCalls()).toHaveLength(0);

    await pastGuard();
    tapWatch(2);
    await waitFor(() => expect(dialog('permission-dialog')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(adCalls()).toHaveLength(1));
    // Refusing the explanation skips the system's permission request, yet the advert call has
    // still been made.
    expect(seamForTests.calls('permissions.request')).toHaveLength(0);
  });

  it('granted permissions ask nothing: the video follows at once', async () => {
    await openLoaded(watch([], { permissions: { status: { location: 'granted', phone: 'granted' } } }));
    tapWatch(2);
    await waitFor(() => expect(adCalls()).toHaveLength(1));
    expect(dialog('permission-dialog')).toBeNull();
  });

  it.each(['ios', 'web'] as const)('on %s the tap does nothing at all', async (platform) => {
    await openLoaded({ platform });
    tapWatch(2);
    await settle(100);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    // The whole call log is empty, so on these platforms neither a permission nor an advert call
    // is attempted.
    expect(seamForTests.calls()).toEqual([]);
  });

  // The answer has to be a real flag: the string 'yes' is handled like a call that threw, and
  // nothing is reported for either.
  it.each([
    { name: 'a failing call', ad: { showRewardVideoAd: { error: { code: 'E', message: 'no fill' } } } },
    { name: 'an answer that is no flag', ad: { showRewardVideoAd: { value: 'yes' } } },
  ])('$name: the loading box closes and "视频加载失败，请稍后再试." shows', async ({ ad }) => {
    await openLoaded({ ...android(), permissions: { status: { location: 'granted', phone: 'granted' } }, ad });
    tapWatch(2);
    await waitFor(() => expect(Toast.current).toBe(AD_FAILED_TEXT));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(requests('/api/v1/memberAdLog/adNotify')).toHaveLength(0);
  });

  it('"onAdError" shows the failure, other events and a cancelled video change nothing', async () => {
    // Three events arrive in turn. The first two leave no trace and the third sets the toast; the
    // single task-list request at the end shows that none of them triggered a reload.
    await openLoaded(watch([{ eventType: 'onShow' }, { eventType: 'onAdClose' }, { eventType: 'onAdError', msg: 'e' }], { permissions: { status: { location: 'granted', phone: 'granted' } } }));
    tapWatch(2);
    await waitFor(() => expect(Toast.current).toBe(AD_FAILED_TEXT));
    await settle(50);
    expect(requests('/api/v1/memberAdLog/adNotify')).toHaveLength(0);
    expect(requests(TASKS)).toHaveLength(1);
  });

  it('two tasks tapped in a row: the reward reports the one tapped last, once, and a second reward event while it runs sends nothing', async () => {
    // The delay keeps the first report running while the second reward event arrives, which is the
    // situation under test. The wait of 500 ms further down outlasts it, so a second report queued
    // behind the first would be seen as well.
    MockControl.script({ method: 'POST', path: '/api/v1/memberAdLog/adNotify', json: { code: '1', data: null }, delayMs: 300, times: 1 });
    await openLoaded({
      ...android(),
      permissions: { status: { location: 'granted', phone: 'granted' } },
      ad: { showRewardVideoAd: [{ value: true }, { value: true, events: [{ eventType: 'onReward', msg: 'v2' }, { eventType: 'onReward', msg: 'v2' }] }] },
    });
    tapWatch(2);
    await waitFor(() => expect(adCalls()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    await pastGuard();
    tapWatch(4);
    await waitFor(() => expect(requests('/api/v1/memberAdLog/adNotify')).toHaveLength(1));
    await settle(500);
    expect(requests('/api/v1/memberAdLog/adNotify').map((r) => r.form)).toEqual([[['ad_task_id', '505'], ['videoId', 'v2']]]);
  });

  it('a closed page hears no more events', async () => {
    await openLoaded(watch([], { permissions: { status: { location: 'granted', phone: 'granted' } } }));
    tapWatch(2);
    await waitFor(() => expect(adCalls()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    act(() => void Navi.pop());
    // Leaves time for the page to be removed after the pop, so that the event below arrives when
    // its listener should be gone. Sending it earlier would test a page that is still closing.
    await settle(400);
    AdEventChannelWeb.instance.send({ eventType: 'onReward', msg: 'late' });
    await settle(50);
    expect(requests('/api/v1/memberAdLog/adNotify')).toHaveLength(0);
  });
});

describe('TaskPage: buying the VIP period', () => {
  const ACCOUNT = demoMembers.active.account;

  it('the offer, the pay-password dialog with its code countdown, the purchase; then the end of the period', async () => {
    await openLoaded();
    // The tip text takes its price and days from this reply, so tapping the offer before it has
    // arrived would show them empty.
    await waitFor(() => expect(requests('/api/v1/adTask/getVipInfo')).toHaveLength(1));
    await settle();
    fireEvent.click(screen.getByTestId('task-vip-offer'));
    expect(screen.getByTestId('open-vip-tip-text')).toHaveTextContent(/^扣除30.00个消费积分免30天广告$/);
    fireEvent.click(within(dialog('open-vip-tip')!).getByRole('button', { name: '确定' }));
    // A function and not a stored result, so each step looks the dialog up again and does not hold
    // on to an element replaced by a rebuild.
    const pay = () => within(dialog('open-vip-dialog')!);
    expect(screen.getByTestId('open-vip-amount')).toHaveTextContent(/^需支付30.00消费积分$/);
    fireEvent.click(pay().getByTestId('open-vip-code'));
    // Checked right after the click and before the code request is awaited, so the countdown must
    // start without waiting for the server's reply.
    expect(pay().getByTestId('open-vip-code')).toHaveTextContent('60s重新获取');
    await waitFor(() => expect(requests('/api/v1/send/code')).toHaveLength(1));
    expect(requests('/api/v1/send/code')[0].form).toEqual([['to', ACCOUNT], ['scene', 'vip']]);
    fireEvent.change(pay().getByLabelText('支付密码'), { target: { value: demoMembers.active.payPassword } });
    fireEvent.change(pay().getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(pay().getByRole('button', { name: '确定' }));
    // Checks the shape of the date and not its value.
    await waitFor(() => expect(screen.getByTestId('task-vip-end')).toHaveTextContent(/^VIP到期时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));
    expect(Toast.current).toBe('开通VIP成功');
    expect(requests('/api/v1/memberVipLog/buyVip')[0].form).toEqual([['password', demoMembers.active.payPassword], ['sms_code', '123456']]);
    expect(screen.queryByTestId('task-vip-offer')).toBeNull();
    expect(screen.getByTestId('task-vip-collect')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    await settle(300);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('a refused purchase shows the server message and changes nothing; one purchase at a time', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/memberVipLog/buyVip', json: { code: '0', message: '交易密码错误' }, delayMs: 400 });
    await openLoaded();
    // Calls a controller directly, as the page's own buttons and dialogs would get in the way of
    // two purchases at the same instant. The 400 ms delay keeps the first one running, so the
    // second call is dropped. After the refusal the third goes out, which shows that a failure
    // releases the guard.
    const controller = new TaskController();
    controller.buyVip('000000', '123456');
    controller.buyVip('000000', '123456');
    await waitFor(() => expect(Toast.current).toBe('交易密码错误'));
    expect(requests('/api/v1/memberVipLog/buyVip')).toHaveLength(1);
    controller.buyVip('000000', '123456');
    await waitFor(() => expect(requests('/api/v1/memberVipLog/buyVip')).toHaveLength(2));
    controller.close();
    expect(members.byAccount(ACCOUNT)!.record.is_vip).toBe('0');
  });

  it('a VIP-info reply without "data" leaves the price and days empty: the tip shows its fixed words', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/adTask/getVipInfo', json: { code: '1', data: null } });
    await openLoaded();
    await waitFor(() => expect(Toast.current).toBe('解析错误'));
    fireEvent.click(screen.getByTestId('task-vip-offer'));
    // Price and days are both empty here, so the fixed words close up. With the seeded reply, the
    // same sentence carries 30.00 and 30 in those two places.
    expect(screen.getByTestId('open-vip-tip-text')).toHaveTextContent(/^扣除个消费积分免天广告$/);
  });

  it('a member without an account: the code button of the dialog stays inert', async () => {
    // The reply carries no account, and the code request uses the account as its "to" field. The
    // button therefore keeps its first label, no countdown starts and no request is sent.
    MockControl.script(personReply({ is_vip: '0' }));
    await openLoaded();
    fireEvent.click(screen.getByTestId('task-vip-offer'));
    fireEvent.click(within(dialog('open-vip-tip')!).getByRole('button', { name: '确定' }));
    fireEvent.click(within(dialog('open-vip-dialog')!).getByTestId('open-vip-code'));
    await settle(100);
    expect(within(dialog('open-vip-dialog')!).getByTestId('open-vip-code')).toHaveTextContent(/^发送$/);
    expect(requests('/api/v1/send/code')).toHaveLength(0);
  });
});
