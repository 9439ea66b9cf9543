/*
 * Drives a CountdownTimer on the fake clock of Vitest, so minutes of counting pass at once and
 * setInterval and Date.now follow the same simulated time. Ticks are collected in arrays and
 * finishes in mocks, then compared after the clock has been moved by hand. The cases cover plain
 * counting, starts with nothing to count, restarts, late timer events and disposal.
 */
import { CountdownTimer } from './CountdownTimer';

describe('CountdownTimer', () => {
  let timer: CountdownTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    timer = new CountdownTimer();
  });
  afterEach(() => {
    // Dispose while the fake clock is still installed, so that clearInterval is the one that knows
    // this interval.
    timer.dispose();
    vi.useRealTimers();
  });

  it('counts 3, 2, 1, 0 a second apart and then finishes', () => {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    timer.start(3, (count) => ticks.push(count), onFinish);
    expect(ticks).toEqual([3]);
    expect(timer.running).toBe(true);
    // One millisecond short of the third period: the events at 1000 and 2000 ms have fired, the
    // one at 3000 ms that brings 0 and the finish has not.
    vi.advanceTimersByTime(2999);
    expect(ticks).toEqual([3, 2, 1]);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(4);
  });

  it.each([0, -5, Number.NaN])('start(%d) runs only onFinish', (seconds) => {
    const onTick = vi.fn();
    const onFinish = vi.fn();
    timer.start(seconds, onTick, onFinish);
    expect(onTick).not.toHaveBeenCalled();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(timer.running).toBe(false);
  });

  it('start(0) while a countdown runs stops that countdown before finishing', () => {
    const firstTicks: number[] = [];
    const firstFinish = vi.fn();
    timer.start(60, (count) => firstTicks.push(count), firstFinish);
    vi.advanceTimersByTime(2000);
    const onFinish = vi.fn();
    timer.start(0, vi.fn(), onFinish);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(timer.running).toBe(false);
    // Longer than the 60 s of the first countdown, so an interval left running would show up as
    // extra ticks or a call of firstFinish.
    vi.advanceTimersByTime(120_000);
    expect(firstTicks).toEqual([60, 59, 58]);
    expect(firstFinish).not.toHaveBeenCalled();
  });

  it('counts every second that passed when an event comes late', () => {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    timer.start(60, (count) => ticks.push(count), onFinish);
    vi.advanceTimersByTime(5000);
    // The app is paused: the clock moves on 70 s without timer events.
    vi.setSystemTime(Date.now() + 70_000);
    // This event sees 5 + 70 + 1 = 76 s gone, so the tick is 60 - 76 = -16 and the countdown
    // finishes in the same event.
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBeLessThanOrEqual(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(timer.running).toBe(false);
  });

  it('restarts from the new value when started again', () => {
    const ticks: number[] = [];
    timer.start(10, (count) => ticks.push(count));
    vi.advanceTimersByTime(1500);
    const second: number[] = [];
    const onFinish = vi.fn();
    // Starts halfway through a period of the first countdown; the new one measures its seconds
    // from here, so its events come 1000 and 2000 ms later.
    timer.start(2, (count) => second.push(count), onFinish);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([10, 9]);
    expect(second).toEqual([2, 1, 0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('calls nothing more after dispose, also when disposed from onTick', () => {
    const onFinish = vi.fn();
    const ticks: number[] = [];
    timer.start(3, (count) => {
      ticks.push(count);
      if (count === 2) timer.dispose();
    }, onFinish);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([3, 2]);
    expect(onFinish).not.toHaveBeenCalled();
    expect(timer.running).toBe(false);
  });
});
