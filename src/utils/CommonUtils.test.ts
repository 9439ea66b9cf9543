/*
 * Checks the text helpers with tables of values and the timed ones with a fake clock. The
 * press-twice check compares clock times and remembers a press between calls, so its tests fix the
 * time and reset that memory first. `delayed` keeps no state and needs only fake timers.
 */
import { CommonUtils } from './CommonUtils';
import { Toast } from '../views/Toast';

describe('CommonUtils.isEmpty', () => {
  // The text form decides: [] becomes "[]" and so is not empty, and "NULL" passes because case
  // counts.
  it.each([
    [null, true],
    [undefined, true],
    ['null', true],
    ['', true],
    [0, false],
    ['0', false],
    [' ', false],
    ['NULL', false],
    [[], false],
    [{}, false],
    [false, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(CommonUtils.isEmpty(value)).toBe(expected);
  });
});

describe('CommonUtils.warpString', () => {
  it.each([
    [null, undefined, ''],
    [null, '0', '0'],
    ['null', '0', '0'],
    ['', '-', '-'],
    [12, undefined, '12'],
    [0, '-', '0'],
    ['abc', 'x', 'abc'],
    [[1, 2], undefined, '[1,2]'],
  ])('warpString(%j, %j) gives %j', (value, tag, expected) => {
    expect(CommonUtils.warpString(value, tag)).toBe(expected);
  });
});

describe('CommonUtils.toInt', () => {
  it.each([
    ['15', 15],
    ['-7', -7],
    ['+3', 3],
    [' 42 ', 42],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
    ['12a', 0],
    ['123', 123],
    [null, 0],
    [undefined, 0],
    [8, 8],
    [8.5, 0],
  ])('toInt(%j) gives %d', (text, expected) => {
    expect(CommonUtils.toInt(text)).toBe(expected);
  });

  // With its points the text is not a whole number and would give 0, so they have to go first.
  it('reads a dotted version as one number once the points are removed', () => {
    expect(CommonUtils.toInt('1.2.3'.replace(/\./g, ''))).toBe(123);
  });
});

describe('CommonUtils.doubleClick', () => {
  // The remembered press outlives a test; without the reset, the first press here could pass for a
  // second one.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
    CommonUtils.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 800 ms is the last gap that still counts as a pair. Each false answer shows one toast, hence
  // two toasts at 801.
  it.each([
    [800, [false, true], 1],
    [801, [false, false], 2],
    [0, [false, true], 1],
  ])('two presses %d ms apart give %j and show the toast %d time(s)', (gap, results, toasts) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const first = CommonUtils.doubleClick();
    vi.advanceTimersByTime(gap);
    const second = CommonUtils.doubleClick();
    expect([first, second]).toEqual(results);
    expect(show).toHaveBeenCalledTimes(toasts);
    expect(show).toHaveBeenCalledWith('再按一次退出');
  });

  it('keeps the remembered time after a true answer', () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    expect(CommonUtils.doubleClick()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(CommonUtils.doubleClick()).toBe(true);
    // The gap is measured from the first press, 500 + 301 = 801. Had the true answer moved the
    // remembered time, this press would be only 301 ms later and give true.
    vi.advanceTimersByTime(301);
    // 801 ms after the remembered press: a new round begins.
    expect(CommonUtils.doubleClick()).toBe(false);
  });
});

describe('CommonUtils.delayed', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the action after the given time and settles with its result', async () => {
    vi.useFakeTimers();
    const action = vi.fn(() => 'done');
    const result = CommonUtils.delayed(1000, action);
    vi.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The action has run by now, but its promise settles only after the current code, so the
    // result is awaited.
    await expect(result).resolves.toBe('done');
  });

  it('rejects when the action throws', async () => {
    vi.useFakeTimers();
    // The error is thrown inside the timer callback, where the caller could not catch it;
    // `delayed` turns it into a rejection.
    const result = CommonUtils.delayed(10, () => {
      throw new Error('boom');
    });
    vi.advanceTimersByTime(10);
    await expect(result).rejects.toThrow('boom');
  });
});

describe('CommonUtils screen measures', () => {
  it('gives a status bar height of 0 without a safe-area inset and the adapter screen size', () => {
    expect(CommonUtils.getStatusBarSize()).toBe(0);
    expect(CommonUtils.getScreenSize().width).toBeGreaterThan(0);
    expect(CommonUtils.getScreenSizeByUI()).toEqual(CommonUtils.getScreenSize());
  });
});
