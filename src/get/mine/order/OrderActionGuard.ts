/**
 * One action at a time per order: while a cancel, receipt or refund withdrawal of an order is
 * on its way, further presses for that order are ignored.
 */
export class OrderActionGuard {
  private readonly busy = new Set<string>();

  /** Whether an action of the order is on its way. */
  isBusy(orderId: string): boolean {
    return this.busy.has(orderId);
  }

  /** Runs `start` unless the order is busy; `start` calls `finish` once the reply is in. False when ignored. */
  run(orderId: string, start: (finish: () => void) => void): boolean {
    if (this.busy.has(orderId)) return false;
    this.busy.add(orderId);
    let finished = false;
    start(() => {
      if (finished) return;
      finished = true;
      this.busy.delete(orderId);
    });
    return true;
  }
}
