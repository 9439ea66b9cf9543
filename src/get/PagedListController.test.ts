/*
 * Runs the same five tests against four list controllers, so the paging they share is checked
 * whatever endpoint, page key and row shape a controller has. Each test scripts replies in the
 * mock server, calls the controller's own load method, waits in real time, then reads the rows,
 * the footer and the flags. Scripted replies are used newest first: the one scripted last answers
 * the first request. Each of them serves one request, so their order decides which page gets which
 * rows.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../mock/control';
import type { JsonValue } from '../../mock/envelope';
import { demoMembers } from '../../mock/db/members';
import { setupMockApi } from '../../mock/node';
import { SPManager } from '../net/SPManager';
import { Log } from '../utils/Log';
import { Toast } from '../views/Toast';
import { JingdongController } from './home/JingdongController';
import { MessageListController } from './home/MessageListController';
import { NoticeController } from './home/NoticeController';
import { TaobaoController } from './home/TaobaoController';
import type { PagedListController } from './PagedListController';

setupMockApi();

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

type Row = Record<string, unknown>;

/** A controller of the list and its own load method (reload when true, next page when false). */
interface Opened {
  c: PagedListController<Row>;
  load: (isRefresh: boolean) => void;
}

interface Case {
  name: string;
  open: () => Opened;
  path: string;
  /** The key the page number goes under. */
  pageKey: string;
  /** Where the rows sit inside "data". */
  listKey: string;
  /** A key every row of this list reads. */
  idKey: string;
}

/**
 * The load methods have different names (`getData`, `goodsList`), so `loadOf` gets the concrete
 * controller type, while the cast lets one set of tests read the rows by key.
 */
function opened<C extends PagedListController<object>>(c: C, loadOf: (c: C, isRefresh: boolean) => void): Opened {
  return { c: c as unknown as PagedListController<Row>, load: (isRefresh) => loadOf(c, isRefresh) };
}

const cases: Case[] = [
  { name: 'messages', open: () => opened(new MessageListController(), (c, r) => c.getData(r)), path: '/api/v1/message/all', pageKey: 'page', listKey: 'data', idKey: 'id' },
  { name: 'announcements', open: () => opened(new NoticeController(), (c, r) => c.getData(r)), path: '/api/v1/announce/all', pageKey: 'page', listKey: 'data', idKey: 'id' },
  { name: 'Taobao goods', open: () => opened(new TaobaoController(), (c, r) => c.goodsList(r)), path: '/api/v1/tbGoodsList', pageKey: 'pageId', listKey: 'list', idKey: 'goodsId' },
  { name: 'JD goods', open: () => opened(new JingdongController(), (c, r) => c.goodsList(r)), path: '/api/v1/GetJdListRealRanks', pageKey: 'pageId', listKey: 'list', idKey: 'materialUrl' },
];

/**
 * Lets a reply without a delay arrive; tests that give `delayMs` wait longer than that delay
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));
const footer = (c: PagedListController<Row>) => c.refreshController.getSnapshot().footer;

describe.each(cases)('the $name list', ({ open, path, pageKey, listKey, idKey }) => {
  // `rows(3, 11)` gives the ids 11, 12 and 13, so the ids in a list tell which reply they came
  // from.
  const rows = (count: number, from = 1): JsonValue[] => Array.from({ length: count }, (_, i) => ({ [idKey]: from + i }));
  const ids = (c: PagedListController<Row>) => c.list.map((row) => row[idKey]);
  const page = (list: JsonValue[], delayMs = 0): ScriptedReply => ({ method: 'GET', path, json: { code: '1', data: { [listKey]: list } }, times: 1, delayMs });
  const asked = () => MockControl.requests().filter((r) => r.path === path).map((r) => r.query);

  it('pages by ten under its key: a full page lets the next be asked for, a short one ends the list', async () => {
    const { c, load } = open();
    MockControl.script(page(rows(3, 11)));
    MockControl.script(page(rows(10)));
    load(true);
    await settle();
    expect(c.listLoaded).toBe(true);
    // Ten rows are not fewer than the page size of 10, so `loadNoData` is not called; the three
    // rows of page 2 do call it.
    expect(footer(c)).toBe('idle');
    load(false);
    await settle();
    expect(ids(c)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(footer(c)).toBe('noMore');
    expect(asked()).toEqual([[[pageKey, '1'], ['limit', '10']], [[pageKey, '2'], ['limit', '10']]]);
  });

  it('a failed further page keeps the rows, shows the message, and is asked for again (no page is skipped)', async () => {
    const { c, load } = open();
    MockControl.script({ method: 'GET', path, json: { code: '0', message: '系统繁忙' }, times: 1 });
    MockControl.script(page(rows(10)));
    load(true);
    await settle();
    await act(async () => {
      load(false);
      await settle();
    });
    expect(Toast.current).toBe('系统繁忙');
    expect(ids(c)).toHaveLength(10);
    expect(footer(c)).toBe('failed');
    // The failure left `page` at 1, so `nextPage` is 2 again. Both scripted replies are used up by
    // now, and only the page number of this request is checked.
    load(false);
    await settle();
    expect(asked().map((q) => q[0][1])).toEqual(['1', '2', '2']);
  });

  it('an empty first page is a loaded, empty list; a failed first one is not loaded and leaves the rows', async () => {
    const empty = open();
    MockControl.script(page([]));
    empty.load(true);
    await settle();
    expect([empty.c.listLoaded, empty.c.firstLoading, ids(empty.c)]).toEqual([true, false, []]);

    // A second controller is needed because the load path does not set `listLoaded` back to false
    // once a page has arrived.
    const failed = open();
    MockControl.script({ method: 'GET', path, status: 500, body: '', times: 1 });
    await act(async () => {
      failed.load(true);
      await settle();
    });
    expect([failed.c.listLoaded, failed.c.firstLoading, ids(failed.c)]).toEqual([false, false, []]);
    expect(failed.c.refreshController.getSnapshot().refreshing).toBe(false);
  });

  it('a reload drops the reply of a page asked for before it', async () => {
    const { c, load } = open();
    MockControl.script(page(rows(3, 100)));
    MockControl.script(page(rows(10, 50), 150));
    MockControl.script(page(rows(10)));
    load(true);
    await settle();
    // With no wait between the two calls, page 2 is still on its way (150 ms) when the reload
    // begins and makes it stale. Without the `isLatest` check, the ids 50 to 59 would be appended
    // after 100 to 102.
    load(false);
    load(true);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(ids(c)).toEqual([100, 101, 102]);
    expect(footer(c)).toBe('noMore');
  });

  it('closing the controller cancels the page on its way: nothing changes and nothing is shown', async () => {
    const { c, load } = open();
    MockControl.script(page(rows(10), 100));
    load(true);
    c.close();
    // Outlasts the 100 ms delay, so a reply that got through would show in the rows. The failure
    // path of a cancelled request changes neither `listLoaded` nor `list`.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([c.listLoaded, ids(c), Toast.current]).toEqual([false, [], '']);
  });
});
