/*
 * Drives the controller without a list: the start methods take a request function and return a
 * promise, and the test itself then reports the outcome, as a page would. The requests do nothing
 * on their own, so a promise settles only through such a report, and the snapshot shows the state
 * left behind.
 */
import { PageLoadFailed, RefreshController } from './RefreshController';

describe('RefreshController', () => {
  it('asks once for a reload already under way and settles every waiter with its end', async () => {
    const refresh = new RefreshController();
    const request = vi.fn();
    const first = refresh.startRefresh(request);
    const second = refresh.startRefresh(request);
    expect(request).toHaveBeenCalledTimes(1);
    expect(refresh.getSnapshot()).toMatchObject({ refreshing: true, firstPageLoaded: false });
    refresh.refreshCompleted();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(refresh.getSnapshot()).toMatchObject({ refreshing: false, firstPageLoaded: true, round: 1 });
  });

  it('a failed reload brings no first page and leaves the paging round as it was', async () => {
    const refresh = new RefreshController();
    const done = refresh.startRefresh(() => undefined);
    // The promise still resolves on failure; the outcome shows only in the snapshot.
    refresh.refreshFailed();
    await done;
    expect(refresh.getSnapshot()).toMatchObject({ refreshing: false, firstPageLoaded: false, round: 0 });
    expect(refresh.canLoadMore).toBe(false);
  });

  it('rejects a failed page load, and a completed reload ends a page load still under way', async () => {
    const refresh = new RefreshController();
    refresh.refreshCompleted();
    const failed = refresh.startLoad(() => undefined);
    refresh.loadFailed();
    // The handler is attached in the same tick as the failure, so the rejection does not surface
    // as unhandled.
    await expect(failed).rejects.toBeInstanceOf(PageLoadFailed);
    expect(refresh.getSnapshot().footer).toBe('failed');

    const request = vi.fn();
    const stale = refresh.startLoad(request);
    // A second start during a load returns the very same promise and sends no further request.
    expect(refresh.startLoad(request)).toBe(stale);
    expect(request).toHaveBeenCalledTimes(1);
    refresh.refreshCompleted();
    await expect(stale).resolves.toBeUndefined();
    expect(refresh.getSnapshot().footer).toBe('idle');
    expect(refresh.canLoadMore).toBe(true);
  });

  it('keeps "no more" through a completed load until it is reset', () => {
    const refresh = new RefreshController();
    refresh.refreshCompleted();
    refresh.loadNoData();
    refresh.loadComplete();
    // Neither a completed load nor a completed reload clears "noMore"; `resetNoData` does.
    refresh.refreshCompleted();
    expect(refresh.getSnapshot().footer).toBe('noMore');
    expect(refresh.canLoadMore).toBe(false);
    refresh.resetNoData();
    expect(refresh.getSnapshot().footer).toBe('idle');
  });
});
