/**
 * What an endpoint method does with a failure: T toast only (no failure callback), TC toast
 * then callback, CT callback then toast, silent callback only (when given), TCIfGiven toast
 * then the callback when given, ignored nothing at all. The toast shows nothing for an empty
 * message, so a cancelled request ("", "") shows nothing in any style.
 */
export type FailureStyle = 'T' | 'TC' | 'CT' | 'silent' | 'TCIfGiven' | 'ignored';

export type FailCallback = (code: string, message: string) => void;

export type Toaster = (message: string) => void;

export function applyFailure(style: FailureStyle, code: string, message: string, onFail: FailCallback | undefined, toast: Toaster): void {
  switch (style) {
    case 'T':
      toast(message);
      return;
    case 'TC':
    case 'TCIfGiven':
      toast(message);
      onFail?.(code, message);
      return;
    case 'CT':
      try {
        onFail?.(code, message);
      } finally {
        toast(message);
      }
      return;
    case 'silent':
      onFail?.(code, message);
      return;
    case 'ignored':
      return;
  }
}
