import { BuildSettings } from './config/BuildSettings';
import { isJsonObject, type JsonObject } from './model/core/JsonValue';
import { LocationModel } from './model/LocationModel';
import { buildChannel } from './platform/channel/BuildChannel';
import type { ChannelAnswer } from './platform/channel/BuildChannelDefinitions';
import { Platform } from './platform/Platform';
import { TestSeam } from './platform/TestSeam';
import { Log } from './utils/Log';

function wrongAnswer(method: string, wanted: string, answer: ChannelAnswer | undefined): never {
  throw new TypeError(`${method}: expected ${wanted}, the native side answered ${JSON.stringify(answer?.value) ?? 'nothing'}`);
}

function asMap(method: string, answer: ChannelAnswer | undefined, value: unknown): JsonObject {
  return isJsonObject(value) ? value : wrongAnswer(method, 'a map', answer);
}

/**
 * The native method channel "build" of the host application (Android): the API level, place
 * search and reverse geocoding of the map SDK, and the splash advert. Off Android there is no
 * native side: `sdkCode`, `getPOI` and `getDetailAddress` answer empty without calling it.
 * An answer of another shape, or a native failure, rejects; nothing here catches.
 */
export const Channel = {
  /** The Android API level; 0 off Android. */
  async sdkCode(): Promise<number> {
    if (!Platform.isAndroid) return 0;
    TestSeam.record('channel.sdkCode');
    const answer = await buildChannel.sdkCode();
    return Number.isInteger(answer?.value) ? (answer.value as number) : wrongAnswer('sdkCode', 'an integer', answer);
  },

  /** Places matching `name` near the point, 25 to a page from 1; none off Android. */
  async getPOI(name: string, cityName: string, lat: number, lon: number, page: number): Promise<LocationModel[]> {
    if (!Platform.isAndroid) return [];
    const options = { name, cityName, lat, lon, page };
    TestSeam.record('channel.getPOI', options);
    const answer = await buildChannel.getPOI(options);
    const list = answer?.value;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) wrongAnswer('getPOI', 'a list of places', answer);
    return list.map((item: unknown) => {
      const place = asMap('getPOI', answer, item);
      return new LocationModel({
        lon: place.lon ?? undefined,
        lat: place.lat ?? undefined,
        name: place.name ?? undefined,
        city: place.city ?? undefined,
        province: place.province ?? undefined,
        snippet: place.snippet ?? undefined,
      });
    });
  },

  /** The address at the point; the record keeps the coordinates asked for. Empty off Android. */
  async getDetailAddress(lat: number, lon: number): Promise<LocationModel> {
    if (!Platform.isAndroid) return new LocationModel();
    TestSeam.record('channel.getDetailAddress', { lat, lon });
    const answer = await buildChannel.getDetailAddress({ lat, lon });
    const place = asMap('getDetailAddress', answer, answer?.value);
    Log.d(JSON.stringify(place));
    const model = new LocationModel({
      lon,
      lat,
      name: place.name ?? undefined,
      city: place.city ?? undefined,
      province: place.province ?? undefined,
      area: place.area ?? undefined,
    });
    Log.d(JSON.stringify(model.toJson()));
    return model;
  },

  /** Shows the native splash advert; settles when it is done. Only the splash page calls it, on Android. */
  async showSplash(): Promise<boolean> {
    TestSeam.record('channel.showSplash', { splashId: BuildSettings.splashId });
    const answer = await buildChannel.showSplash({ splashId: BuildSettings.splashId });
    return typeof answer?.value === 'boolean' ? answer.value : wrongAnswer('showSplash', 'true or false', answer);
  },
};
