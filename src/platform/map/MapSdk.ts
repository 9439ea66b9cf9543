import { registerPlugin } from '@capacitor/core';
import { Platform } from '../Platform';
import { TestSeam } from '../TestSeam';

interface MapSdkPlugin {
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>;
  updatePrivacyShow(options: { isContains: boolean; isShow: boolean }): Promise<void>;
  updatePrivacyAgree(options: { isAgree: boolean }): Promise<void>;
}

const native = registerPlugin<MapSdkPlugin>('MapSdk');

/**
 * The map vendor's SDK set-up: its keys at start-up and the two privacy calls. The web build
 * has no map SDK: it records the calls and answers at once.
 */
export const MapSdk = {
  setApiKey(androidKey: string, iosKey: string): void {
    TestSeam.record('map.setApiKey', { android: androidKey.length > 0, ios: iosKey.length > 0 });
    if (Platform.isNative) void native.setApiKey({ androidKey, iosKey }).catch(() => undefined);
  },
  updatePrivacyShow(isContains: boolean, isShow: boolean): void {
    TestSeam.record('map.updatePrivacyShow', { isContains, isShow });
    if (Platform.isNative) void native.updatePrivacyShow({ isContains, isShow }).catch(() => undefined);
  },
  updatePrivacyAgree(isAgree: boolean): void {
    TestSeam.record('map.updatePrivacyAgree', { isAgree });
    if (Platform.isNative) void native.updatePrivacyAgree({ isAgree }).catch(() => undefined);
  },
};
