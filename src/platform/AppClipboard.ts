import { Clipboard } from '@capacitor/clipboard';
import { Log } from '../utils/Log';
import { scriptedAnswer } from './ScriptedAnswer';
import { TestSeam } from './TestSeam';

/**
 * The system clipboard. The web build writes through the browser's clipboard, which a page
 * may only use in a secure context; a test build records each write ("clipboard.write") and
 * can script a failure under `__APP_FAKES__.clipboard.write`.
 */
export const AppClipboard = {
  /** Puts the text on the clipboard; false when the platform refused. */
  async writeText(text: string): Promise<boolean> {
    TestSeam.record('clipboard.write', { text });
    try {
      await scriptedAnswer('clipboard', 'write', undefined);
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      Log.e(`写入剪贴板失败\n${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  },
};
