/*
 * Runs Toast on fake timers and reads the outcome from the DOM. A fading toast keeps its status
 * role until it is removed, so toastTexts also lists toasts that are already dismissed. The toasts
 * and their root live at module level, so every test ends with a reset.
 */
import { act, screen } from '@testing-library/react';
import { Toast, TOAST_FADE_MS, TOAST_SHOW_MS } from './Toast';

const toastTexts = () => screen.queryAllByRole('status').map((node) => node.textContent);
/**
 * getByText throws once the toast has been removed, so ask this only while it is on screen.
 */
const isDismissed = (text: string) => screen.getByText(text).closest('[data-dismissed]') !== null;
/**
 * Timers change the store outside React's event handling; act flushes the resulting render before
 * the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => Toast.resetForTests());
    vi.useRealTimers();
  });

  it('shows the message for 2.5 s, then fades it out for 250 ms and removes it', () => {
    act(() => Toast.show('修改成功'));
    expect(toastTexts()).toEqual(['修改成功']);
    expect(Toast.current).toBe('修改成功');
    advance(TOAST_SHOW_MS - 1);
    expect(isDismissed('修改成功')).toBe(false);
    advance(1);
    expect(isDismissed('修改成功')).toBe(true);
    // Toast.current empties when the fade starts, while the text stays in the DOM for another 250
    // ms.
    expect(Toast.current).toBe('');
    advance(TOAST_FADE_MS - 1);
    expect(toastTexts()).toEqual(['修改成功']);
    advance(1);
    expect(toastTexts()).toEqual([]);
  });

  it('replaces the toast on screen: the old one fades out at once, the new one stays its full time', () => {
    act(() => Toast.show('first'));
    advance(1000);
    act(() => Toast.show('second'));
    expect(isDismissed('first')).toBe(true);
    expect(isDismissed('second')).toBe(false);
    // The clock now stands at 1250 ms: the first toast was dismissed at 1000 and its fade has just
    // ended.
    advance(TOAST_FADE_MS);
    expect(toastTexts()).toEqual(['second']);
    // The first toast's own 2.5 s end (at 2500 ms) must not touch the second one.
    advance(TOAST_SHOW_MS - TOAST_FADE_MS - 1);
    // At 3499 ms the second toast is 2499 ms old. The first one's timer ran at 2500 and did
    // nothing, since that toast was already dismissed.
    expect(isDismissed('second')).toBe(false);
    advance(1);
    expect(isDismissed('second')).toBe(true);
    advance(TOAST_FADE_MS);
    expect(toastTexts()).toEqual([]);
  });

  it('keeps at most the current toast and the one fading out', () => {
    act(() => {
      Toast.show('a');
      Toast.show('b');
      Toast.show('c');
    });
    // Showing b dismisses a, and showing c dismisses b, all at the same instant, so both fades end
    // together at 250 ms.
    advance(TOAST_FADE_MS);
    expect(toastTexts()).toEqual(['c']);
  });

  it.each([null, undefined, 'null', ''])('shows nothing for %j and leaves a toast on screen untouched', (empty) => {
    act(() => Toast.show(empty));
    expect(toastTexts()).toEqual([]);
    act(() => Toast.show('保存成功'));
    advance(1000);
    // The emptiness check in show comes before it dismisses the last toast, so this call returns
    // without ending the one on screen.
    act(() => Toast.show(empty));
    expect(toastTexts()).toEqual(['保存成功']);
    expect(isDismissed('保存成功')).toBe(false);
  });

  it('shows a number sent by the server as its text', () => {
    act(() => Toast.show(404));
    expect(toastTexts()).toEqual(['404']);
  });

  it('lets every touch through to what lies below', () => {
    act(() => Toast.show('提示'));
    const box = screen.getByRole('status');
    expect(box).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ pointerEvents: 'none', position: 'fixed' });
  });

  it('mounts its own root on document.body once', () => {
    act(() => Toast.show('one'));
    act(() => Toast.show('two'));
    // The second call finds the root set and its container still connected, so it reuses them.
    expect(document.querySelectorAll('#app-toast-root')).toHaveLength(1);
    expect(document.getElementById('app-toast-root')?.parentElement).toBe(document.body);
  });
});
