import { Capacitor } from '@capacitor/core';
import { TestSeam, type FakePlatform } from './TestSeam';

/** Which platform the app runs on; a test build may imitate another one. */
function current(): FakePlatform {
  if (TestSeam.enabled) {
    const fake = TestSeam.fakes().platform;
    if (fake) return fake;
  }
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const Platform = {
  get name(): FakePlatform {
    return current();
  },
  get isAndroid(): boolean {
    return current() === 'android';
  },
  get isIOS(): boolean {
    return current() === 'ios';
  },
  /** A real native shell (never true in the browser, whatever platform a test imitates). */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
};
