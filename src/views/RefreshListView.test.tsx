/*
 * Drives the real list view against a test controller in jsdom, on fake timers, and checks which
 * pages get asked for and when. `beforeEach` mounts `ListPage` and asks for page 1, so a test
 * begins with that request open. It then answers or fails the request, drags a finger or moves the
 * list's end, and compares `c.asked`, the page numbers requested so far in order. Since the end
 * counts as in sight unless `sentinelTop` is raised, a full page is normally followed at once by a
 * request for the next one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ListTestController, pageItems } from '../get/testing/ListTestController';
import { useBuilder } from '../state/useBuilder';
import { MAX_OVERSCROLL_PX } from './PullRefreshHead';
import { RefreshListView } from './RefreshListView';

/**
 * jsdom lays nothing out: every element reports an empty box at the top, so the list's end
 * always counts as in sight (the case the list must guard against), and elements get the
 * offset parent jsdom leaves out.
 */
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
/** Where the list's end lies; far below the screen it is out of sight. */
let sentinelTop = 0;
/**
 * Taken before the spy is installed. The mock calls this one for other elements; calling the
 * patched method from inside the mock would recurse.
 */
const rect = Element.prototype.getBoundingClientRect;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

/**
 * `useBuilder` ties the page to the controller's 'list' updates, so the rows and `loaded` passed
 * down are read again when an answer arrives.
 */
function ListPage({ c }: { c: ListTestController }) {
  useBuilder(c, 'list');
  return (
    <RefreshListView
      controller={c.refreshController}
      onRefresh={() => c.getList(1)}
      onLoad={() => c.getList(c.nextPage)}
      loaded={c.listLoaded}
      list={c.list}
    >
      {c.list.map((item) => (
        <div key={item.id} data-testid="row">
          {item.id}
        </div>
      ))}
    </RefreshListView>
  );
}

/**
 * Replaced before each test, and once more inside the last one. The helpers read this variable
 * when they run, so they act on whichever controller it holds then.
 */
let c: ListTestController;

/**
 * The async form of advancing lets promise callbacks run between timers. The view needs that,
 * because it learns the end of a reload or page load through a promise.
 */
async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The wait after the answer gives the list time to ask for its next page. That is why tests can
 * expect the following page in `c.asked` straight after this call.
 */
async function answer(items: unknown[]): Promise<void> {
  await act(() => c.request.succeed(items));
  await settle();
}

async function failAnswer(): Promise<void> {
  act(() => c.request.fail());
  await settle();
}

/** A finger moved through `points` ([x, y]) on the list's first row or its empty body. */
async function drag(points: [number, number][]): Promise<void> {
  // With no rows drawn, the finger lands on the state view instead, so an empty list can be pulled
  // too. The events bubble from there up to the list.
  const list = screen.getByTestId('refresh-list');
  const target = (list.querySelector('[data-testid="row"]') ?? list.querySelector('[data-testid^="state-"]')) as HTMLElement;
  const at = ([x, y]: [number, number]) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], targetTouches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] });
  fireEvent.touchStart(target, at(points[0]!));
  for (const point of points.slice(1)) fireEvent.touchMove(target, at(point));
  // A lifted finger is no longer in `touches`; its last position travels only in `changedTouches`.
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(points.at(-1)!).changedTouches });
  await settle();
}

/** A pull-down far enough to release. */
const pullDown = () => drag([[0, 0], [0, 30], [0, 90], [0, 160], [0, 240]]);

const rowIds = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));

beforeEach(() => {
  // Comes before the render, so timers the view starts while mounting are fake ones as well.
  vi.useFakeTimers();
  sentinelTop = 0;
  // A plain `function` is needed here, since an arrow function would not receive the measured
  // element as `this`. Only the footer gets a position that tests can move.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('load-more-footer')) return new DOMRect(0, sentinelTop, 360, 0);
    return rect.call(this);
  });
  c = new ListTestController();
  render(<ListPage c={c} />);
  // The page's first load (its onRequest).
  act(() => c.getList(1));
});

afterEach(() => vi.useRealTimers());

describe('RefreshListView', () => {
  it('waits for the first page, then appends pages until a short page ends the list', async () => {
    // Page 1 is still unanswered and the end is in sight, yet nothing more is asked: `canLoadMore`
    // stays false until `refreshCompleted` sets `firstPageLoaded`.
    await settle(1000);
    expect(c.asked).toEqual([1]);

    await answer(pageItems(1, 10));
    expect(rowIds()).toHaveLength(10);
    expect(c.asked).toEqual([1, 2]);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();

    await answer(pageItems(2, 10));
    expect(c.asked).toEqual([1, 2, 3]);
    // Four items instead of ten make this the last page, so the end in sight no longer leads to a
    // request for page 4.
    await answer(pageItems(3, 4));
    await settle(1000);
    expect(c.asked).toEqual([1, 2, 3]);
    // The three answers join to 10 + 10 + 4 = 24 rows, in order and without repeats.
    expect(rowIds()).toEqual(pageItems(1, 24).map((item) => item.id));
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.queryByTestId('state-empty')).toBeNull();
  });

  it('a pull-down reloads page 1 and replaces the list; no page loads while it runs', async () => {
    await answer(pageItems(1, 10));
    // The short second page ends the list, so no page load is open when the pull begins; an open
    // one would keep the reload from starting.
    await answer(pageItems(2, 3));
    expect(rowIds()).toHaveLength(13);

    await pullDown();
    expect(c.asked).toEqual([1, 2, 1]);
    await settle(1000);
    expect(c.asked).toEqual([1, 2, 1]);

    // Ids 100 higher than before tell the new rows from the old ones. With equal ids, a reload
    // that changed nothing would pass as well.
    const fresh = pageItems(1, 10).map((item) => ({ id: item.id + 100 }));
    await answer(fresh);
    // `refreshCompleted` keeps a 'noMore' footer as it is, and `canLoadMore` is false in that
    // state. Asking for page 2 again therefore relies on `resetNoData` being called as part of the
    // reload.
    expect(rowIds()).toEqual(fresh.map((item) => item.id));
    // The reload ended the "no more" state, and paging starts again from page 2.
    expect(c.asked).toEqual([1, 2, 1, 2]);
  });

  it('does not load a page while a reload runs, even when the list end comes into sight', async () => {
    // Set before the answer, so the first page does not pull in page 2 and the reload can start
    // with no page load open.
    sentinelTop = 5000;
    await answer(pageItems(1, 10));
    expect(c.asked).toEqual([1]);
    await pullDown();
    expect(c.asked).toEqual([1, 1]);
    sentinelTop = 0;
    // Moving `sentinelTop` alone tells the list nothing; the scroll event gives it a reason to
    // measure again.
    fireEvent.scroll(window);
    await settle(1000);
    expect(c.asked).toEqual([1, 1]);
    await answer(pageItems(1, 10));
    // Once the reload has ended, the end that was already in sight leads to page 2 without a
    // further scroll.
    expect(c.asked).toEqual([1, 1, 2]);
  });

  it('does not reload while a page is loading', async () => {
    await answer(pageItems(1, 10));
    expect(c.asked).toEqual([1, 2]);
    // Page 2 is still open here. `startRefresh` checks only `refreshing`, not the footer, so the
    // pull has to be turned down before it gets that far.
    await pullDown();
    expect(c.asked).toEqual([1, 2]);
  });

  it('a failed page neither advances nor retries by itself; retry and a reload ask for it again', async () => {
    await answer(pageItems(1, 10));
    await failAnswer();
    // `canLoadMore` is true with a 'failed' footer, so it is not what holds the list back. The
    // rejected promise of `startLoad` is what tells the view not to ask again by itself.
    await settle(5000);
    expect(c.asked).toEqual([1, 2]);
    // The page number moves on only with a page that arrived, so the retry below asks for page 2
    // and not page 3.
    expect(c.page).toBe(1);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('正在加载...')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(c.asked).toEqual([1, 2, 2]);
    await failAnswer();

    await pullDown();
    expect(c.asked).toEqual([1, 2, 2, 1]);
    await settle(1000);
    expect(c.asked).toEqual([1, 2, 2, 1]);
    await answer(pageItems(1, 10));
    // The completed reload turns the 'failed' footer back to 'idle', which removes the failure
    // text and lets page 2 be asked for a third time.
    expect(c.asked).toEqual([1, 2, 2, 1, 2]);
    expect(screen.queryByText('加载失败')).toBeNull();
    await answer(pageItems(2, 10));
    expect(rowIds()).toHaveLength(20);
    expect(c.asked.at(-1)).toBe(3);
  });

  it('shows the empty view only after a first load', async () => {
    expect(screen.getByTestId('state-none')).toBeInTheDocument();
    // A failed first load leaves `loaded` false, so the list must not claim there are no records.
    await failAnswer();
    expect(screen.queryByTestId('state-empty')).toBeNull();
    expect(screen.queryByText('暂无记录~')).toBeNull();
    await settle(1000);
    expect(c.asked).toEqual([1]);

    // There is no row to touch yet, so the drag starts on the state view. This also shows that a
    // reload can recover from a failed first load.
    await pullDown();
    await answer([]);
    expect(screen.getByText('暂无记录~')).toBeInTheDocument();
    await settle(1000);
    // An empty first page counts as loaded but also as the last one, so page 2 is not asked for.
    expect(c.asked).toEqual([1, 1]);
  });

  // Each row holds the case name, the finger's path and the list's `scrollTop`. The last path
  // covers 240 px, as far as `pullDown` does, so only the scroll offset can be what stops it.
  it.each<[string, [number, number][], number]>([
    ['too short a pull', [[0, 0], [0, 40], [0, 80]], 0],
    ['a sideways move', [[0, 0], [60, 10], [200, 40], [300, 120]], 0],
    ['a pull that starts below the top', [[0, 0], [0, 90], [0, 240]], 400],
  ])('%s reloads nothing', async (_case, points, scrolled) => {
    await answer(pageItems(1, 10));
    // Ends the list with a short page. Otherwise an open page load would block the reload and the
    // cases would pass for the wrong reason.
    await answer(pageItems(2, 3));
    const list = screen.getByTestId('refresh-list');
    if (scrolled > 0) {
      // The list's own box scrolls, and stands below its top.
      list.style.overflowY = 'auto';
      // jsdom reports 0 for both sizes, so without these values the box would not look as if it
      // had anything to scroll.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
      list.scrollTop = scrolled;
    }
    await drag(points);
    expect(c.asked).toEqual([1, 2]);
    // A head that was never pulled has no inline height; the '0' stands in so that the empty text
    // does not parse to NaN.
    expect(Number.parseFloat(screen.getByTestId('pull-refresh-head').style.height || '0')).toBe(0);
  });

  it('the head follows the finger ever more slowly, stays open while the reload runs and closes after it', async () => {
    await answer(pageItems(1, 10));
    await answer(pageItems(2, 3));
    const list = screen.getByTestId('refresh-list');
    const head = screen.getByTestId('pull-refresh-head');
    const row = within(list).getAllByTestId('row')[0]!;
    // The moves are sent by hand instead of through `drag`, because the height has to be read
    // after each one, before the finger lifts.
    const at = (y: number) => ({ touches: [{ identifier: 1, clientX: 0, clientY: y }] });
    fireEvent.touchStart(row, at(0));
    const heights = [40, 120, 240, 600].map((y) => {
      fireEvent.touchMove(row, at(y));
      return Number.parseFloat(head.style.height);
    });
    // The finger went 80 px further, from 40 to 120, and the head must have grown by less than
    // that.
    expect(heights[1]! - heights[0]!).toBeLessThan(80);
    // Compared with a sorted copy, so the head may never shrink while the finger moves down.
    expect(heights).toEqual([...heights].sort((a, b) => a - b));
    expect(heights[3]).toBe(MAX_OVERSCROLL_PX);
    fireEvent.touchEnd(row, { touches: [] });
    await settle();
    // After the release the head settles at a fixed height, however far it was pulled, and holds
    // it until the reload is reported ended.
    expect(head.style.height).toBe('50px');
    expect(within(head).getByLabelText('刷新中')).toBeInTheDocument();
    await answer(pageItems(1, 10));
    expect(head.style.height).toBe('0px');
  });

  it('keeps the list when a reload fails', async () => {
    await answer(pageItems(1, 10));
    await answer(pageItems(2, 2));
    await pullDown();
    await failAnswer();
    // The 10 + 2 rows survive because `refreshFailed` only ends the reload. It touches neither the
    // footer nor `firstPageLoaded`.
    expect(rowIds()).toHaveLength(12);
    expect(c.listLoaded).toBe(true);
  });
});

describe('RefreshListView inside a page that scrolls it', () => {
  it("measures the list's end against the box that scrolls it, and pages as that box scrolls", async () => {
    // Removes the page mounted by `beforeEach`, which has no scrolling box around it. A second
    // list beside it would make the lookups by test id ambiguous.
    cleanup();
    c = new ListTestController();
    render(
      <div data-testid="page-scroll" style={{ overflowY: 'auto' }}>
        <ListPage c={c} />
      </div>,
    );
    const page = screen.getByTestId('page-scroll');
    // Content taller than the box, together with `overflowY`, marks this element as the one that
    // scrolls the list.
    Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: 700 });
    // The page's box ends at the top of this window (jsdom's boxes are empty); the window itself would reach 768 px.
    sentinelTop = 600;
    act(() => c.getList(1));
    await answer(pageItems(1, 10));
    await settle(1000);
    // The end lies 600 px below the box's bottom edge at 0, so it is out of sight. Measured
    // against the 768 px window it would count as in sight and page 2 would already be in the
    // list.
    expect(c.asked).toEqual([1]);

    // Still 100 px below the box's edge, yet near enough: the list asks for the next page some way
    // before its end is reached.
    sentinelTop = 100;
    // Sent to the box, not to the window as in the earlier test, so the list has to notice
    // scrolling of the element around it.
    fireEvent.scroll(page);
    await settle();
    expect(c.asked).toEqual([1, 2]);
  });
});
