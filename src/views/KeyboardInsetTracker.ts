/**
 * Turns a stream of keyboard heights into reports: the first height above 0 after the
 * keyboard opened, and 0 once it closed. Height changes while it is open are not reported.
 */
export class KeyboardInsetTracker {
  private last = 0;
  private reported = false;

  /** The height to report for a newly read inset, or undefined when there is nothing to report. */
  next(inset: number): number | undefined {
    if (inset === this.last) return undefined;
    this.last = inset;
    if (inset === 0) {
      this.reported = false;
      return 0;
    }
    if (this.reported) return undefined;
    this.reported = true;
    return inset;
  }
}
