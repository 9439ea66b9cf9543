/*
 * Drives the recharge-records controller against the mock API and checks its requests, rows, shown
 * tab and refresh footer. A test scripts the answers it needs, opens the controller through a
 * shared helper, then changes tabs or asks for pages and reads back what was sent. Requests
 * without a scripted answer get the mock's own data: three paid records and thirteen credited ones
 * for the member signed in here. Scripts are used up in request order, so those meant for the
 * first page must be set before the controller is opened, and those for a later request after it.
 */
import { act } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { ChongZhiJiluController, JiluTab } from './ChongZhiJiluController';

setupMockApi();

let controller: ChongZhiJiluController;

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  // Closing invalidates the latest request, so a delayed answer from one test cannot change its
  // controller later. The optional call covers a test that failed before a controller was made.
  controller?.close();
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const LOGS = '/api/v1/phoneRechargeLog/rechargeLogs';
/**
 * Turns each request's query into a plain object, in sending order. Comparing whole objects also
 * proves that no further parameter, such as a "limit", was sent.
 */
const asked = () => MockControl.requests().filter((r) => r.path === LOGS).map((r) => Object.fromEntries(r.query));
/**
 * Real time, not fake timers: 40 ms is long enough for an unwanted request to show up, yet well
 * short of the 300 and 400 ms delays scripted below, so those answers are still on their way
 * afterwards.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/**
 * The ids run on from `from`: rows(4, 11) gives 11 to 14. No "status" is set, which lets a test
 * tell these rows from the mock's own.
 */
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, num: '50', balance: '48.50', created_at: '2025-03-01 10:00:00' }));
}
/**
 * Either the rows of a successful page, late if a delay is given, or the message of a failure,
 * which goes out with code "0" and ends up in the toast.
 */
type Answer = { rows: unknown[]; delayMs?: number } | { fail: string };

/** The next answers of the records list, in the order they are asked for (a script matches any query). */
function scriptAnswers(...answers: Answer[]) {
  // The newest script answers first: script the last answer first.
  for (const answer of [...answers].reverse()) {
    // Each script serves one request; once they are used up, the mock's own data answers again.
    MockControl.script({
      method: 'GET',
      path: LOGS,
      json: 'fail' in answer ? { code: '0', message: answer.fail } : { code: '1', message: 'ok', data: { data: answer.rows as never } },
      delayMs: 'fail' in answer ? undefined : answer.delayMs,
      times: 1,
    });
  }
}

/** A controller that has started and shown the first page of "已支付". */
async function opened(): Promise<ChongZhiJiluController> {
  controller = new ChongZhiJiluController();
  controller.start();
  controller.getDataList(true);
  // `answered` turns true after a failure as well, so waiting for it does not prove that rows
  // came.
  await vi.waitFor(() => expect(controller.answered).toBe(true));
  return controller;
}

describe('ChongZhiJiluController paging', () => {
  it('asks "status" and "page" only, ten rows a page: a full page lets the next one come, a short one ends the list', async () => {
    await opened();
    expect(controller.records.map((r) => r.status)).toEqual([1, 1, 1]);
    // Three rows are fewer than ten, so page 1 already ends this list.
    expect(controller.recordsRefresh.getSnapshot().footer).toBe('noMore');

    controller.changeType(JiluTab.credited);
    await vi.waitFor(() => expect(controller.shownTab).toBe(JiluTab.credited));
    expect(controller.records).toHaveLength(10);
    // Ten rows fill the page, so the footer stays ready for another pull-up; page 2 then brings
    // the remaining three, 13 in all.
    expect(controller.recordsRefresh.getSnapshot().footer).toBe('idle');
    controller.getDataList(false);
    await vi.waitFor(() => expect(controller.records).toHaveLength(13));
    expect(controller.recordsRefresh.getSnapshot().footer).toBe('noMore');
    expect(asked()).toEqual([
      { status: '1', page: '1' },
      { status: '2', page: '1' },
      { status: '2', page: '2' },
    ]);
  });

  it('an empty second page ends the list and keeps the rows', async () => {
    // With exactly ten rows the controller cannot know that the list is over, so it has to ask for
    // page 2 and learn it from the empty answer.
    scriptAnswers({ rows: rows(10) }, { rows: [] });
    await opened();
    controller.getDataList(false);
    await vi.waitFor(() => expect(controller.recordsRefresh.getSnapshot().footer).toBe('noMore'));
    expect(controller.records.map((r) => r.id)).toEqual(rows(10).map((r) => r.id));
  });

  it('a failed further page keeps the rows and is asked for again by the next pull-up', async () => {
    scriptAnswers({ rows: rows(10) }, { fail: '系统繁忙' }, { rows: rows(4, 11) });
    await opened();
    controller.getDataList(false);
    await vi.waitFor(() => expect(Toast.current).toBe('系统繁忙'));
    expect(controller.records).toHaveLength(10);
    controller.getDataList(false);
    await vi.waitFor(() => expect(controller.records).toHaveLength(14));
    // The failure did not advance the page: 2 is asked for twice, and its rows 11 to 14 follow the
    // first ten without a gap.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});

describe('ChongZhiJiluController tabs', () => {
  it('the tab asked for already sends nothing', async () => {
    await opened();
    controller.changeType(JiluTab.paid);
    await settle();
    // The single request is the one from opening; `changeType` returned before sending because the
    // tab equals `statusTab`.
    expect(asked()).toHaveLength(1);
  });

  it('the bar and the rows change together, when the rows of the new tab arrive', async () => {
    await opened();
    // Scripted after opening, as the first page would otherwise use this answer up.
    scriptAnswers({ rows: rows(2, 500), delayMs: 300 });
    controller.changeType(JiluTab.credited);
    await settle();
    // About 40 of the 300 ms have passed: `statusTab` is already the new tab, while `shownTab` and
    // the three old rows wait for the reply.
    expect(controller.shownTab).toBe(JiluTab.paid);
    expect(controller.records).toHaveLength(3);
    await vi.waitFor(() => expect(controller.shownTab).toBe(JiluTab.credited));
    expect(controller.records.map((r) => r.id)).toEqual([500, 501]);
  });

  it('after a failed tab change the bar names the tab shown, a pull-down reloads it, and the failed tab can be tried again', async () => {
    await opened();
    scriptAnswers({ fail: '网络繁忙' });
    controller.changeType(JiluTab.credited);
    await vi.waitFor(() => expect(Toast.current).toBe('网络繁忙'));
    expect(controller.shownTab).toBe(JiluTab.paid);
    // The reset of `statusTab` matters twice: a pull-down loads the tab it names, and `changeType`
    // would ignore a second try if it still named the failed tab.
    expect(controller.statusTab).toBe(JiluTab.paid);
    expect(controller.records).toHaveLength(3);

    controller.getDataList(true);
    await settle();
    controller.changeType(JiluTab.credited);
    await vi.waitFor(() => expect(controller.shownTab).toBe(JiluTab.credited));
    // In order: the opening, the failed change, the pull-down of the tab shown, and the second
    // try.
    expect(asked().map((q) => q.status)).toEqual(['1', '2', '1', '2']);
  });

  it('a reply that belongs to a tab left before it arrived is dropped', async () => {
    await opened();
    scriptAnswers({ rows: rows(2, 700), delayMs: 400 });
    controller.changeType(JiluTab.credited);
    await settle();
    // Goes back while the other tab's rows are pending. `statusTab` already names that other tab,
    // so this counts as a change and sends a third request, which makes the second one stale.
    controller.changeType(JiluTab.paid);
    await vi.waitFor(() => expect(asked()).toHaveLength(3));
    // Waits past the 400 ms delay, so the stale rows 700 and 701 have had their chance to replace
    // the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(controller.shownTab).toBe(JiluTab.paid);
    expect(controller.records.map((r) => r.status)).toEqual([1, 1, 1]);
  });

  it('a pull-up under way when the tab changes is ended by the new tab\'s rows, never appended to them', async () => {
    scriptAnswers({ rows: rows(10) }, { rows: rows(3, 100), delayMs: 400 });
    await opened();
    // The pull-up's promise may reject when the load is cut short; the outcome is not under test,
    // and the catch keeps it from surfacing as an unhandled rejection.
    controller.recordsRefresh.startLoad(() => controller.getDataList(false)).catch(() => undefined);
    controller.changeType(JiluTab.credited);
    await vi.waitFor(() => expect(controller.shownTab).toBe(JiluTab.credited));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The delayed page 2 rows carry no status, so a single one appended here would break the
    // check.
    expect(controller.records.every((r) => r.status === 2)).toBe(true);
    expect(controller.recordsRefresh.getSnapshot().footer).not.toBe('loading');
  });
});
