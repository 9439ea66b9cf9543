import { SplashScreen } from '@capacitor/splash-screen';
import { Platform } from './Platform';
import { TestSeam } from './TestSeam';

const OVERLAY_ID = 'launch-image';

/**
 * The launch image. On a phone the native splash stays up (launchAutoHide is off) until
 * `remove`; in the browser index.html shows the same picture as a static overlay.
 */
export const LaunchImage = {
  hold(): void {
    if (Platform.isNative) void SplashScreen.show({ autoHide: false }).catch(() => undefined);
  },
  remove(): void {
    TestSeam.record('launchImageRemoved');
    if (Platform.isNative) void SplashScreen.hide().catch(() => undefined);
    document.getElementById(OVERLAY_ID)?.remove();
  },
  get shown(): boolean {
    return document.getElementById(OVERLAY_ID) !== null;
  },
};
