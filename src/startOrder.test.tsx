import { act, fireEvent, screen } from '@testing-library/react';

// The home tab's live part (its controller and requests) loads after the first paint, after a
// case has ended; it has no part in the start's order, and here it never arrives.
vi.mock('./pages/home/HomeLive', () => new Promise(() => undefined));

// The real start-up, app and splash flow; only the native side is the test seam. Each case
// loads the modules anew, as a launch would.
async function launch(platform: 'android' | 'ios' | 'web', firstLaunch: boolean): Promise<() => string[]> {
  vi.resetModules();
  localStorage.clear();
  if (!firstLaunch) localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1');
  const { seamForTests } = await import('./platform/testing/seamForTests');
  seamForTests.use({ platform });
  const { Log } = await import('./utils/Log');
  Log.configure({ enabled: false });
  const { main } = await import('./main');
  await act(() => main(document.body.appendChild(document.createElement('div'))));
  return () => seamForTests.calls().map((call) => call.kind).filter((kind) => kind.startsWith('map.'));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('start-up: the map SDK gets its keys before it hears of the privacy consent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 740 });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each(['android', 'ios', 'web'] as const)('%s, first launch: keys, then the consent reported after "同意"', async (platform) => {
    const mapCalls = await launch(platform, true);
    expect(mapCalls()).toEqual(['map.setApiKey']);
    await advance(1000);
    const agree = await act(() => vi.waitFor(() => screen.getByText('同意'), { timeout: 15_000 }));
    fireEvent.click(agree);
    await advance(600);
    expect(mapCalls()).toEqual(['map.setApiKey', 'map.updatePrivacyShow', 'map.updatePrivacyAgree']);
  }, 30_000);

  it.each(['android', 'ios', 'web'] as const)('%s, later launch: keys, then the consent reported', async (platform) => {
    const mapCalls = await launch(platform, false);
    // Short of the shell's version check (1 s after it opens), whose request would outlive the case.
    await advance(100);
    expect(mapCalls()).toEqual(['map.setApiKey', 'map.updatePrivacyShow', 'map.updatePrivacyAgree']);
  }, 30_000);
});
