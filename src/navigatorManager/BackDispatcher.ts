import { App } from '@capacitor/app';
import { Platform } from '../platform/Platform';
import { AppExit } from './AppExit';
import { NaviKey } from './NaviKey';

/**
 * One place for the back key: the topmost overlay first, then the top page's own handler,
 * then the route stack; with no route below, the app closes.
 */
export function dispatchBack(): void {
  if (AppExit.closed) return;
  if (NaviKey.overlay.handleBack()) return;
  const top = NaviKey.navigator.top;
  if (top?.backHandler?.()) return;
  if (NaviKey.navigator.pop()) return;
  AppExit.exit();
}

let installed = false;

/**
 * Wires the phone's back key (native) or the browser's back (one history sentinel, so every
 * browser back is one back press and the history never runs out).
 */
export function installBackSources(): void {
  if (installed) return;
  installed = true;
  if (Platform.isNative) {
    void App.addListener('backButton', () => dispatchBack());
    return;
  }
  const arm = () => history.pushState({ appSentinel: true }, '');
  if (!(history.state as { appSentinel?: boolean } | null)?.appSentinel) arm();
  window.addEventListener('popstate', () => {
    dispatchBack();
    if (!AppExit.closed) arm();
  });
}
