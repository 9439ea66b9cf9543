/** Sends one action: the endpoint method with its success and failure callbacks bound. */
export type ActionSend<T = string> = (done: (value: T) => void, failed: () => void) => void;

/** The key of an action that has no subject of its own (a purchase, a transfer, a save). */
const NO_KEY = '';

/**
 * One action at a time: while an action is on its way, further presses for the same key (an
 * order id, a package id) or, without a key, for the same guard are ignored. Pay, create,
 * transfer, exchange, collect, donate, bind, unbind, apply, save and delete all go through it.
 *
 * `run` suits an endpoint call with one success and one failure callback; `begin` suits a flow
 * of several steps (a payment round), whose end the caller reports itself.
 */
export class ActionGuard {
  private readonly busy = new Set<string>();

  /** Whether an action of the key (or the keyless action) is on its way. */
  isBusy(key: string = NO_KEY): boolean {
    return this.busy.has(key);
  }

  /**
   * Sends the action unless one of the key is on its way (false then); `onDone` gets the
   * endpoint's value once it succeeded. A failure has been reported by the endpoint already;
   * `onFailed` is for what the caller itself must undo.
   */
  run<T = string>(send: ActionSend<T>, onDone: (value: T) => void, key: string = NO_KEY, onFailed?: () => void): boolean {
    const end = this.begin(key);
    if (end === null) return false;
    send(
      (value) => {
        if (end()) onDone(value);
      },
      () => {
        if (end()) onFailed?.();
      },
    );
    return true;
  }

  /**
   * Starts an action of the key: null while one is on its way, otherwise the function that ends
   * it. That function answers true only the first time, so a late second answer is dropped.
   */
  begin(key: string = NO_KEY): (() => boolean) | null {
    if (this.busy.has(key)) return null;
    this.busy.add(key);
    let ended = false;
    return () => {
      if (ended) return false;
      ended = true;
      this.busy.delete(key);
      return true;
    };
  }
}
