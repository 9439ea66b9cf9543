import { AppLauncher } from '@capacitor/app-launcher';
import { Log } from '../utils/Log';
import { Platform } from './Platform';
import { scriptedAnswer } from './ScriptedAnswer';
import { TestSeam } from './TestSeam';

const ALLOWED = new Set(['http:', 'https:', 'tel:']);
/** The map applications' navigation schemes: only the navigation link of our own making uses them. */
const MAP_APP_SCHEMES = new Set(['androidamap:', 'iosamap:']);

/** The URL when its scheme is one of `schemes`, else undefined. */
function allowedUrl(url: string, schemes: ReadonlySet<string> = ALLOWED): URL | undefined {
  try {
    const parsed = new URL(url);
    return schemes.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Hands the address to the phone; false when no application took it. */
async function openNative(url: string): Promise<boolean> {
  try {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  } catch (error) {
    Log.e(`打开地址失败 ${url}\n${error instanceof Error ? error.message : String(error)}`);
    return false;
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
    if (Platform.isNative) return openNative(url);
    if (TestSeam.enabled) return true;
    if (parsed.protocol === 'tel:') {
      window.location.href = url;
      return true;
    }
    // With "noopener" the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },

  /**
   * Hands a navigation link ("androidamap://…", "iosamap://…") to the map application; any
   * other scheme is refused. False when no application took it, and always on the web, which
   * has no map application. A test build records the link and answers what
   * `__APP_FAKES__.url.openMapApp` scripts (true unless scripted).
   */
  async openMapApp(url: string): Promise<boolean> {
    if (!allowedUrl(url, MAP_APP_SCHEMES)) {
      Log.w(`不是地图导航地址，未打开：${url}`);
      return false;
    }
    TestSeam.record('url.open', { url });
    if (Platform.isNative) return openNative(url);
    if (!TestSeam.enabled) return false;
    try {
      return (await scriptedAnswer('url', 'openMapApp', true)) === true;
    } catch {
      return false;
    }
  },
};
