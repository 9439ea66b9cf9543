const PERIOD_MS = 1000;

/**
 * A one-second countdown. `start(60, onTick)` ticks 60 at once, then 59, 58 ... 0 once a
 * second, and then runs `onFinish`. A late timer event counts every second that passed, so
 * after the app was paused the next tick may jump (and reach 0 or below at once).
 * The owner disposes it when it closes.
 */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private generation = 0;
  private isRunning = false;

  get running(): boolean {
    return this.isRunning;
  }

  start(seconds: number, onTick: (count: number) => void, onFinish?: () => void): void {
    this.stop();
    const generation = ++this.generation;
    if (!Number.isFinite(seconds) || seconds <= 0) {
      // Nothing to count: a countdown that was running has been stopped above.
      onFinish?.();
      return;
    }
    this.isRunning = true;
    onTick(seconds);
    // onTick may have restarted or disposed this timer.
    if (generation !== this.generation || !this.isRunning) return;
    const startedAt = Date.now();
    let periods = 0;
    this.timer = setInterval(() => {
      periods = Math.max(periods + 1, Math.floor((Date.now() - startedAt) / PERIOD_MS));
      onTick(seconds - periods);
      if (generation !== this.generation) return;
      if (periods >= seconds) {
        this.stop();
        onFinish?.();
      }
    }, PERIOD_MS);
  }

  /** Stops the countdown; no further `onTick` or `onFinish`. */
  dispose(): void {
    this.generation += 1;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.isRunning = false;
  }
}
