/*
 * Drives the guard with a fake send that keeps its callbacks, so each test decides when an action
 * succeeds or fails. `run` is checked through those callbacks, `begin` through the end function it
 * returns. Each test makes its own guard, so no busy key carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionGuard, type ActionSend } from './ActionGuard';

/** An action whose answer the test gives later. */
function pending() {
  // Grows only when the guard really sends, so its length shows whether a press was refused.
  const calls: { done: (value: string) => void; failed: () => void }[] = [];
  const send: ActionSend = (done, failed) => {
    calls.push({ done, failed });
  };
  return { send, calls };
}

describe('ActionGuard', () => {
  it('sends one action while the first is on its way, and the next once it has ended', () => {
    const guard = new ActionGuard();
    const { send, calls } = pending();
    const onDone = vi.fn();
    expect(guard.run(send, onDone)).toBe(true);
    expect(guard.run(send, onDone)).toBe(false);
    expect(guard.isBusy()).toBe(true);
    expect(calls).toHaveLength(1);

    calls[0].done('ok');
    expect(onDone).toHaveBeenCalledExactlyOnceWith('ok');
    expect(guard.isBusy()).toBe(false);
    expect(guard.run(send, onDone)).toBe(true);
    expect(calls).toHaveLength(2);
  });

  it('keeps keys apart: a busy order does not hold up another', () => {
    const guard = new ActionGuard();
    const { send, calls } = pending();
    expect(guard.run(send, vi.fn(), '7')).toBe(true);
    expect(guard.run(send, vi.fn(), '8')).toBe(true);
    expect(guard.run(send, vi.fn(), '7')).toBe(false);
    // Asks about the keyless action, which is free even while "7" and "8" are busy.
    expect(guard.isBusy()).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('frees the key after a failure, tells the caller once, and drops a late second answer', () => {
    const guard = new ActionGuard();
    const { send, calls } = pending();
    const onDone = vi.fn();
    const onFailed = vi.fn();
    // The empty key is the default, written out only to reach the fourth parameter.
    guard.run(send, onDone, '', onFailed);
    calls[0].failed();
    // The failure has already ended the action, so neither later answer reaches a callback.
    calls[0].done('late');
    calls[0].failed();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(guard.isBusy()).toBe(false);
  });

  it('begin hands out one end per action; ending twice frees nothing twice', () => {
    const guard = new ActionGuard();
    const end = guard.begin('pay');
    expect(end).not.toBeNull();
    expect(guard.begin('pay')).toBeNull();
    expect(end!()).toBe(true);
    const next = guard.begin('pay');
    // The first end function remembers that it was used, so it cannot free the key that the second
    // action now holds.
    expect(end!()).toBe(false);
    expect(guard.isBusy('pay')).toBe(true);
    next!();
    expect(guard.isBusy('pay')).toBe(false);
  });
});
