import { BuildSettings } from '../config/BuildSettings';
import { PackageInfo } from './PackageInfo';
import { Platform } from './Platform';
import { UrlLauncher } from './UrlLauncher';
import { CommonUtils } from '../utils/CommonUtils';
import { MapNaviLink, type NaviPlace } from '../utils/MapNaviLink';

export type NaviTarget = Omit<NaviPlace, 'appName'>;

async function appName(): Promise<string> {
  try {
    return CommonUtils.warpString((await PackageInfo.fromPlatform()).appName);
  } catch {
    return '';
  }
}

/**
 * "到这去": hands the place to the phone's map application for navigation; when no application
 * takes the link (and always on the web) the vendor's web marker page opens instead.
 */
export const MapNavigation = {
  async open(target: NaviTarget): Promise<void> {
    const place: NaviPlace = { ...target, appName: await appName() };
    const link = Platform.isAndroid ? MapNaviLink.android(place) : Platform.isIOS ? MapNaviLink.ios(place) : undefined;
    if (link && (await UrlLauncher.openMapApp(link))) return;
    await UrlLauncher.open(MapNaviLink.web(place, BuildSettings.mapWebHost));
  },
};
