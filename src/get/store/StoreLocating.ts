import { LocationModel } from '../../model/LocationModel';
import { PM, type PMContext } from '../../PM';
import { LocationPermission } from '../../platform/location/LocationPermission';
import type { LocationResult } from '../../platform/location/LocationOptions';
import { Locator } from '../../platform/location/Locator';
import { Permission } from '../../platform/permissions/Permission';
import { CommonUtils } from '../../utils/CommonUtils';

export const LOCATION_PERMISSION_TITLE = '位置权限';
export const LOCATION_PERMISSION_TEXT =
  '为了给您提供您所在的相关位置,我们需要获得您设备的所在地区信息及您设备的经纬度。更多权限信息可以通过“安全设置-隐私协议”查看。';
export const LOCATION_FAILED = '定位失败，请重试！';

/** A text of the result, or undefined when it is absent, "null" or "". */
function textOf(value: unknown): string | undefined {
  return CommonUtils.isEmpty(value) ? undefined : String(value);
}

/**
 * How the merchant pages find the phone: the location permission through `PM` (on Android
 * with its explanation first), then one fix. Each step answers through callbacks; the page's
 * controller keeps the cancel of a fix under way and calls it when it closes.
 */
export const StoreLocating = {
  /** The page is on screen while its controller is open. */
  contextOf(controller: { readonly isClosed: boolean }): PMContext {
    return {
      get mounted() {
        return !controller.isClosed;
      },
    };
  },

  /** `PM.request` for the location: `onGranted` when it was granted, `onRefused` otherwise ("不同意" and a dialog closed without an answer too). */
  ask(context: PMContext, onGranted: () => void, onRefused: () => void): void {
    void PM.request(
      context,
      [Permission.location],
      LOCATION_PERMISSION_TITLE,
      LOCATION_PERMISSION_TEXT,
      (granted) => (granted.length > 0 ? onGranted() : onRefused()),
      { onFailed: onRefused },
    );
  },

  /**
   * Asks the platform for the permission once more, then takes one fix. `onResult` gets the
   * result map, `onNoPermission` runs instead when the check did not pass. The answer cancels
   * whatever is still to come.
   */
  locate(onResult: (result: LocationResult) => void, onNoPermission: () => void): () => void {
    let cancelled = false;
    let cancelFix: (() => void) | undefined;
    void LocationPermission.ensure().then((passed) => {
      if (cancelled) return;
      if (!passed) {
        onNoPermission();
        return;
      }
      cancelFix = Locator.singleFix(onResult);
    });
    return () => {
      cancelled = true;
      cancelFix?.();
    };
  },

  /** The position of a result ("lat" and "lon" as sent), or undefined for a failed fix (no "latitude"). */
  positionOf(result: LocationResult): LocationModel | undefined {
    if (CommonUtils.isEmpty(result.latitude)) return undefined;
    const position = new LocationModel();
    position.lat = result.latitude as LocationModel['lat'];
    position.lon = result.longitude as LocationModel['lon'];
    return position;
  },

  /** The result's province and city (absent ones undefined). */
  regionOf(result: LocationResult): { province: string | undefined; city: string | undefined } {
    return { province: textOf(result.province), city: textOf(result.city) };
  },
};
