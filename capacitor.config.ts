/*
 * Configures the native app around the web build in `dist`; with `launchAutoHide` off, the splash
 * screen stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.quorvel.member',
  appName: '沐岚生活',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    Keyboard: {
      resize: 'body' as KeyboardResize,
    },
  },
};

export default config;
