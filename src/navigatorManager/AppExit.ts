import { App } from '@capacitor/app';
import { Platform } from '../platform/Platform';
import { TestSeam } from '../platform/TestSeam';

type Listener = () => void;
const listeners = new Set<Listener>();
let closed = false;

/**
 * Closing the app. A phone closes it for real; the browser cannot, so the web build records
 * the call and shows a plain closed screen.
 */
export const AppExit = {
  exit(): void {
    TestSeam.record('appExit');
    if (Platform.isNative) {
      void App.exitApp();
      return;
    }
    closed = true;
    for (const listener of [...listeners]) listener();
  },
  get closed(): boolean {
    return closed;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  resetForTests(): void {
    closed = false;
  },
};
