/**
 * "Latest request wins" for a list whose filter (tab, zone, region, address) can change while a
 * reply is on its way: each request takes a ticket, and only the newest ticket's reply is used.
 *
 *   const isLatest = this.latest.begin();
 *   api.list(filter, (items) => { if (!isLatest()) return; ... });
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request; the returned check is true while no later request has begun. */
  begin(): () => boolean {
    const ticket = ++this.current;
    return () => ticket === this.current;
  }

  /** Makes every reply still on its way stale (the page closed, or the list was cleared). */
  invalidate(): void {
    this.current++;
  }
}
