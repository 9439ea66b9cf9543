import { BuildSettings } from '../../config/BuildSettings';
import { PackageInfo } from '../../platform/PackageInfo';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { AppVersion } from '../../utils/AppVersion';
import { Log } from '../../utils/Log';
import { Dialogs } from '../../views/Dialogs';

/** The update offer of the tab shell (and of any page that asks the server for the newest version). */
export const VersionCheck = {
  /** The web page that offers the app for download. */
  downloadAddress(): string {
    return `${BuildSettings.baseUrl}h5/#/download`;
  },

  /**
   * Offers the update when `newest` is above the installed version: the update notice, whose
   * "更新" opens the download page outside the app. Nothing when either version cannot be read,
   * or when `stillShown` says the asking page has gone meanwhile. True when the notice opened.
   */
  async offerUpdate(newest: unknown, stillShown: () => boolean): Promise<boolean> {
    let installed: string;
    try {
      installed = (await PackageInfo.fromPlatform()).version;
    } catch (error) {
      Log.e(`读取版本号失败 ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    if (!stillShown() || !AppVersion.isNewer(installed, newest)) return false;
    Dialogs.showVersionDialog(newest, () => void UrlLauncher.open(VersionCheck.downloadAddress()));
    return true;
  },
};
