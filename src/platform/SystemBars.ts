import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from './Platform';

/**
 * Transparent status bar with dark icons over the app, black navigation bar with light icons
 * (the navigation bar's colour is set by the Android theme of the native project).
 */
export const SystemBars = {
  async style(): Promise<void> {
    if (!Platform.isNative) return;
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
    if (Platform.isAndroid) await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  },
};
