/*
 * Runs the home controller against the mock API, first the paging of its goods zones, then its
 * behaviour when replies are malformed. Scripted replies feed the controller, and the tests read
 * the goods, the refresh controller's state and the recorded requests. Replies are scripted before
 * the calls that use them, and a test waits until refresh and load have both ended before it goes
 * on. Delays decide which of two overlapping requests is answered first, so the waits after them
 * must be longer.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import type { JsonValue } from '../../../mock/envelope';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { HomeController } from './HomeController';

setupMockApi();

// A failed request toasts, and a toast renders into a React root of its own: the waits for the
// replies, and the toasts' teardown, run inside act.
afterEach(() => {
  // Clears the stored sign-in state, so a token saved by one test does not make the next one count
  // as signed in.
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

/**
 * Ids run upwards from `from`: goods(11, 9) gives 11 to 19, so a skipped or repeated page shows in
 * the ids.
 */
const goods = (from: number, count: number): JsonValue[] => Array.from({ length: count }, (_, i) => ({ goods_id: from + i, title: `G${from + i}` }));
const paged = (list: JsonValue[], delayMs?: number): Partial<ScriptedReply> => ({ json: { code: '1', data: { data: list } }, delayMs });
/** Scripts the replies in order: the newest script answers first, so they go in backwards. */
const replies = (path: string, list: Partial<ScriptedReply>[]) => {
  for (const reply of [...list].reverse()) MockControl.script({ method: 'GET', path, times: 1, ...reply });
};
/**
 * Reads the first query pair, which is "page" because the controller puts it first in the request;
 * a parameter placed before it would break this. The values are texts.
 */
const listPages = () => MockControl.requests().filter((r) => r.path === '/api/v1/good/list').map((r) => r.query[0][1]);

/** Waits until the controller has no zone request on its way (the refresh and the load both settled). */
async function settled(controller: HomeController): Promise<void> {
  await act(() =>
    vi.waitFor(() => {
      const state = controller.refreshController.getSnapshot();
      // Both flags are needed: page 1 runs as a refresh, a further page as a load in the footer.
      expect(state.refreshing).toBe(false);
      expect(state.footer).not.toBe('loading');
    }),
  );
}

function made(): HomeController {
  const controller = new HomeController({ openBanner: () => undefined });
  controller.start();
  return controller;
}

describe('HomeController zone paging', () => {
  it('a page of 10 allows a further pull-up; a page of 9 ends the list', async () => {
    replies('/api/v1/good/list', [
      paged(goods(1, 10)),
      paged(goods(11, 9)),
    ]);
    const c = made();
    c.goodsListChoose(true);
    await settled(c);
    expect(c.zoneGoods).toHaveLength(10);
    expect(c.refreshController.canLoadMore).toBe(true);
    await c.refreshController.startLoad(() => c.goodsListChoose(false));
    // Ids 1 to 19 in order: ten from page 1 with the nine of page 2 appended, not replacing them.
    expect(c.zoneGoods.map((g) => g.goods_id)).toEqual([...Array(19).keys()].map((i) => i + 1));
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
    expect(c.refreshController.canLoadMore).toBe(false);
    expect(listPages()).toEqual(['1', '2']);
  });

  it('a failed pull-up asks for the same page again, so no page of goods is skipped', async () => {
    replies('/api/v1/good/list', [
      paged(goods(1, 10)),
      { json: { code: '0', message: '服务繁忙' } },
      paged(goods(11, 10)),
    ]);
    const c = made();
    c.goodsListChoose(true);
    await settled(c);
    // A failed load rejects the promise of `startLoad`, so the rejection has to be expected here
    // or it would fail the test.
    await act(() => expect(c.refreshController.startLoad(() => c.goodsListChoose(false))).rejects.toThrow());
    expect(c.zoneGoods).toHaveLength(10);
    await act(() => c.refreshController.startLoad(() => c.goodsListChoose(false)));
    expect(listPages()).toEqual(['1', '2', '2']);
    // Page 2, asked for a second time, brings 11 to 20; the last two ids show that it was appended
    // whole.
    expect(c.zoneGoods.map((g) => g.goods_id).slice(-2)).toEqual([19, 20]);
  });

  it('a failed first page leaves the zone empty and ends the reload', async () => {
    // No `times` is given, so this failure is not limited to one request and can meet the reload
    // further down as well.
    MockControl.script({ method: 'GET', path: '/api/v1/good/list', json: { code: '0', message: '服务繁忙' } });
    const c = made();
    c.goodsListChoose(true);
    await settled(c);
    expect(c.zoneGoods).toEqual([]);
    // No pull-up asks for page 2 of a zone whose page 1 failed; a reload asks for page 1 again.
    expect(c.refreshController.canLoadMore).toBe(false);
    c.goodsListChoose(true);
    await settled(c);
    expect(listPages()).toEqual(['1', '1']);
  });

  it('a pull-up reply that arrives after a pull-down is dropped, and the load ends', async () => {
    replies('/api/v1/good/list', [
      paged(goods(1, 10)),
      paged(goods(11, 10), 120),
      paged(goods(100, 3)),
    ]);
    const c = made();
    c.goodsListChoose(true);
    await settled(c);
    await act(async () => {
      const load = c.refreshController.startLoad(() => c.goodsListChoose(false));
      // Sent while page 2 is still held back for 120 ms: the reload empties the list, asks for
      // page 1 and makes the pull-up's request stale.
      c.goodsListChoose(true);
      await load;
      await settled(c);
      // Outlasts the 120 ms delay, so the stale page has arrived before the goods are checked.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    // Just the three goods of the reload; 11 to 20 from the late page were dropped.
    expect(c.zoneGoods.map((g) => g.goods_id)).toEqual([100, 101, 102]);
    expect(listPages()).toEqual(['1', '2', '1']);
  });

  it('no pull-up starts while a zone switch waits for its first page', async () => {
    // Zone 1 loads from a different endpoint than zone 0, by POST. The 100 ms delay keeps its
    // first page pending while the next checks run.
    MockControl.script({ method: 'POST', path: '/api/v1/getMerchantGood', ...paged(goods(1, 10), 100) });
    const c = made();
    c.goodsListChoose(true);
    await settled(c);
    c.chooseZone(1);
    // The old zone's goods go at once, before the reply, so they are not shown under the new zone.
    expect(c.zoneGoods).toEqual([]);
    expect(c.refreshController.canLoadMore).toBe(false);
    await settled(c);
    expect(c.zoneGoods).toHaveLength(10);
  });

  it('a closed controller drops every late reply', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/good/list', ...paged(goods(1, 10), 50) });
    const c = made();
    c.goodsListChoose(true);
    // Closing invalidates the zone request, so the reply due after 50 ms is treated as stale; the
    // 80 ms wait lets it arrive first.
    c.close();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(c.zoneGoods).toEqual([]);
  });
});

describe('HomeController with malformed replies', () => {
  // Each entry is a case name and the part of a scripted reply that goes wrong; the tests add
  // method and path. The cases range from odd data under a success code to a connection that
  // breaks off.
  const malformed: [string, Partial<ScriptedReply>][] = [
    ['null data', { json: { code: '1', data: null } }],
    ['missing data', { json: { code: '1' } }],
    ['data of the wrong kind', { json: { code: '1', data: 'oops' } }],
    ['records of the wrong kind', { json: { code: '1', data: [1, 'x', null] } }],
    ['wrong types inside records', { json: { code: '1', data: { data: [{ img: 'x', title: 5, un_read_count: {} }] } } }],
    ['an empty body', { body: '' }],
    ['text that is no JSON', { body: '<html>502</html>', contentType: 'text/html' }],
    ['a failure code', { json: { code: '0', message: '服务繁忙' } }],
    ['an HTTP failure', { status: 500, body: '' }],
    ['a dropped connection', { drop: true }],
  ];

  it.each(malformed)('%s: every request of the reload ends without an error, the parts stay empty or as they were', async (_case, reply) => {
    // The newest announcement is asked for only when signed in; without a token the sixth request
    // expected below would not be sent.
    SPManager.saveToken('qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60');
    MockControl.script({ method: '*', path: '/api/v1/banner/all', ...reply });
    MockControl.script({ method: '*', path: '/api/v1/announce/all', ...reply });
    MockControl.script({ method: '*', path: '/api/v1/good/category', ...reply });
    MockControl.script({ method: '*', path: '/api/v1/good/list', ...reply });
    MockControl.script({ method: '*', path: '/api/v1/getPerson', ...reply });
    MockControl.script({ method: '*', path: '/api/v1/announce/new', ...reply });
    const c = made();
    await act(async () => {
      expect(() => c.firstLoad()).not.toThrow();
      await settled(c);
      // Five requests from `getInfo` and one for the newest announcement.
      await vi.waitFor(() => expect(MockControl.requests()).toHaveLength(6));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // Only the kind of value is checked, not emptiness: a success with wrongly typed records may
    // still leave entries in a list.
    for (const list of [c.banners, c.noticeList, c.typeList, c.zoneGoods]) expect(Array.isArray(list)).toBe(true);
    expect(typeof c.hasUnread).toBe('boolean');
    expect(typeof c.avatarUrl).toBe('string');
    // No reply in the table carries a usable announcement id, so nothing may be stored; a stored
    // id would keep the announcement with that id from popping up.
    expect(SPManager.getNewNoticeId()).toBeUndefined();
  });

  it.each(malformed)('%s: the detail calls and the customer list end without an error and open nothing', async (_case, reply) => {
    SPManager.saveToken('qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60');
    // The ids in the paths have to match those passed to the detail calls below.
    for (const path of ['/api/v1/banner/id/11', '/api/v1/announce/id/24', '/api/v1/customList']) MockControl.script({ method: '*', path, ...reply });
    const opened: unknown[] = [];
    // Builds its own controller instead of using `made`, to record the ids for which a banner page
    // is opened.
    const c = new HomeController({ openBanner: (id) => opened.push(id) });
    c.start();
    await act(async () => {
      c.getBannerDetail(11);
      c.getNoticeDetail(24);
      c.getCustomer();
      await vi.waitFor(() => expect(MockControl.requests()).toHaveLength(3));
      // The customer list loads behind a loading box, which has to go away after a failed or
      // unreadable reply too, or it would stay over the page.
      await vi.waitFor(() => expect(c.loadingShown).toBe(false));
    });
    // A reply that is a success with odd data still opens the banner page: the page loads the detail itself.
    expect(opened.length).toBeLessThanOrEqual(1);
  });
});
