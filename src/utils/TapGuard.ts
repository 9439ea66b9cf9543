/** The app's tap interval: a press within this many milliseconds of the last one counts as the same press. */
export const TAP_INTERVAL_MS = 800;

/** True when a remembered time exists and at most `interval` ms have passed since it. */
export function withinInterval(last: number | undefined, now: number, interval = TAP_INTERVAL_MS): boolean {
  return last !== undefined && now - last <= interval;
}

/**
 * One tap guard: accepts a press unless the last accepted press was at most `interval` ms ago.
 * An ignored press leaves the remembered time as it was.
 */
export class TapGuard {
  private last: number | undefined;

  constructor(private readonly interval = TAP_INTERVAL_MS) {}

  /** True when the press is accepted (and remembered). */
  accept(now = Date.now()): boolean {
    if (withinInterval(this.last, now, this.interval)) return false;
    this.last = now;
    return true;
  }
}
