import { MockControl } from '../control.js';

/** The last code sent, by phone number and scene. */
const issued = new Map<string, string>();
const keyOf = (to: string, scene: string) => `${to}\n${scene}`;

MockControl.onReset(() => issued.clear());

/**
 * The stand-in sends no SMS: every code it "sends" is this one, and only this one is accepted.
 * Where a check needs a code sent for its scene (paying an order with points: "pay"), it takes
 * the last code sent to the member's phone for that scene, once.
 */
export const smsCodes = {
  code: '123456',
  accepts(code: string): boolean {
    return code === smsCodes.code;
  },
  /** "Sends" a code to `to` for `scene`; it replaces the one sent there before. */
  issue(to: string, scene: string): string {
    issued.set(keyOf(to, scene), smsCodes.code);
    return smsCodes.code;
  },
  /** True when `code` is the last code sent to `to` for `scene` and not used yet. */
  acceptsIssued(to: string, scene: string, code: string): boolean {
    return code !== '' && issued.get(keyOf(to, scene)) === code;
  },
  /** The code sent to `to` for `scene` has served: it is accepted no more. */
  use(to: string, scene: string): void {
    issued.delete(keyOf(to, scene));
  },
};
