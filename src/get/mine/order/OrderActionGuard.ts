/** Sends one order action: the endpoint method with its success and failure callbacks bound. */
export type OrderActionSend = (done: (text: string) => void, failed: () => void) => void;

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

  /**
   * Sends the action unless one of the order is on its way (false then); `onDone` gets the
   * endpoint's text once it succeeded. A failure has been toasted by the endpoint already.
   */
  run(orderId: string, send: OrderActionSend, onDone: (text: string) => void): boolean {
    if (this.busy.has(orderId)) return false;
    this.busy.add(orderId);
    let finished = false;
    const finish = (): boolean => {
      if (finished) return false;
      finished = true;
      this.busy.delete(orderId);
      return true;
    };
    send(
      (text) => {
        if (finish()) onDone(text);
      },
      () => {
        finish();
      },
    );
    return true;
  }
}
