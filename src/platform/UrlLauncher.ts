import { AppLauncher } from '@capacitor/app-launcher';
import { Log } from '../utils/Log';
import { Platform } from './Platform';
import { TestSeam } from './TestSeam';

const ALLOWED = new Set(['http:', 'https:', 'tel:']);

/** The URL when it is one the app may hand out (http, https, tel), else undefined. */
function allowedUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return ALLOWED.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web address or a telephone number ("tel:") in an external application, never inside
 * the app. Other schemes are refused. The web build opens a new window (the dialler for "tel:");
 * a test build only records the address.
 */
export const UrlLauncher = {
  /** True when the address was handed on. */
  async open(url: string): Promise<boolean> {
    const parsed = allowedUrl(url);
    if (!parsed) {
      Log.w(`不支持打开的地址 ${url}`);
      return false;
    }
    TestSeam.record('url.open', { url });
    if (Platform.isNative) {
      try {
        const { completed } = await AppLauncher.openUrl({ url });
        return completed;
      } catch (error) {
        Log.e(`打开地址失败 ${url}\n${error instanceof Error ? error.message : String(error)}`);
        return false;
      }
    }
    if (TestSeam.enabled) return true;
    if (parsed.protocol === 'tel:') {
      window.location.href = url;
      return true;
    }
    // With "noopener" the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
