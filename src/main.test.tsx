/*
 * Runs the real start-up in `main` against mocked modules that append what they were asked to do
 * to one shared `order` array. The tests then read that array, the container's text or the promise
 * of `nonEmptyScreen`. `main` is imported inside the tests, not at the top, because the mock
 * factories use constants of this file that must be initialised first.
 */
import { act } from '@testing-library/react';

const order: string[] = [];

vi.mock('./utils/Log', () => ({
  Log: { configure: (options: { colours: boolean }) => order.push(`logger colours=${options.colours}`), d: () => undefined, i: () => undefined, w: () => undefined, e: () => undefined, hold: () => undefined, release: () => undefined },
}));
vi.mock('./platform/LaunchImage', () => ({ LaunchImage: { hold: () => order.push('launch image held'), remove: () => undefined } }));
vi.mock('./net/SPManager', () => ({
  SPManager: {
    initSp: async () => {
      order.push('initSp started');
      // The short delay makes a missing await visible: without one, "app started" would be
      // recorded before "initSp done".
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('initSp done');
    },
  },
}));
vi.mock('./MyApp', async () => {
  const { createElement } = await import('react');
  // `startHome` returns a second function, recorded separately, so the test can tell starting the
  // app from the steps that `main` runs afterwards.
  return { MyApp: () => createElement('p', null, 'first screen'), startHome: () => {
      order.push('app started');
      return () => order.push('steps after the start');
    },
  };
});
vi.mock('./navigatorManager/BackDispatcher', () => ({ installBackSources: () => undefined }));
vi.mock('./platform/SystemBars', () => ({ SystemBars: { style: async () => void order.push('system bars') } }));
vi.mock('./platform/map/MapSdk', () => ({
  MapSdk: { setApiKey: (android: string, ios: string) => order.push(`map keys ${android.length}/${ios.length}`) },
}));
/**
 * One mutable object is shared with the mock, so a test can switch `isIOS` without loading the
 * modules again.
 */
const platform = { isIOS: false };
vi.mock('./platform/Platform', () => ({ Platform: platform }));

function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('main', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks hold on to this same array.
    order.length = 0;
    setWindowSize(360, 740);
  });

  it('runs the start-up steps strictly in order', async () => {
    const { main } = await import('./main');
    const container = document.createElement('div');
    await act(() => main(container));
    // Comparing the whole array also catches a step that is missing, repeated or added.
    expect(order).toEqual([
      'logger colours=true',
      'launch image held',
      'initSp started',
      'initSp done',
      'app started',
      'system bars',
      'map keys 32/6',
      'steps after the start',
    ]);
  });

  it('has drawn the first screen when the start-up returns, without waiting for a later task', async () => {
    // A fresh module: the app's root belongs to the container of the first start.
    vi.resetModules();
    const { main } = await import('./main');
    const container = document.createElement('div');
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the act environment off, nothing flushes React's work on the test's behalf, so the text
    // must already be drawn when `main` resolves.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await main(container);
      expect(container.textContent).toBe('first screen');
    } finally {
      // Restored even after a failure, because the next test uses `act` again.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('switches log colours off on iOS', async () => {
    platform.isIOS = true;
    const { main } = await import('./main');
    await act(() => main(document.createElement('div')));
    expect(order[0]).toBe('logger colours=false');
    platform.isIOS = false;
  });

  it('waits for a non-empty window before starting the app', async () => {
    // Fake timers must be in place before the wait begins, so that time passes only when the test
    // advances it.
    vi.useFakeTimers();
    setWindowSize(0, 0);
    const { nonEmptyScreen } = await import('./main');
    let ready = false;
    // Not awaited: the promise cannot resolve while the window is 0 × 0, so a flag records when it
    // does.
    void nonEmptyScreen().then(() => {
      ready = true;
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(ready).toBe(false);
    setWindowSize(360, 740);
    // The new size has to be noticed within 10 ms.
    await vi.advanceTimersByTimeAsync(10);
    expect(ready).toBe(true);
    vi.useRealTimers();
  });
});
