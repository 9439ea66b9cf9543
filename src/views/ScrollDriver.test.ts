/*
 * Tests the easing curve, then the driver's end reports for its own animations and for the
 * member's scrolls. Browser events are dispatched by hand and frames run on a fake clock, so each
 * test decides the exact order in which they meet.
 */
import { easeInCirc, ScrollDriver } from './ScrollDriver';

/**
 * `ends` records the offset at each reported end, so a test sees both how many reports came and
 * where. `nativeScrollEnd` is given, so the result does not depend on what jsdom supports.
 */
function scroller() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const ends: number[] = [];
  const offsets: number[] = [];
  const driver = new ScrollDriver(element, {
    onScrollEnd: () => ends.push(element.scrollTop),
    onScroll: (o) => offsets.push(o),
    nativeScrollEnd: true,
  });
  return { element, driver, ends, offsets };
}

describe('ScrollDriver', () => {
  // `performance` is faked along with the frames because the animation subtracts its
  // `performance.now()` start from the frame time; both must follow one clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('eases in: slow first, at the target at the end', () => {
    expect(easeInCirc(0)).toBe(0);
    // 1 - sqrt(1 - 0.25) is about 0.13, well under the 0.5 of an even pace.
    expect(easeInCirc(0.5)).toBeLessThan(0.2);
    expect(easeInCirc(1)).toBe(1);
  });

  it('an own animation reaches the target in 200 ms and reports one end; the browser’s end events of it are not reported', () => {
    const { element, driver, ends } = scroller();
    driver.animateTo(300, 200);
    vi.advanceTimersByTime(100);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(150);
    // Ignored, as is the one after the animation: `animateTo` cleared `byMember`, and a native end
    // counts only when that is set.
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(150);
    expect(element.scrollTop).toBe(300);
    element.dispatchEvent(new Event('scrollend'));
    expect(ends).toEqual([300]);
  });

  it('a scroll to where the list is moves nothing and reports nothing', () => {
    const { element, driver, ends } = scroller();
    element.scrollTop = 120;
    driver.animateTo(120, 200);
    vi.advanceTimersByTime(300);
    expect(ends).toEqual([]);
  });

  it('reports the member’s scroll end; a member taking over ends the animation with one report', () => {
    const { element, driver, ends } = scroller();
    element.dispatchEvent(new Event('wheel'));
    element.scrollTop = 80;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scrollend'));
    expect(ends).toEqual([80]);
    driver.animateTo(400, 200);
    vi.advanceTimersByTime(50);
    element.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(300);
    // One report for the scroll to 80, one for the animation cut short by the touch. The remaining
    // 300 ms add none, since the pending frame was cancelled.
    expect(ends).toHaveLength(2);
    element.scrollTop = 10;
    element.dispatchEvent(new Event('scrollend'));
    expect(ends).toHaveLength(3);
  });

  it('without the browser’s scrollend, a quiet time after the member’s scroll counts as its end', () => {
    const element = document.createElement('div');
    const ends: number[] = [];
    new ScrollDriver(element, { onScrollEnd: () => ends.push(element.scrollTop), nativeScrollEnd: false });
    // Without a sign of the member first, the scroll events below would start no quiet timer.
    element.dispatchEvent(new Event('touchstart'));
    element.scrollTop = 50;
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    element.scrollTop = 90;
    element.dispatchEvent(new Event('scroll'));
    // The second scroll restarted the 150 ms wait, so 249 ms after the first one there is still no
    // report.
    vi.advanceTimersByTime(149);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual([90]);
  });
});
