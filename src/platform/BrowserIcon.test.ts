/*
 * Checks with fake timers that BrowserIcon.setLater leaves the page's icon link alone until
 * ICON_AFTER_START_MS has passed.
 */
import { BrowserIcon, ICON_AFTER_START_MS } from './BrowserIcon';

describe('BrowserIcon', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.head.innerHTML = '';
  });

  it('points the empty icon of the page at the logo only a moment after the start', () => {
    vi.useFakeTimers();
    document.head.innerHTML = '<link rel="icon" href="data:,">';
    const link = document.querySelector('link[rel="icon"]') as HTMLLinkElement;
    BrowserIcon.setLater();
    // At 2999 ms the timer is still pending; the one further millisecond below fires it.
    vi.advanceTimersByTime(ICON_AFTER_START_MS - 1);
    expect(link.getAttribute('href')).toBe('data:,');
    vi.advanceTimersByTime(1);
    expect(link.getAttribute('href')).toBe('/images/logo.png');
  });
});
