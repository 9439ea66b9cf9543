/*
 * Exercises the team page's controller against the mock API, from the keys of each list request to
 * paging, overlapping requests and the summary card. The request log shows what was asked for, and
 * scripted replies with chosen row ids and delays show whose answer ended up in the list. Many
 * tests start from a controller that has already loaded page 1 and whose log is empty again.
 * Others leave two requests running at once, to prove that a replaced one cannot change the rows.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import type { JsonValue } from '../../../mock/envelope';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { MyTeamController } from './MyTeamController';

setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const LIST = '/api/v1/user/teamList';
/**
 * Real time, not fake timers: a test with delayed replies must pass a wait longer than its longest
 * delay, or it would end before the late reply could do harm.
 */
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** The query of every list request, oldest first, each as "key=value" texts. */
const asked = () => MockControl.requests().filter((r) => r.path === LIST).map((r) => r.query.map(([k, v]) => `${k}=${v}`));
/**
 * Consecutive ids starting at `from`, so that the ids in the list tell which scripted reply filled
 * it: rows(3, 900) gives 900, 901 and 902.
 */
const rows = (count: number, from = 1): JsonValue[] => Array.from({ length: count }, (_, i) => ({ id: from + i, account: `1380000${from + i}` }));
/**
 * One reply for one list request; `times: 1` uses it up. The rows lie two levels deep, under
 * "data" within "data", as the list endpoint wraps its page.
 */
const page = (list: JsonValue[], delayMs = 0): ScriptedReply => ({ method: 'GET', path: LIST, json: { code: '1', data: { data: list } }, times: 1, delayMs });
const ids = (c: MyTeamController) => c.list.map((m) => m.id);

/**
 * A controller with page 1 loaded. The log is cleared last, so `asked` starts with the first
 * request the test itself makes.
 */
async function opened(): Promise<MyTeamController> {
  const c = new MyTeamController();
  c.getDataList(true);
  await settle();
  MockControl.clearLog();
  return c;
}

describe('MyTeamController: the keys of each request', () => {
  it('the first load asks for page 1 with "is_real" 0 and neither search nor sort', async () => {
    const c = new MyTeamController();
    c.getDataList(true);
    await settle();
    // An empty search and an unset sort leave their keys out altogether instead of sending them
    // with empty values.
    expect(asked()).toEqual([['page=1', 'limit=10', 'is_real=0']]);
    expect(c.list).toHaveLength(10);
  });

  it('three taps on "个人活跃度": ascending, descending, none, each reloading page 1', async () => {
    const c = await opened();
    // Each tap is allowed to finish before the next, so the three requests are logged one by one.
    // The third tap brings the state back to 0, and both "column" and "sort" vanish from the
    // query.
    for (const expected of [1, 2, 0]) {
      c.changeAct();
      expect(c.actSort).toBe(expected);
      await settle();
    }
    expect(asked()).toEqual([
      ['page=1', 'limit=10', 'is_real=0', 'column=active', 'sort=asc'],
      ['page=1', 'limit=10', 'is_real=0', 'column=active', 'sort=desc'],
      ['page=1', 'limit=10', 'is_real=0'],
    ]);
  });

  it.each([
    ['会员等级', (c: MyTeamController) => c.changeLevel(), 'level_id'],
    ['注册时间', (c: MyTeamController) => c.changeTime(), 'created_at'],
  ])('"%s" turns the activity sort off and sends its own column ascending', async (_label, toggle, column) => {
    const c = await opened();
    c.changeAct();
    toggle(c);
    // The sum is 1 only when one of the two toggles is ascending and the other is off, so one
    // check serves both rows of the table.
    expect([c.actSort, c.levelSort + c.timeSort]).toEqual([0, 1]);
    await settle();
    // Index 0 is the request from changeAct, which the toggle replaced at once; index 1 is the
    // toggle's own.
    expect(asked()[1]).toEqual(['page=1', 'limit=10', 'is_real=0', `column=${column}`, 'sort=asc']);
  });

  it('a toggle clears the other two whatever they were', async () => {
    const c = await opened();
    c.changeLevel();
    // The second tap leaves the level sort descending, so the next toggle has a state other than 1
    // to clear.
    c.changeLevel();
    c.changeTime();
    expect([c.actSort, c.levelSort, c.timeSort]).toEqual([0, 0, 1]);
    c.changeAct();
    expect([c.actSort, c.levelSort, c.timeSort]).toEqual([1, 0, 0]);
  });

  it('"是否实名" flips between "is_real" 1 and 0, keeping the sort', async () => {
    const c = await opened();
    c.changeTime();
    c.changeReal();
    await settle();
    c.changeReal();
    await settle();
    // The first entry belongs to changeTime and is skipped; the other two come from the two flips.
    expect(asked().slice(1)).toEqual([
      ['page=1', 'limit=10', 'is_real=1', 'column=created_at', 'sort=asc'],
      ['page=1', 'limit=10', 'is_real=0', 'column=created_at', 'sort=asc'],
    ]);
  });

  it.each([
    ['a typed number', '1375', ['page=1', 'limit=10', 'keywords=1375', 'is_real=0']],
    ['nothing typed', '', ['page=1', 'limit=10', 'is_real=0']],
    ['the text "null"', 'null', ['page=1', 'limit=10', 'is_real=0']],
  ])('the search text is read at every request: %s', async (_name, text, query) => {
    const c = await opened();
    // Setting the text sends nothing by itself; the single logged query comes from the getDataList
    // call below it.
    c.searchController.text = text;
    c.getDataList(true);
    await settle();
    expect(asked()).toEqual([query]);
  });

  it('the search text also goes with a toggle and a further page', async () => {
    const c = await opened();
    c.searchController.text = '13';
    // Page 1 was loaded without a search text, yet page 2 carries "keywords=13", because the text
    // is read when the request is made and is not remembered from page 1.
    c.getDataList(false);
    await settle();
    c.changeReal();
    await settle();
    expect(asked()).toEqual([
      ['page=2', 'limit=10', 'keywords=13', 'is_real=0'],
      ['page=1', 'limit=10', 'keywords=13', 'is_real=1'],
    ]);
  });
});

describe('MyTeamController: paging', () => {
  it('pages by ten to the end of the team (10, 10, 4), then a reload starts again from page 1', async () => {
    const c = new MyTeamController();
    c.getDataList(true);
    await settle();
    c.getDataList(false);
    await settle();
    c.getDataList(false);
    await settle();
    expect(c.list).toHaveLength(24);
    // A set drops duplicates, so a size of 24 proves that no member came twice across the pages.
    expect(new Set(ids(c)).size).toBe(24);
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
    c.getDataList(true);
    await settle();
    expect(c.list).toHaveLength(10);
    // The fourth request asks for page 1 again, so a reload also resets the page count after the
    // end was reached.
    expect(asked().map((q) => q[0])).toEqual(['page=1', 'page=2', 'page=3', 'page=1']);
  });

  it('a failed page keeps the rows, shows the message after the list ends, and is asked for again', async () => {
    const c = await opened();
    MockControl.script({ method: 'GET', path: LIST, json: { code: '0', message: '服务繁忙' }, times: 1 });
    c.getDataList(false);
    await settle();
    expect(c.list).toHaveLength(10);
    expect(Toast.current).toBe('服务繁忙');
    expect(c.refreshController.getSnapshot().footer).toBe('failed');
    // The page number must not advance on a failure. This call asks for page 2 once more, and the
    // log below shows "page=2" twice; otherwise ten members would be skipped.
    c.getDataList(false);
    await settle();
    expect(c.list).toHaveLength(20);
    expect(asked().map((q) => q[0])).toEqual(['page=2', 'page=2']);
  });

  it('a reply for an earlier sort, filter or search is dropped: only the newest request fills the list', async () => {
    const c = await opened();
    // The script added last is used first. The rows from 100, sent after 150 ms, therefore go to
    // changeAct, and the rows from 500, sent after 30 ms, go to changeReal.
    MockControl.script(page(rows(10, 500), 30));
    MockControl.script(page(rows(4, 100), 150));
    c.changeAct(); // answered late with the rows of the old sort
    c.changeReal(); // answered first
    await settle(250);
    expect(ids(c)).toEqual([500, 501, 502, 503, 504, 505, 506, 507, 508, 509]);
    // The dropped reply must not leave the list stuck in its refreshing state.
    expect(c.refreshController.getSnapshot().refreshing).toBe(false);
  });

  it('a page still on its way when the keys change is dropped', async () => {
    const c = await opened();
    // Again the later script answers the earlier request: page 2 gets the rows from 200 after 120
    // ms, and the new search gets the three rows from 900 after 20 ms. Were the late page kept, it
    // would be appended to those three.
    MockControl.script(page(rows(3, 900), 20));
    MockControl.script(page(rows(10, 200), 120));
    c.getDataList(false); // page 2 of the old keys, answered late
    c.searchController.text = '9';
    c.getDataList(true);
    await settle(220);
    expect(ids(c)).toEqual([900, 901, 902]);
  });

  it('while page 1 of new keys is on its way no further page of the old list may start', async () => {
    const c = await opened();
    MockControl.script(page(rows(10), 80));
    c.changeTime();
    // Read without waiting: the toggle marks the list as refreshing in the same call, so there is
    // no gap in which a pull-up could start.
    expect(c.refreshController.canLoadMore).toBe(false);
    await settle(150);
    expect(c.refreshController.canLoadMore).toBe(true);
  });

  it('closing drops every reply still on its way, quietly', async () => {
    const c = await opened();
    // A copy of the ids, taken before the toggle, to compare with after the closed controller's
    // reply was due.
    const before = [...ids(c)];
    MockControl.script(page(rows(10, 700), 40));
    c.changeAct();
    c.close();
    await settle(100);
    expect(ids(c)).toEqual(before);
    expect(Toast.current).toBe('');
  });
});

describe('MyTeamController: the summary', () => {
  it('takes the reply and rebuilds only the card', async () => {
    const c = new MyTeamController();
    const seen: number[] = [];
    // Each notice records how far the card's version is ahead of the list's. A single 1 means that
    // there was one notice and that the card changed without the list.
    c.subscribe(() => seen.push(c.versionOf('topWidget') - c.versionOf('list')));
    c.getTeamInfo();
    await settle();
    expect(c.teamSummary).toMatchObject({ parent: '13700137000', recomd_num: 24, level_id: 2 });
    expect(seen).toEqual([1]);
  });

  it('a failure shows its message and keeps the card', async () => {
    const c = new MyTeamController();
    // The first load succeeds, so that the card holds values which the failed load could wrongly
    // wipe.
    c.getTeamInfo();
    await settle();
    MockControl.script({ method: 'GET', path: '/api/v1/user/teamInfo', json: { code: '0', message: '团队信息暂不可用' }, times: 1 });
    c.getTeamInfo();
    await settle();
    expect(Toast.current).toBe('团队信息暂不可用');
    expect(c.teamSummary.parent).toBe('13700137000');
  });
});
