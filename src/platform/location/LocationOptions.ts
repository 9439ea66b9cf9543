/** How a locator takes its fixes. */
export interface LocationOptions {
  /** One result, then the locator stops. */
  onceLocation: boolean;
  /** The result carries the address: province, city, district, street. */
  needAddress: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** Milliseconds between fixes. */
  locationInterval: number;
  /** Language of the address; "default" is the vendor's. */
  geoLanguage: 'default' | 'zh' | 'en';
  /** iOS: the accuracy asked for. */
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** Metres the phone moves before the next result; -1 for none. */
  distanceFilter: number;
  /** iOS: whether the system may pause the updates. */
  pausesLocationUpdatesAutomatically: boolean;
  /** iOS: ask for full accuracy, with this purpose key of the app's Info.plist. */
  accuracyAuthorization: 'full' | 'reduced';
  fullAccuracyPurposeKey: string;
}

/** One result of a locator: the vendor's keys ("latitude", "longitude", "province", "city", ...) as it sent them. */
export type LocationResult = Readonly<Record<string, unknown>>;

/** The options of every fix the app takes: one high-accuracy fix with its address. */
export const SINGLE_FIX: Readonly<LocationOptions> = Object.freeze({
  onceLocation: true,
  needAddress: true,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  geoLanguage: 'default',
  desiredAccuracy: 'hundredMeters',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorization: 'full',
  fullAccuracyPurposeKey: '',
});
