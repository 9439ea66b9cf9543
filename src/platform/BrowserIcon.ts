import { assetPath } from '../utils/AssetPath';
import { Platform } from './Platform';

/** How long after the start the browser's tab gets its icon (ms). */
export const ICON_AFTER_START_MS = 3000;

/**
 * The icon of the browser's tab. index.html names an empty one, so the browser asks for none
 * while the page loads (its fetch and decode would land in the frames that bring up the tab
 * bar and the home content); the app's logo takes its place a moment after the start. A
 * phone's web view shows no such icon, so there nothing is set.
 */
export const BrowserIcon = {
  setLater(): void {
    if (Platform.isNative) return;
    setTimeout(() => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (link) link.href = assetPath('images/logo.png');
    }, ICON_AFTER_START_MS);
  },
};
