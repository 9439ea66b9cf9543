/*
 * Checks which presses on the button run its action, with the clock set by hand so that the gaps
 * are exact. `pressAt` replays a list of press times on one button; the other tests cover a
 * missing action and two buttons side by side.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DebounceButton } from './DebounceButton';

describe('DebounceButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Presses the button at the given times (ms after the first) and gives how often the action ran. */
  function pressAt(times: number[]): number {
    const onPress = vi.fn();
    render(<DebounceButton onPress={onPress}>提交</DebounceButton>);
    const start = Date.now();
    for (const at of times) {
      vi.setSystemTime(start + at);
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    }
    return onPress.mock.calls.length;
  }

  // The gap counts from the last accepted press. In 0, 500, 801 the ignored press at 500 does not
  // prolong the wait, so 801 runs. In 0, 801, 1601 the last gap is exactly 800 and is ignored;
  // 1602 makes it 801.
  it.each([
    [[0], 1],
    [[0, 500], 1],
    [[0, 500, 900], 2],
    [[0, 800], 1],
    [[0, 801], 2],
    [[0, 500, 801], 2],
    [[0, 801, 1601], 2],
    [[0, 801, 1602], 3],
  ])('presses at %j run the action %d time(s)', (times, runs) => {
    expect(pressAt(times)).toBe(runs);
  });

  it('is disabled without an action', () => {
    render(<DebounceButton>无</DebounceButton>);
    expect(screen.getByRole('button', { name: '无' })).toBeDisabled();
  });

  // The clock stands still between the two clicks, so a time shared by the buttons would swallow
  // the second.
  it('keeps one time per button', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <DebounceButton onPress={first}>A</DebounceButton>
        <DebounceButton onPress={second}>B</DebounceButton>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
