/*
 * Drives the carousel by a fake clock and made-up touches, and reads the result from the track's
 * transform and the active dot. The transform gives the place on the track, copies included, while
 * the dot gives the real slide, so the two differ while a copy is showing. Waits of 400 ms after a
 * turn let the 350 ms fallback timer move the track from a copy to its real slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './Carousel';

const INTERVAL = 4000;

/** Which real slide the track shows (1-based place: 0 and n + 1 are the copies). */
function place(): number {
  // At place 2 the transform holds -200%, which reads back as 2. A track that was never positioned
  // gives NaN.
  const track = document.querySelector<HTMLElement>('.carousel-track')!;
  const match = /translate[XY]\(calc\((-?\d+)% \+ (-?[\d.]+)px\)\)/.exec(track.style.transform);
  return match ? -Number(match[1]) / 100 : NaN;
}

const activeDot = () => [...document.querySelectorAll('.carousel-dot')].findIndex((dot) => dot.classList.contains('carousel-dot-active'));

async function wait(ms: number): Promise<void> {
  // `act` lets the state changes made by timers reach the document before the next expectation.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A finger from x = 200 to each of `xs`, then up. */
function swipe(target: HTMLElement, xs: number[], msPerStep = 50): void {
  // The height never changes, so the movement counts as sideways once it passes 8 px.
  const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: 50 }] });
  fireEvent.touchStart(target, at(200));
  for (const x of xs) {
    vi.advanceTimersByTime(msPerStep);
    fireEvent.touchMove(target, at(x));
  }
  // The clock also runs before the finger lifts, and that time lowers the speed: four moves at 200
  // ms make a swipe of 1000 ms.
  vi.advanceTimersByTime(msPerStep);
  fireEvent.touchEnd(target, { touches: [] });
}

const slides = (taps: (index: number) => void) =>
  ['一', '二', '三'].map((label, index) => (
    <button key={label} type="button" data-testid="slide" onClick={() => taps(index)}>
      {label}
    </button>
  ));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Carousel', () => {
  it('shows the first slide, turns by itself and runs on from the last to the first', async () => {
    render(<Carousel slides={slides(() => undefined)} intervalMs={INTERVAL} />);
    // The real slides come first in the document; the two copies after them are hidden from readers.
    expect(screen.getAllByTestId('slide').map((slide) => slide.textContent)).toEqual(['一', '二', '三', '一', '三']);
    expect(document.querySelectorAll('[aria-hidden="true"] [data-testid="slide"]')).toHaveLength(2);
    expect([place(), activeDot()]).toEqual([1, 0]);
    await wait(INTERVAL);
    expect([place(), activeDot()]).toEqual([2, 1]);
    await wait(INTERVAL);
    await wait(INTERVAL);
    // Onto the copy of the first, then, once the turn has ended, the real first.
    expect(activeDot()).toBe(0);
    await wait(400);
    expect(place()).toBe(1);
    await wait(INTERVAL);
    expect([place(), activeDot()]).toEqual([2, 1]);
  });

  it('a swipe turns it either way (back from the first to the last); a short one springs back and is no tap', async () => {
    const taps: number[] = [];
    render(<Carousel slides={slides((index) => taps.push(index))} intervalMs={INTERVAL} />);
    const box = document.querySelector<HTMLElement>('.carousel')!;
    // jsdom does no layout and reports a width of 0. With 336, a slow swipe has to pass 67.2 px to
    // turn.
    Object.defineProperty(box, 'clientWidth', { value: 336 });
    const first = screen.getAllByTestId('slide')[0]!;

    // 40 px in 1000 ms is under both the distance and the 0.4 px/ms flick limit, so the track
    // returns to its place.
    swipe(first, [190, 180, 170, 160], 200);
    // This click comes within 300 ms of the swipe, while the drag mark is still set, so it is
    // swallowed before it reaches the slide.
    fireEvent.click(first);
    await wait(400);
    expect([place(), activeDot()]).toEqual([1, 0]);
    expect(taps).toEqual([]);

    swipe(first, [150, 60, 20]);
    await wait(400);
    expect([place(), activeDot()]).toEqual([2, 1]);

    swipe(first, [260, 330]);
    await wait(400);
    // The first swipe back goes from place 2 to 1, the second to 0, the copy of the last slide,
    // which then settles at 3.
    swipe(first, [260, 330]);
    await wait(400);
    expect([place(), activeDot()]).toEqual([3, 2]);

    fireEvent.click(screen.getAllByTestId('slide')[2]!);
    expect(taps).toEqual([2]);
  });

  it('the timer starts afresh after a swipe and stands still while the page is hidden', async () => {
    render(<Carousel slides={slides(() => undefined)} intervalMs={INTERVAL} />);
    const box = document.querySelector<HTMLElement>('.carousel')!;
    Object.defineProperty(box, 'clientWidth', { value: 336 });
    await wait(INTERVAL - 500);
    // The swipe ends at 3700 ms and restarts the interval, so the next turn is due at 7700 ms. The
    // old timer would have turned at 4000 ms, within the next wait.
    swipe(screen.getAllByTestId('slide')[0]!, [150, 60, 20]);
    await wait(1000);
    expect(place()).toBe(2);
    await wait(INTERVAL - 1000);
    expect(place()).toBe(3);

    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    await wait(INTERVAL * 2);
    expect(place()).toBe(3);
    hidden.mockRestore();
  });

  it('stands still while its page is covered by another, and turns on once it is shown again', async () => {
    render(<Carousel slides={slides(() => undefined)} intervalMs={INTERVAL} />);
    const track = document.querySelector<HTMLElement>('.carousel-track')!;
    // A covered route is hidden (visibility); jsdom computes no visibility, so the check answers as a browser would.
    let visible = false;
    // Where an element lacks this method the carousel counts as visible, so the other tests turn
    // without it.
    track.checkVisibility = () => visible;
    await wait(INTERVAL * 2);
    expect([place(), activeDot()]).toEqual([1, 0]);
    visible = true;
    // The interval kept ticking while covered and merely skipped its turns, so the next tick moves
    // by one slide with no catching up.
    await wait(INTERVAL);
    expect([place(), activeDot()]).toEqual([2, 1]);
  });

  it.each([
    ['a vertical carousel', { direction: 'vertical' as const }],
    ['one without swiping', { swipe: false }],
  ])('%s does not follow the finger', async (_case, props) => {
    render(<Carousel slides={slides(() => undefined)} intervalMs={INTERVAL} indicator={false} {...props} />);
    // Swipe and wait take 600 ms, well short of the interval, so any change of place would come
    // from the finger.
    swipe(screen.getAllByTestId('slide')[0]!, [150, 60, 20]);
    await wait(400);
    expect(place()).toBe(1);
    expect(document.querySelector('.carousel-dots')).toBeNull();
  });

  it('one slide stands still, with no copies and no dots; none draws nothing', async () => {
    const { rerender } = render(<Carousel slides={[<p key="a">唯一</p>]} intervalMs={INTERVAL} />);
    // With fewer than two slides the effect returns early and starts no timer.
    await wait(INTERVAL * 2);
    expect(screen.getAllByText('唯一')).toHaveLength(1);
    expect(document.querySelector('.carousel-dots')).toBeNull();
    rerender(<Carousel slides={[]} intervalMs={INTERVAL} />);
    expect(document.querySelector('.carousel')).toBeNull();
  });
});
