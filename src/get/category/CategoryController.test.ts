/*
 * Checks how the category page ties its left entries to the sections of the right list. The pure
 * scan functions are tested by table first; the controller tests then load categories from the
 * mock server, give the sections made-up positions and stand in for the right list with a recorder
 * of scroll targets. Sections must be laid out and measured before a scroll end can select by the
 * scan, since it compares `rightOffset` with the stored heights. The last tests feed malformed
 * replies and expect no measuring.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { setupMockApi } from '../../../mock/node';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { CategoryController, type RightList } from './CategoryController';
import { scanSelectedIndex, sectionHeight } from './CategoryScan';

setupMockApi();
beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
// A toast renders into a React root of its own: what may show one, and its teardown, run inside act.
afterEach(() => act(() => Toast.resetForTests()));

describe('the scan after a scroll of the right list', () => {
  // Columns are label, offset, section positions and expected index. For offset 150, entry 0 fails
  // because 150 < 150 is false, and entry 1 fits because 150 ≤ 150 < 450. The check for offset 0
  // sits inside the loop, so an empty list still gives undefined.
  it.each<[string, number, number[], number | undefined]>([
    ['an offset of exactly 0 selects the first entry', 0, [150, 450, 750], 0],
    ['0 ≤ 100 < 150: the first', 100, [150, 450, 750], 0],
    ['150 ≤ 300 < 450: the second (low bound included)', 150, [150, 450, 750], 1],
    ['300: the second', 300, [150, 450, 750], 1],
    ['450: the third (high bound excluded)', 450, [150, 450, 750], 2],
    ['past the last section: nothing', 800, [150, 450, 750], undefined],
    ['unmeasured sections (all 0): nothing unless the offset is 0', 40, [0, 0, 0], undefined],
    ['unmeasured, offset 0: the first', 0, [0, 0, 0], 0],
    ['no categories: nothing', 0, [], undefined],
  ])('%s', (_label, offset, heights, expected) => {
    expect(scanSelectedIndex(offset, heights)).toBe(expected);
  });

  // The value goes through its text, so 'null' and 'x' become NaN and then 0.
  it.each<[unknown, number]>([[null, 0], ['null', 0], [undefined, 0], ['150.5', 150.5], [300, 300], ['x', 0]])(
    'reads the stored "height" %j as %d',
    (value, expected) => {
      expect(sectionHeight(value)).toBe(expected);
    },
  );
});

/** Sections on the "screen" at fixed positions (CSS pixels), as the page lays them out. */
function layOut(controller: CategoryController, positions: number[]): void {
  controller.firstTypeList.forEach((category, i) => {
    const element = document.createElement('section');
    // `_getPosition` answers 0 for an element that is not connected to the document.
    document.body.appendChild(element);
    // Computed at each call, so a section moves up as `rightOffset` grows: position 1350 at offset
    // 300 gives a top of 1050.
    element.getBoundingClientRect = () => ({ top: positions[i]! - controller.rightOffset } as DOMRect);
    category.sectionKey = { current: element };
  });
}

/**
 * Records the targets without scrolling; a test sets `rightOffset` itself to say where the list
 * came to rest.
 */
function fakeRight(controller: CategoryController): { moves: number[] } & RightList {
  const moves: number[] = [];
  return {
    moves,
    get offset() {
      return controller.rightOffset;
    },
    animateTo(offset: number) {
      moves.push(offset);
    },
  };
}

const selected = (c: CategoryController) => c.firstTypeList.map((category) => category.isCheck);

async function loaded(firstTypeId: string): Promise<CategoryController> {
  const c = new CategoryController();
  // Must be set before the load, because the reply marks the entry whose id matches it.
  c.firstTypeId = firstTypeId;
  c.getFirstTypeList();
  await vi.waitFor(() => expect(c.firstTypeList.length).toBeGreaterThan(0));
  return c;
}

describe('CategoryController', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('preselects by id as text, measures every 200 ms until the first section has a place, and brings the chosen one up', async () => {
    const c = await loaded('3');
    expect(selected(c)).toEqual([false, false, true, false, false, false]);
    // The clock is faked only after the reply has come; calling `getHeightToModel` again then puts
    // the measuring timer on the faked clock.
    vi.useFakeTimers();
    const right = fakeRight(c);
    c.attachRightList(right);
    c.getHeightToModel();
    vi.advanceTimersByTime(400); // not laid out yet: positions 0, the polling goes on
    expect(c.firstTop).toBe(0);
    layOut(c, [150, 450, 750, 1050, 1350, 1650]);
    // The third pass, at 600 ms, finds the layout: the chosen section goes to 750 + 0 - 150 = 600.
    // `firstTop` is no longer 0, so no further pass is planned.
    vi.advanceTimersByTime(200);
    expect(c.firstTop).toBe(150);
    // Each pass brings the chosen section up; before the layout that is a move to 0, which moves nothing.
    expect(right.moves).toEqual([0, 0, 600]);
    expect(c.firstTypeList.map((x) => x.height)).toEqual([150, 450, 750, 1050, 1350, 1650]);
    vi.advanceTimersByTime(1000);
    expect(right.moves).toEqual([0, 0, 600]);
    c.close();
  });

  it('ignores the first scroll end, then selects by the scan; a tap selects, scrolls and ignores its own end', async () => {
    const c = await loaded('');
    expect(selected(c).every((x) => x === false)).toBe(true);
    const right = fakeRight(c);
    c.attachRightList(right);
    layOut(c, [150, 450, 750, 1050, 1350, 1650]);
    // Measured while `rightOffset` is 0, so the stored heights equal the given positions and
    // `firstTop` is 150; later scrolling does not change them.
    c.getHeightInFirst();

    c.rightOffset = 300;
    c.secondChangeFirst(); // the first scroll end after opening
    expect(selected(c).indexOf(true)).toBe(-1);
    c.secondChangeFirst();
    expect(selected(c).indexOf(true)).toBe(1);

    c.tapFirstType(4);
    // The section's top on screen (1350 - 300), plus the offset 300, minus `firstTop` 150: a
    // target of 1200.
    expect(right.moves).toEqual([1350 - 300 + 300 - 150]);
    c.rightOffset = 900; // the list could not reach the section: it stopped at its end
    c.secondChangeFirst();
    expect(selected(c).indexOf(true)).toBe(4);
    c.secondChangeFirst();
    expect(selected(c).indexOf(true)).toBe(3); // 750 ≤ 900 < 1050
    c.close();
  });

  it('the scan covers the last entry too', async () => {
    const c = await loaded('1');
    layOut(c, [150, 450, 750, 1050, 1350, 1650]);
    c.getHeightInFirst();
    // Starts out true, which would make the next scroll end be ignored instead of scanned.
    c.tapScrolling = false;
    c.rightOffset = 1500;
    c.secondChangeFirst();
    expect(selected(c).indexOf(true)).toBe(5);
  });

  it.each<[string, Partial<ScriptedReply>, string]>([
    ['"data" null', { json: { code: '1', data: null } }, ''],
    ['an empty list', { json: { code: '1', data: [] } }, ''],
    ['an empty body', { body: '' }, '请求失败'],
    ['text for the list', { json: { code: '1', data: 'x' } }, '解析错误'],
    ['children of the wrong kind', { json: { code: '1', data: [{ id: 1, label: 'a', children: 'x' }] } }, '解析错误'],
    ['a failure code', { json: { code: '0', message: '分类加载失败' } }, '分类加载失败'],
    ['a dropped connection', { drop: true }, '网络异常，请重试！'],
  ])('a malformed reply (%s): an empty list, no measuring', async (_label, reply, toast) => {
    MockControl.script({ method: 'GET', path: '/api/v1/good/category', times: 1, ...reply } as ScriptedReply);
    const c = new CategoryController();
    const spy = vi.spyOn(c, 'getHeightInFirst');
    await act(async () => {
      c.getFirstTypeList();
      await vi.waitFor(() => expect(MockControl.requests()).toHaveLength(1));
      // Longer than the 200 ms before a first measuring pass, so a pass started by mistake would
      // reach the spy.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(c.firstTypeList).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(Toast.current).toBe(toast);
    c.close();
  });
});
