/*
 * Checks that a request's check turns false once a later request begins or invalidate is called,
 * by calling the returned checks directly without real requests.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './LatestRequest';

describe('LatestRequest', () => {
  it('keeps only the newest request current, whatever order the replies come in', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
    const third = latest.begin();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('invalidate makes the request on its way stale', () => {
    const latest = new LatestRequest();
    const pending = latest.begin();
    latest.invalidate();
    expect(pending()).toBe(false);
    // The pending request held ticket 1 and invalidate moved the counter to 2, so this one takes 3
    // and is current.
    expect(latest.begin()()).toBe(true);
  });
});
