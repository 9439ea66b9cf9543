/**
 * A failure reported by native code: Capacitor rejects a plugin call with an error that
 * carries a code, a message and optional details (its `data`).
 */
export class PlatformFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformFailure';
  }

  /** The platform failure in `error`, or undefined when it is some other fault (no code). */
  static of(error: unknown): PlatformFailure | undefined {
    if (error instanceof PlatformFailure) return error;
    if (typeof error !== 'object' || error === null) return undefined;
    const { code, message, data } = error as { code?: unknown; message?: unknown; data?: unknown };
    if (typeof code !== 'string') return undefined;
    return new PlatformFailure(typeof message === 'string' ? message : '', code, data);
  }
}
