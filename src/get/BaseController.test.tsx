/*
 * Checks the loading box and the list paging of BaseController through a small test controller.
 * The loading tests mount the navigator and compare the boxes on screen with the controller's own
 * flag and the route stack. The paging tests mount nothing: they hand in pages or settle scripted
 * requests, then read the list and the state of the refresh controller. The navigator and the
 * overlay are shared, so both are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { dispatchBack } from '../navigatorManager/BackDispatcher';
import { NaviKey } from '../navigatorManager/NaviKey';
import { pageOf } from '../navigatorManager/Page';
import { LoadingWidget } from '../net/LoadingWidget';
import { ReLogin } from '../views/ReLogin';
import { Navi } from '../utils/Navi';
import { RefreshController } from '../views/RefreshController';
import { ListTestController, pageItems, type TestItem } from './testing/ListTestController';
import { homeRoute, mountNavigator } from '../navigatorManager/testing/mountNavigator';

function mountApp(): void {
  mountNavigator(homeRoute());
}

/**
 * A function, so that each use queries the screen anew; with no box open it gives an empty array
 * and does not throw.
 */
const boxes = () => screen.queryAllByTestId('loading-box');

// Outer hooks run before inner ones, so the loading tests mount the navigator on stacks that are
// already empty.
beforeEach(() => {
  NaviKey.navigator.reset();
  NaviKey.overlay.reset();
  NaviKey.reLoginRoute = '';
});

describe('BaseController loading box', () => {
  beforeEach(mountApp);

  it('opens one box per controller: two showLoading and one dismissLoading leave none', () => {
    const c = new ListTestController();
    act(() => {
      c.showLoading();
      c.showLoading();
    });
    expect(boxes()).toHaveLength(1);
    expect(screen.getByText('请稍等...')).toBeVisible();
    expect(c.loadingShown).toBe(true);
    // Calls are not counted: one dismiss undoes both shows.
    act(() => c.dismissLoading());
    expect(boxes()).toHaveLength(0);
    expect(c.loadingShown).toBe(false);
    // A dismiss with no box open must change nothing.
    act(() => c.dismissLoading());
    expect(NaviKey.overlay.count).toBe(0);
  });

  it('dismissLoading closes its own box and never a page pushed over it', () => {
    const c = new ListTestController();
    act(() => {
      Navi.push(pageOf('ListPage', <p>list</p>));
      c.showLoading();
      // The box now lies between two pages in opening order. A dismiss that simply popped the
      // latest entry would take DetailPage away.
      Navi.push(pageOf('DetailPage', <p>detail</p>));
    });
    act(() => c.dismissLoading());
    expect(boxes()).toHaveLength(0);
    expect(Navi.routeNames()).toEqual(['/', 'ListPage', 'DetailPage']);
  });

  it('stacks the boxes of different controllers and closes each on its own', () => {
    const first = new ListTestController();
    const second = new ListTestController();
    act(() => {
      first.showLoading();
      second.showLoading();
    });
    expect(boxes()).toHaveLength(2);
    act(() => first.dismissLoading());
    expect(boxes()).toHaveLength(1);
    expect(second.loadingShown).toBe(true);
  });

  it('holds back the back key and taps unless the box is dismissible', () => {
    const fixed = new ListTestController();
    act(() => {
      Navi.push(pageOf('ListPage', <p>list</p>));
      fixed.showLoading();
    });
    // The box swallows the back key: it stays open and ListPage beneath it is not popped either.
    act(() => dispatchBack());
    fireEvent.click(boxes()[0]);
    expect(fixed.loadingShown).toBe(true);
    expect(Navi.routeNames()).toEqual(['/', 'ListPage']);
    act(() => fixed.dismissLoading());

    const loose = new ListTestController();
    act(() => loose.showLoading({ barrierDismissible: true }));
    // One back press closes one layer, so the dismissible box goes and the page stays.
    act(() => dispatchBack());
    expect(loose.loadingShown).toBe(false);
    expect(Navi.routeNames()).toEqual(['/', 'ListPage']);
    act(() => loose.showLoading({ barrierDismissible: true }));
    fireEvent.click(screen.getByText('请稍等...'));
    expect(boxes()).toHaveLength(0);
    expect(loose.loadingShown).toBe(false);
  });

  it('closeAll, and so the start of a re-login, closes every box and lets each controller open a new one', () => {
    const first = new ListTestController();
    const second = new ListTestController();
    act(() => {
      first.showLoading();
      second.showLoading();
      LoadingWidget.closeAll();
    });
    expect(boxes()).toHaveLength(0);
    // The flags have to fall together with the boxes. A controller opens no second box while its
    // own is shown, so a flag left true would contradict the new box opened next.
    expect([first.loadingShown, second.loadingShown]).toEqual([false, false]);

    act(() => first.showLoading());
    expect(boxes()).toHaveLength(1);
    act(() => {
      // Not awaited, because the checks below concern only what the re-login does at its start.
      void ReLogin.open('LoginPage');
    });
    expect(boxes()).toHaveLength(0);
    expect(first.loadingShown).toBe(false);
    expect(Navi.routeNames()).toEqual(['/', '/LoginPage']);
  });

  it('closing the controller cancels its requests and closes its box', async () => {
    const c = new ListTestController();
    // The spy still calls the real cancelRequest, so the request below is truly cancelled.
    const cancel = vi.spyOn(c.api, 'cancelRequest');
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    act(() => c.showLoading());
    // Sent before the close and awaited after it, so the cancellation meets a request still under
    // way.
    const sent = c.api._request.sendGet('api/v1/any', new Map(), onFail, onSuccess);
    act(() => c.close());
    await sent;
    expect(cancel).toHaveBeenCalledTimes(1);
    // A cancelled request is not silent: it ends through onFail with two empty strings.
    expect(onFail).toHaveBeenCalledWith('', '');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(boxes()).toHaveLength(0);
  });
});

/** Records, in order, what the controller reports to the refresh controller. */
function recorder(refresh: RefreshController): string[] {
  const calls: string[] = [];
  for (const name of ['refreshCompleted', 'refreshFailed', 'loadComplete', 'loadFailed', 'loadNoData', 'resetNoData'] as const) {
    // Bound before the spy replaces the method, so the real one still runs on its own object and
    // the controller's state keeps changing.
    const original = refresh[name].bind(refresh);
    vi.spyOn(refresh, name).mockImplementation(() => {
      // Noted before the real method runs, so if one reporting method calls another, the outer
      // name comes first.
      calls.push(name);
      original();
    });
  }
  return calls;
}

// Page 1 replaces the list and clears an earlier "no more" state; later pages append. A page
// shorter than the page size, 10 unless given, also reports that nothing more will come. So 9
// items on page 1 turn 5 old entries into 9 and end with loadNoData, while 10 items on page 2 turn
// 10 into 20 and leave paging open.
describe('BaseController list paging', () => {
  it.each([
    { page: 1, count: 10, before: 5, after: 10, calls: ['resetNoData', 'refreshCompleted'] },
    { page: 1, count: 9, before: 5, after: 9, calls: ['resetNoData', 'refreshCompleted', 'loadNoData'] },
    { page: 1, count: 0, before: 5, after: 0, calls: ['resetNoData', 'refreshCompleted', 'loadNoData'] },
    { page: 2, count: 10, before: 10, after: 20, calls: ['loadComplete'] },
    { page: 3, count: 0, before: 20, after: 20, calls: ['loadComplete', 'loadNoData'] },
  ])('setListData page $page with $count items', ({ page, count, before, after, calls }) => {
    const c = new ListTestController();
    // Taken from page 9, so the old entries differ from the items received for pages 1 to 3.
    const old = pageItems(9, before);
    // A copy, because setListData changes the array it is given; `old` stays intact for the
    // comparison.
    const list: TestItem[] = [...old];
    const received = pageItems(page, count);
    const reported = recorder(c.refreshController);
    c.setListData(c.refreshController, page, list, received);
    expect(list).toHaveLength(after);
    expect(list).toEqual(page === 1 ? received : [...old, ...received]);
    expect(reported).toEqual(calls);
    expect(c.listLoaded).toBe(true);
    expect(c.page).toBe(page);
  });

  it('honours a page size and treats a non-list as no items', () => {
    const c = new ListTestController();
    const list: TestItem[] = [];
    // 24 items fall short of a page of 25, so the footer says there is no more; the full 25 below
    // bring it back to idle.
    c.setListData(c.refreshController, 1, list, pageItems(1, 24, 25), { pageSize: 25 });
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
    c.setListData(c.refreshController, 1, list, pageItems(1, 25, 25), { pageSize: 25 });
    expect(c.refreshController.getSnapshot().footer).toBe('idle');
    for (const bad of [null, undefined, { items: [] }, 'x'] as unknown[]) {
      // On page 2 a value that is no array appends nothing, so the 25 items stay, and it counts as
      // a short page, which ends the paging.
      c.setListData(c.refreshController, 2, list, bad as TestItem[]);
      expect(list).toHaveLength(25);
    }
    expect(c.refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('setListDataError on page 1 ends the reload as completed and keeps the list and listLoaded', () => {
    const c = new ListTestController();
    const list = pageItems(1, 10);
    // Puts the footer in its "no more" state first, so that the reset is visible in the snapshot.
    // It runs before the recorder is attached and so is not in the recorded calls.
    c.refreshController.loadNoData();
    const reported = recorder(c.refreshController);
    c.setListDataError(c.refreshController, 1);
    expect(reported).toEqual(['resetNoData', 'refreshCompleted']);
    expect(list).toHaveLength(10);
    expect(c.listLoaded).toBe(false);
    // The reload counts as ended like a completed one: the list may page on from here.
    expect(c.refreshController.getSnapshot()).toMatchObject({ refreshing: false, footer: 'idle', firstPageLoaded: true });
  });

  it('a failed further page leaves the page where it was, so the next pull-up asks for it again', async () => {
    const c = new ListTestController();
    c.getList(1);
    await c.request.succeed(pageItems(1, 10));
    // nextPage is 2 here. The failure leaves `page` at 1, so the same expression yields 2 again on
    // the retry.
    c.getList(c.nextPage);
    c.request.fail();
    expect(c.refreshController.getSnapshot().footer).toBe('failed');
    expect(c.page).toBe(1);
    c.getList(c.nextPage);
    await c.request.succeed(pageItems(2, 10));
    expect(c.asked).toEqual([1, 2, 2]);
    expect(c.page).toBe(2);
    // Twenty ids in order show that the failed attempt left neither a gap nor a duplicate.
    expect(c.list.map((item) => item.id)).toEqual(pageItems(1, 20).map((item) => item.id));
  });

  it('listLoaded stays false after a failed first load and turns true with the first page, even an empty one', async () => {
    const c = new ListTestController();
    c.getList(1);
    c.request.fail();
    expect(c.listLoaded).toBe(false);
    c.getList(1);
    await c.request.succeed([]);
    // The list is empty after the failure and after this success alike; listLoaded is what tells
    // the two apart.
    expect(c.listLoaded).toBe(true);
    expect(c.list).toEqual([]);
  });
});
