import { CommonUtils } from '../../utils/CommonUtils';
import { Toast } from '../../views/Toast';

/** One input check of a form: whether it fails, and the text shown when it does. */
export interface Check {
  readonly failed: boolean;
  readonly message: string;
}

/** Input checks of forms, run in screen order: the first failure only is shown. */
export const FormCheck = {
  /** Fails when the field holds no text, or the text "null". */
  filled(text: string, message: string): Check {
    return { failed: CommonUtils.isEmpty(text), message };
  },

  /** Fails when the repeat differs from the first entry, character for character. */
  same(first: string, repeat: string, message: string): Check {
    return { failed: first !== repeat, message };
  },

  /** The text of the first failing check, or null when all pass. */
  firstFailure(checks: readonly Check[]): string | null {
    return checks.find((check) => check.failed)?.message ?? null;
  },

  /** Toasts the first failing check; true when all pass. */
  pass(checks: readonly Check[]): boolean {
    const failure = FormCheck.firstFailure(checks);
    if (failure === null) return true;
    Toast.show(failure);
    return false;
  },
};
