import { BuildSettings } from '../../config/BuildSettings';
import { PackageInfo } from '../../platform/PackageInfo';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { AppVersion } from '../../utils/AppVersion';
import { Log } from '../../utils/Log';
import { Dialogs } from '../../views/Dialogs';

/**
 * How a version check ended: the update notice is open; the installed version is the newest
 * (or the server named none that can be read); or nothing was decided (the asking page went
 * meanwhile, or the installed version could not be read).
 */
export type UpdateOffer = 'offered' | 'latest' | 'dropped';

/** The update offer of the tab shell and of the safety centre's version row. */
export const VersionCheck = {
  /** The web page that offers the app for download. */
  downloadAddress(): string {
    return `${BuildSettings.baseUrl}h5/#/download`;
  },

  /**
   * Offers the update when `newest` is above the installed version: the update notice, whose
   * "更新" opens the download page outside the app. Nothing when either version cannot be read,
   * or when `stillShown` says the asking page has gone meanwhile.
   */
  async offerUpdate(newest: unknown, stillShown: () => boolean): Promise<UpdateOffer> {
    let installed: string;
    try {
      installed = (await PackageInfo.fromPlatform()).version;
    } catch (error) {
      Log.e(`读取版本号失败 ${error instanceof Error ? error.message : String(error)}`);
      return 'dropped';
    }
    if (!stillShown()) return 'dropped';
    if (!AppVersion.isNewer(installed, newest)) return 'latest';
    Dialogs.showVersionDialog(newest, () => void UrlLauncher.open(VersionCheck.downloadAddress()));
    return 'offered';
  },
};
