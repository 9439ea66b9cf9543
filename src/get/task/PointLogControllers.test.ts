/*
 * Runs the two ledger controllers against the mock API and checks three things: the lines they
 * hold, the state of the list footer, and the exact forms they sent. Tests script replies for a
 * path, call the controller as the page would, let real time pass and then read its public state.
 * Requests without a script are answered from the mock's own data. A demo member's token is saved
 * before each test, and token and toast are reset afterwards, so no sign-in or message carries
 * over.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { BalancePointController } from './BalancePointController';
import { ConsumePointPageController } from './ConsumePointPageController';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const SCORE_LOG = '/api/v1/scoreLog';
const TODAY = '/api/v1/todayRewardLog';

/**
 * Waits in real time inside act, since a reply may render a toast. The wait has to be longer than
 * the delay of the reply it is meant to cover.
 */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Ids run upwards from `from`, so they show which reply a line came from: lines(3, 11) gives 11,
 * 12 and 13.
 */
const lines = (count: number, from = 1): JsonValue[] => Array.from({ length: count }, (_, i) => ({ id: from + i, number: '1.00' }));
/**
 * Answers one request only, so a test with several loads of the same path scripts one reply for
 * each.
 */
const reply = (path: string, list: JsonValue[], delayMs = 0): ScriptedReply => ({ method: 'POST', path, json: { code: '1', data: { data: list } }, times: 1, delayMs });
/**
 * Code "0" makes the call fail, and the message is what the toast is expected to show.
 */
const failure = (path: string): ScriptedReply => ({ method: 'POST', path, json: { code: '0', message: '账单服务繁忙' }, times: 1 });
/** The ledger requests: path and form, in order. */
const asked = () => MockControl.requests().filter((r) => r.path === SCORE_LOG || r.path === TODAY).map((r) => [r.path, ...r.form.map(([key, value]) => `${key}=${String(value)}`)]);
const ids = (shown: readonly { id: unknown }[]) => shown.map((line) => line.id);
const footer = (c: { refreshController: { getSnapshot(): { footer: string } } }) => c.refreshController.getSnapshot().footer;

describe('ConsumePointPageController', () => {
  it('pages type "2" by ten: a full page leaves the pull-up open, a short one ends it, a reload replaces all', async () => {
    const c = new ConsumePointPageController();
    // The script registered last answers first, so these stand in reverse: ids 1 to 10 are page 1,
    // 11 to 13 are page 2, and 101 to 110 answer the reload.
    MockControl.script(reply(SCORE_LOG, lines(10, 101)));
    MockControl.script(reply(SCORE_LOG, lines(3, 11)));
    MockControl.script(reply(SCORE_LOG, lines(10)));
    c.getDataList(true);
    await settle();
    expect(footer(c)).toBe('idle');
    c.getDataList(false);
    await settle();
    expect(ids(c.list)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(footer(c)).toBe('noMore');
    c.getDataList(true);
    await settle();
    // Ids from 101 alone prove that the reload replaced the 13 lines instead of adding to them,
    // and the footer opens again because the new page is full.
    expect(ids(c.list)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
    expect(footer(c)).toBe('idle');
    expect(asked()).toEqual([
      [SCORE_LOG, 'type=2', 'page=1', 'limit=10'],
      [SCORE_LOG, 'type=2', 'page=2', 'limit=10'],
      [SCORE_LOG, 'type=2', 'page=1', 'limit=10'],
    ]);
  });

  it('a failed pull-up shows the message, keeps the lines and is asked for again', async () => {
    const c = new ConsumePointPageController();
    MockControl.script(reply(SCORE_LOG, lines(10)));
    c.getDataList(true);
    await settle();
    MockControl.script(failure(SCORE_LOG));
    c.getDataList(false);
    await settle();
    expect(Toast.current).toBe('账单服务繁忙');
    expect(c.list).toHaveLength(10);
    expect(footer(c)).toBe('failed');
    c.getDataList(false);
    await settle();
    // Index 2 is the page field, after the path and the type. Page 2 appears twice because a
    // failure must not advance the page; otherwise ten lines would be skipped.
    expect(asked().map((r) => r[2])).toEqual(['page=1', 'page=2', 'page=2']);
  });
});

describe('BalancePointController', () => {
  it('tab 0 pages "scoreLog" type "1", tab 1 "todayRewardLog"; a tap on the tab shown asks its page 1 again', async () => {
    const c = new BalancePointController();
    MockControl.script(reply(SCORE_LOG, lines(10)));
    c.getDataList(true);
    await settle();
    c.getDataList(false);
    await settle();
    c.changeTab(1);
    await settle();
    // Tab 1 is already shown here, yet the tap must send a second page 1 request, where a pull-up
    // would have asked for page 2.
    c.changeTab(1);
    await settle();
    expect(asked()).toEqual([
      [SCORE_LOG, 'type=1', 'page=1', 'limit=10'],
      [SCORE_LOG, 'type=1', 'page=2', 'limit=10'],
      [TODAY, 'page=1', 'limit=10'],
      [TODAY, 'page=1', 'limit=10'],
    ]);
  });

  it('a page of 10 keeps the pull-up open, one of 9 ends the list; an empty first page is loaded and empty', async () => {
    const c = new BalancePointController();
    MockControl.script(reply(TODAY, lines(9, 11)));
    MockControl.script(reply(TODAY, lines(10)));
    c.changeTab(1);
    await settle();
    // Ten lines equal the limit, so more may follow. The nine of the next page fall short of it,
    // which ends the list at 19.
    expect(footer(c)).toBe('idle');
    c.getDataList(false);
    await settle();
    expect(ids(c.shownList)).toHaveLength(19);
    expect(footer(c)).toBe('noMore');
    MockControl.script(reply(SCORE_LOG, []));
    c.changeTab(0);
    await settle();
    // Loaded with no lines is a state of its own: it tells an empty ledger from one whose reply
    // has not arrived.
    expect([c.shownList.length, c.shownLoaded]).toEqual([0, true]);
  });

  it('the reply of the tab shown before is dropped: only the chosen tab\'s lines are ever drawn', async () => {
    const c = new BalancePointController();
    MockControl.script(reply(SCORE_LOG, lines(10)));
    c.getDataList(true);
    await settle();
    // A slow pull-up of tab 0, then tab 1 chosen while it is on its way.
    MockControl.script(reply(SCORE_LOG, lines(10, 11), 200));
    MockControl.script(reply(TODAY, lines(2, 901), 60));
    c.getDataList(false);
    c.changeTab(1);
    // Read before any reply can arrive: the change of tab blanks the shown list at once, although
    // tab 0's ten lines had been loaded.
    expect([c.tabIndex, c.shownList.length, c.shownLoaded, c.loading]).toEqual([1, 0, false, true]);
    // At 120 ms the reward reply (60 ms) is in and tab 0's page 2 (200 ms) is not. The next wait
    // passes 200 ms, so the late page has had its chance to interfere.
    await settle(120);
    expect(ids(c.shownList)).toEqual([901, 902]);
    await settle(200);
    expect(ids(c.shownList)).toEqual([901, 902]);
    expect(ids(c.list)).toEqual([901, 902]);
    // Back to tab 0 while its page 1 is slow: the reward lines are not drawn under it.
    MockControl.script(reply(SCORE_LOG, lines(1, 501), 100));
    c.changeTab(0);
    expect(c.shownList).toEqual([]);
    await settle(160);
    expect(ids(c.shownList)).toEqual([501]);
  });

  it('a failed change of tab leaves the chosen tab blank (never the former tab\'s lines) until a reload brings its page', async () => {
    const c = new BalancePointController();
    MockControl.script(reply(SCORE_LOG, lines(10)));
    c.getDataList(true);
    await settle();
    MockControl.script(failure(TODAY));
    c.changeTab(1);
    await settle();
    expect(Toast.current).toBe('账单服务繁忙');
    // Loading must be false after the failure, while shownLoaded stays false so that the blank tab
    // does not pass for an empty ledger.
    expect([c.tabIndex, c.shownList.length, c.shownLoaded, c.loading]).toEqual([1, 0, false, false]);
    MockControl.script(reply(TODAY, lines(10, 31)));
    MockControl.script(reply(TODAY, lines(4, 41)));
    c.getDataList(true);
    await settle();
    c.getDataList(false);
    await settle();
    expect(ids(c.shownList)).toHaveLength(14);
    // The slice leaves out tab 0's first request. The reload asks for page 1 again because the
    // failed change of tab brought no page.
    expect(asked().slice(1).map((r) => r.join(' '))).toEqual([`${TODAY} page=1 limit=10`, `${TODAY} page=1 limit=10`, `${TODAY} page=2 limit=10`]);
  });

  it('the header takes the member record; a failed member load shows nothing and keeps it', async () => {
    const c = new BalancePointController();
    c.getMemberInfo();
    await settle();
    expect([c.member.point, c.member.today_reward]).toEqual(['3520.75', '15.91']);
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', json: { code: '0', message: '会员服务繁忙' }, times: 1 });
    c.getMemberInfo();
    await settle();
    // Unlike a failed ledger page, a failed member load raises no toast, and the point balance
    // read earlier stays.
    expect(Toast.current).toBe('');
    expect(c.member.point).toBe('3520.75');
  });

  it('a reply that comes after the page closed changes nothing', async () => {
    const c = new BalancePointController();
    MockControl.script(reply(SCORE_LOG, lines(3), 80));
    c.getDataList(true);
    // Closes while the reply is still 80 ms away; the wait of 140 ms then outlasts it, so a late
    // write would show up in the list.
    c.close();
    await settle(140);
    expect([c.list.length, c.listLoaded]).toEqual([0, false]);
  });
});
