/*
 * Runs TaskListController against the mock API, from loading by tab to exchanging and collecting
 * packages. The tests rest on one distinction: `list` holds the last packages stored and `listTab`
 * the tab they belong to, while `shownList` and `shownLoaded` answer only for the tab now chosen.
 * Most tests start from a loaded tab, script slow or failing replies where needed, and then
 * compare the controller's state with the requests the mock recorded. A demo member's token is
 * saved before each test, and token and toast are reset after it.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { TaskListController } from './TaskListController';
import { TaskPackageTab } from './TaskPackageTexts';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// A toast renders into a React root of its own: the waits for the replies that toast, and the
// toasts' teardown, run inside act.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const SALE = '/api/v1/mill/millList';
const MINE = '/api/v1/memberMill/memberMillList';
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Turns the query pairs into an object for easy comparison, which loses their order; a test that
 * cares about order reads the raw pairs.
 */
const queries = (path: string) => requests(path).map((r) => Object.fromEntries(r.query));

/**
 * Polls up to 400 times with 5 ms pauses, so it gives up after two seconds at the earliest and
 * names what never came. Each pause runs inside act because a reply may render a toast.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A fixed wait for tests that expect nothing to happen, where there is no condition to poll for.
 */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const names = (c: TaskListController) => c.shownList.map((p) => String(p.mill_name));
const ids = (c: TaskListController) => c.shownList.map((p) => Number(p.id));
const pkg = (id: number, extra: Record<string, unknown> = {}) => ({ id, mill_name: `包${id}`, ...extra });
/**
 * `extra` is spread last, so a caller can replace the whole successful body with a failure as well
 * as add a delay or a limit on uses.
 */
const mineReply = (list: unknown[], extra: Partial<ScriptedReply> = {}): ScriptedReply => ({
  method: 'GET', path: MINE, json: { code: '1', data: { data: list } } as never, ...extra,
});

/** A controller that has shown its first tab. */
async function started(): Promise<TaskListController> {
  const c = new TaskListController();
  c.onRequest();
  await until(() => c.shownLoaded, 'the packages on sale');
  return c;
}

async function onTab(tab: TaskPackageTab): Promise<TaskListController> {
  const c = await started();
  c.selectTab(tab);
  // Waits for loading to end as well, so that the next pull-up does not meet a request still under
  // way.
  await until(() => c.shownLoaded && !c.loading, `tab ${tab}`);
  return c;
}

describe('TaskListController: loading by tab', () => {
  it('the first load asks for the packages on sale and the introduction, neither with fields; the list comes whole', async () => {
    const c = await started();
    await until(() => c.introText !== '', 'the introduction');
    // Sorted because the two requests go out side by side and their order is not part of the rule.
    expect(MockControl.requests().map((r) => r.path).sort()).toEqual(['/api/v1/mill/getIntro', SALE]);
    expect(requests(SALE)[0].query).toEqual([]);
    expect(names(c)).toEqual(['新手体验任务包', '初级任务包', '中级任务包', '高级任务包', '签到任务包', '精英任务包']);
    expect(c.introText).toContain('任务包使用积分兑换');
    // The whole list is there: nothing further is asked for.
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('"运行中" sends "status" 0 and "已到期" 1, each with "page" and "limit" "10"; pull-ups page on, a short page ends the list', async () => {
    const c = await onTab(TaskPackageTab.running);
    expect(c.shownList).toHaveLength(10);
    expect(c.refreshController.getSnapshot().footer).toBe('idle');
    c.getDataList(false);
    await until(() => c.shownList.length === 12, 'page 2');
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
    expect(queries(MINE)).toEqual([{ status: '0', page: '1', limit: '10' }, { status: '0', page: '2', limit: '10' }]);
    // Compares the raw keys, since the object comparison above would accept the fields in any
    // order.
    expect(requests(MINE)[0].query.map(([key]) => key)).toEqual(['status', 'page', 'limit']);

    c.selectTab(TaskPackageTab.expired);
    await until(() => c.shownLoaded && c.shownList.length === 10, 'the expired page 1');
    c.getDataList(false);
    await until(() => c.shownList.length === 20, 'the expired page 2');
    // The first two queries belong to the running tab. The expired tab starts again at page 1
    // instead of carrying on from page 2.
    expect(queries(MINE).slice(2)).toEqual([{ status: '1', page: '1', limit: '10' }, { status: '1', page: '2', limit: '10' }]);
    expect(c.shownList.every((p) => String(p.status) === '1')).toBe(true);
  });

  it('a pull-up on "任务包" loads the whole list again and replaces it', async () => {
    const c = await started();
    c.getDataList(false);
    await until(() => requests(SALE).length === 2, 'the reload');
    await until(() => !c.loading, 'its reply');
    // Still six packages: appending the second whole list would have made twelve.
    expect(c.shownList).toHaveLength(6);
    expect(requests(SALE)[1].query).toEqual([]);
  });

  it('a page of exactly 10 leaves the list open; a page of 9 ends it', async () => {
    // The newest script answers first.
    MockControl.script(mineReply(Array.from({ length: 9 }, (_, i) => pkg(i + 11))));
    // Limited to one use, so it serves page 1 with ids 1 to 10 and then gives way to the nine
    // packages scripted above it, 19 in all.
    MockControl.script(mineReply(Array.from({ length: 10 }, (_, i) => pkg(i + 1)), { times: 1 }));
    const c = await onTab(TaskPackageTab.running);
    expect(c.refreshController.getSnapshot().footer).toBe('idle');
    c.getDataList(false);
    await until(() => c.shownList.length === 19, 'page 2');
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('a failed pull-up keeps the list and asks for the same page next; a pull-down starts at page 1', async () => {
    const c = await onTab(TaskPackageTab.running);
    // Fails one request only; the retry then gets the mock's own page 2, which brings the list
    // from 10 to 12.
    MockControl.script(mineReply([], { json: { code: '0', message: '系统繁忙' }, times: 1 }));
    c.getDataList(false);
    await until(() => Toast.current === '系统繁忙', 'the toast');
    expect(c.shownList).toHaveLength(10);
    expect(c.refreshController.getSnapshot().footer).toBe('failed');
    c.getDataList(false);
    await until(() => c.shownList.length === 12, 'page 2');
    c.getDataList(true);
    await until(() => c.shownList.length === 10, 'page 1');
    // The second "2" is the retry, as a failure leaves the page count alone. The closing "1" is
    // the pull-down, which also cuts the list back to ten.
    expect(queries(MINE).map((q) => q.page)).toEqual(['1', '2', '2', '1']);
  });

  it('a first page that fails before any success keeps the empty view hidden', async () => {
    MockControl.script({ method: 'GET', path: SALE, json: { code: '0', message: '系统繁忙' } });
    const c = new TaskListController();
    c.getDataList(true);
    await until(() => !c.loading, 'the failure');
    // With shownLoaded false the page can tell a failed load from an empty list, and the refresh
    // indicator must still have stopped.
    expect([c.shownLoaded, c.listLoaded, c.shownList.length]).toEqual([false, false, 0]);
    expect(c.refreshController.getSnapshot().refreshing).toBe(false);
  });
});

describe('TaskListController: the tab shown owns the list', () => {
  it('after two pages of running packages, "任务包" shows the packages on sale alone, never appended', async () => {
    const c = await onTab(TaskPackageTab.running);
    c.getDataList(false);
    await until(() => c.shownList.length === 12, 'page 2');
    // The delay of 300 ms leaves time to read the state between the tap and the reply.
    MockControl.script({ method: 'GET', path: SALE, json: { code: '1', data: [pkg(2, { mill_name: '初级任务包' })] }, delayMs: 300 });
    c.selectTab(TaskPackageTab.onSale);
    // While the reply is on its way the running packages are kept, but not shown under "任务包".
    expect(c.list).toHaveLength(12);
    expect([c.shownList.length, c.shownLoaded, c.loading]).toEqual([0, false, true]);
    await until(() => c.shownLoaded, 'the packages on sale');
    expect(ids(c)).toEqual([2]);
    // The stored list itself now has one entry, so the twelve running packages were replaced and
    // not merely hidden.
    expect(c.list).toHaveLength(1);
  });

  it('a slow reply of a tab no longer shown is dropped: neither its packages nor its page count', async () => {
    const c = await started();
    MockControl.script(mineReply([pkg(301, { status: 0 }), pkg(302, { status: 0 })], { delayMs: 300, times: 1 }));
    c.selectTab(TaskPackageTab.running);
    await until(() => requests(MINE).length === 1, 'the running request');
    c.selectTab(TaskPackageTab.onSale);
    await until(() => c.shownLoaded && !c.loading, 'the packages on sale');
    // Longer than the 300 ms of the running reply, so that reply would have arrived by now had it
    // still counted.
    await settle(400);
    expect(c.tabIndex).toBe(TaskPackageTab.onSale);
    expect(c.shownList).toHaveLength(6);
    expect(ids(c)).not.toContain(301);
    // listTab must not move either: if the late reply changed it, the packages on sale would no
    // longer count as those of the tab shown.
    expect(c.listTab).toBe(TaskPackageTab.onSale);
  });

  it('a failed first page of the new tab shows nothing of the former one; back there, its packages show until they reload', async () => {
    const c = await onTab(TaskPackageTab.running);
    MockControl.script(mineReply([], { json: { code: '0', message: '系统繁忙' }, times: 1 }));
    c.selectTab(TaskPackageTab.expired);
    await until(() => !c.loading, 'the failure');
    // The ten running packages are still stored, but they belong to another tab and so are not
    // shown under the expired one.
    expect([c.shownList.length, c.shownLoaded, c.list.length]).toEqual([0, false, 10]);
    c.selectTab(TaskPackageTab.running);
    // Checked without waiting: the stored packages match the chosen tab again, so they show before
    // the new request is answered.
    expect(c.shownList).toHaveLength(10);
  });

  it('the tab shown does nothing; an index that is no tab neither', async () => {
    const c = await started();
    c.selectTab(TaskPackageTab.onSale);
    // The tabs are numbered 0 to 2, so 3 and -1 lie just outside on either side.
    c.selectTab(3);
    c.selectTab(-1);
    await settle();
    expect(requests(SALE)).toHaveLength(1);
    expect(c.tabIndex).toBe(TaskPackageTab.onSale);
  });

  it('"兑换" of an entry not listed as on sale opens nothing', async () => {
    const c = await onTab(TaskPackageTab.running);
    c.exchange(c.shownList[0]);
    // Sets the field directly, because selectTab would send a request. The stored list still
    // belongs to the running tab, and an exchange must go by that and not by the tab index alone.
    c.tabIndex = TaskPackageTab.onSale; // shown, but its list has not arrived
    c.exchange(c.list[0]);
    await settle();
    expect(document.querySelector('[data-testid="open-vip-dialog"]')).toBeNull();
  });

  it('the collect-all of the daily tasks reloads page 1 of a member\'s tab, and nothing on "任务包"', async () => {
    const c = await started();
    c.onEarningsCollected();
    await settle();
    // Still only the first load: collecting earnings does not send for the packages on sale again.
    expect(requests(SALE)).toHaveLength(1);
    c.selectTab(TaskPackageTab.expired);
    await until(() => c.shownLoaded, 'the expired packages');
    c.getDataList(false);
    await until(() => c.shownList.length === 20, 'page 2');
    c.onEarningsCollected();
    await until(() => c.shownList.length === 10, 'page 1 again');
    // Two pages were loaded before, yet the reload asks for page 1 and the list shrinks from 20 to
    // 10.
    expect(queries(MINE).at(-1)).toEqual({ status: '1', page: '1', limit: '10' });
  });
});

describe('TaskListController: one exchange and one collection at a time', () => {
  it('an exchange under a slow reply goes out once; then the reply\'s text and the list shown loads again', async () => {
    const c = await started();
    MockControl.script({ method: 'POST', path: '/api/v1/memberMill/millBuy', json: { code: '1', data: null }, delayMs: 300 });
    c.buyTask(2, '112233');
    c.buyTask(2, '112233');
    // A different package is turned away too: while one exchange waits for its answer, the block
    // covers the action as a whole and not a single id.
    c.buyTask(3, '112233');
    await until(() => Toast.current === '兑换成功', 'the toast');
    expect(requests('/api/v1/memberMill/millBuy').map((r) => r.form)).toEqual([[['mill_id', '2'], ['password', '112233']]]);
    await until(() => requests(SALE).length === 2, 'the reload');
  });

  it('a refused exchange shows the server\'s message, reloads nothing and lets the next one go', async () => {
    const c = await started();
    c.buyTask(2, '000000');
    await until(() => Toast.current === '交易密码错误', 'the toast');
    // Goes through only if the refusal released the block; the two list requests awaited below are
    // the first load and the reload after this success.
    c.buyTask(2, '112233');
    await until(() => requests('/api/v1/memberMill/millBuy').length === 2, 'the second exchange');
    await until(() => requests(SALE).length === 2, 'the reload after it');
  });

  it('a collection under a slow reply goes out once, page 1 of the tab shown then loads again; a refused one lets the next go', async () => {
    const c = await onTab(TaskPackageTab.running);
    // Used once, so the later collections get the mock's own answers, among them the refusal for
    // 304.
    MockControl.script({ method: 'POST', path: '/api/v1/memberMill/apiGetOneEarnings', json: { code: '1', data: '领取成功，获得2.40积分' }, delayMs: 300, times: 1 });
    c.getOneEarnings(303);
    c.getOneEarnings(303);
    c.getOneEarnings(301);
    await until(() => Toast.current === '领取成功，获得2.40积分', 'the toast');
    expect(requests('/api/v1/memberMill/apiGetOneEarnings').map((r) => r.form)).toEqual([[['id', '303']]]);
    await until(() => requests(MINE).length === 2, 'the reload');
    expect(queries(MINE)[1]).toEqual({ status: '0', page: '1', limit: '10' });

    c.getOneEarnings(304);
    await until(() => Toast.current === '任务包不存在或已到期', 'the refusal');
    await settle();
    // Two requests are the tab's first load and the reload after the successful collection; the
    // refusal adds none.
    expect(requests(MINE)).toHaveLength(2);
    c.getOneEarnings(301);
    // The three are 303, 304 and 301. The repeated presses during the slow reply never reached the
    // server.
    await until(() => requests('/api/v1/memberMill/apiGetOneEarnings').length === 3, 'the next collection');
  });

  it('closing the page cancels what is on its way: no toast, nothing stored', async () => {
    const c = await started();
    MockControl.script({ method: 'GET', path: MINE, json: { code: '1', data: { data: [pkg(1)] } }, delayMs: 200 });
    c.selectTab(TaskPackageTab.running);
    await until(() => requests(MINE).length === 1, 'the request');
    // Closes after the request was recorded but before its 200 ms reply, and the wait that follows
    // outlasts the delay.
    c.close();
    await settle(300);
    // listTab changes only when a reply is stored, so the first tab's value shows that the running
    // packages were never taken in.
    expect([c.listTab, Toast.current]).toEqual([TaskPackageTab.onSale, '']);
  });
});
