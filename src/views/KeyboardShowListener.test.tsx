/*
 * Checks how raw keyboard heights turn into reports, first on the tracker alone with plain lists
 * of insets, then through the rendered listener. The component tests swap `window.visualViewport`
 * for an event target whose height they set, and fake timers hold back the frame in which the
 * listener reads it. A height therefore reaches `onHeight` only after a resize event and a clock
 * advance, and equals 740 minus the visible height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navi } from '../utils/Navi';
import { KeyboardInsetTracker } from './KeyboardInsetTracker';
import { KeyboardShowListener } from './KeyboardShowListener';

describe('KeyboardInsetTracker', () => {
  // In the taller-layout row, 340 and 280 yield nothing because an opening was already reported.
  // In the next row the leading 0 equals the tracker's starting value, so only the first 250
  // counts.
  it.each([
    ['one opening and one closing', [300, 0], [300, 0]],
    ['a taller layout while open', [300, 340, 280, 0], [300, 0]],
    ['the same inset twice', [0, 0, 250, 250], [250]],
    ['two openings', [300, 0, 320, 0], [300, 0, 320, 0]],
  ])('reports %s', (_label, insets, reports) => {
    // The tracker remembers the last inset and whether it has reported, so each row needs a fresh
    // one.
    const tracker = new KeyboardInsetTracker();
    const seen = insets.map((inset) => tracker.next(inset)).filter((value) => value !== undefined);
    expect(seen).toEqual(reports);
  });
});

/** A visual viewport the test can shrink, as a keyboard does. */
class FakeViewport extends EventTarget {
  /**
   * Equal to the `innerHeight` set below, so the measured inset starts at 0.
   */
  height = 740;
  offsetTop = 0;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('KeyboardShowListener', () => {
  let viewport: FakeViewport;
  // Undefined where the environment has no visual viewport; the cleanup then deletes the property
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

  beforeEach(() => {
    vi.useFakeTimers();
    viewport = new FakeViewport();
    // Has to be in place before `render`: the mount effect takes its baseline reading and attaches
    // its resize listener to whatever viewport it finds then.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 740 });
  });
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
    vi.useRealTimers();
  });

  // Takes the height left visible, not the keyboard's: 440 means a keyboard of 740 - 440 = 300.
  // The 20 ms let the frame queued by the resize run.
  const keyboard = (visibleHeight: number) =>
    act(() => {
      viewport.resize(visibleHeight);
      vi.advanceTimersByTime(20);
    });

  it('reports the first height on opening, nothing while it changes, and 0 on closing', () => {
    const onHeight = vi.fn();
    render(
      <KeyboardShowListener onHeight={onHeight}>
        <div>地图</div>
      </KeyboardShowListener>,
    );
    keyboard(440);
    keyboard(400);
    keyboard(740);
    expect(onHeight.mock.calls).toEqual([[300], [0]]);
  });

  it('ignores small changes of the browser’s own bars', () => {
    const onHeight = vi.fn();
    render(<KeyboardShowListener onHeight={onHeight} />);
    // 740 - 684 = 56 is below the 100 px minimum, so it reads as 0, which the tracker already
    // holds.
    keyboard(684);
    expect(onHeight).not.toHaveBeenCalled();
  });

  it('a tap that no control takes only takes the focus away: the page stays and the reports go on', () => {
    const pop = vi.spyOn(Navi, 'pop').mockReturnValue(true);
    const onHeight = vi.fn();
    render(
      <>
        <input aria-label="搜索地点" />
        <KeyboardShowListener onHeight={onHeight}>
          <img alt="中心点" />
        </KeyboardShowListener>
      </>,
    );
    const field = screen.getByRole('textbox', { name: '搜索地点' });
    field.focus();
    keyboard(440);
    // The picture has no interactive ancestor inside the wrapper, so the click reaches `unfocus`,
    // even though the focused field lies outside the wrapper.
    fireEvent.click(screen.getByAltText('中心点'));
    expect(document.activeElement).not.toBe(field);
    expect(pop).not.toHaveBeenCalled();
    keyboard(740);
    expect(onHeight.mock.calls).toEqual([[300], [0]]);
  });

  it('leaves taps on the wrapped view’s own buttons and fields to them', () => {
    const pop = vi.spyOn(Navi, 'pop').mockReturnValue(true);
    const onPick = vi.fn();
    render(
      <KeyboardShowListener onHeight={() => undefined}>
        <button type="button" onClick={onPick}>
          <span>确定</span>
        </button>
        <input aria-label="搜索地点" />
      </KeyboardShowListener>,
    );
    const field = screen.getByRole('textbox', { name: '搜索地点' });
    field.focus();
    // The click lands on the span, and `closest` climbs to the button. `fireEvent.click` does not
    // move focus itself, so the field would lose it only through `unfocus`.
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(field);
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
    expect(pop).not.toHaveBeenCalled();
  });

  it('stops watching when it leaves the screen', () => {
    const onHeight = vi.fn();
    const { unmount } = render(<KeyboardShowListener onHeight={onHeight} />);
    // No clock advance here, so the frame is still pending at the unmount; its callback must then
    // stop at the `mounted` check instead of reporting 300.
    act(() => viewport.resize(440));
    unmount();
    act(() => vi.advanceTimersByTime(20));
    keyboard(740);
    expect(onHeight).not.toHaveBeenCalled();
  });
});
