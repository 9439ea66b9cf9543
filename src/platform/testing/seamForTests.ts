import { resetScriptedAnswers } from '../ScriptedAnswer';
import { TestSeam, type AppCall, type AppFakes } from '../TestSeam';

/** Unit tests: what the test seam is given and what it recorded. */
export const seamForTests = {
  /** Starts over with these fakes and no recorded calls. */
  use(fakes: AppFakes): void {
    window.__APP_FAKES__ = fakes;
    window.__APP_CALLS__ = [];
    TestSeam.resetForTests();
    resetScriptedAnswers();
  },
  clear(): void {
    delete window.__APP_FAKES__;
    delete window.__APP_CALLS__;
    TestSeam.resetForTests();
    resetScriptedAnswers();
  },
  /** The recorded calls, or those of one kind. */
  calls(kind?: string): AppCall[] {
    const calls = window.__APP_CALLS__ ?? [];
    return kind === undefined ? [...calls] : calls.filter((call) => call.kind === kind);
  },
};
