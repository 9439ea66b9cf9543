import { App } from '@capacitor/app';
import { BuildSettings } from '../config/BuildSettings';
import { Platform } from './Platform';
import { TestSeam } from './TestSeam';

export interface PackageDetails {
  /** The installed version text, for example "1.0.3". */
  version: string;
  packageName: string;
  /** The display name under the app's icon. */
  appName: string;
}

/**
 * The installed app's version, package name and display name: the phone's own answer in the native shell;
 * on the web the build settings (a test build may give `__APP_FAKES__.appInfo`).
 */
export const PackageInfo = {
  async fromPlatform(): Promise<PackageDetails> {
    if (Platform.isNative) {
      const info = await App.getInfo();
      return { version: info.version, packageName: info.id, appName: info.name };
    }
    const fake = TestSeam.enabled ? TestSeam.fakes().appInfo : undefined;
    return {
      version: fake?.version ?? BuildSettings.appVersion,
      packageName: fake?.packageName ?? BuildSettings.appId,
      appName: fake?.appName ?? BuildSettings.appName,
    };
  },
};
