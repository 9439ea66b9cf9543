import { Geolocation } from '@capacitor/geolocation';
import { PlatformFailure } from '../PlatformFailure';
import { scriptedAnswer } from '../ScriptedAnswer';
import { TestSeam } from '../TestSeam';
import type { LocationOptions, LocationResult } from './LocationOptions';

/** How long the browser may take for one fix. */
const WEB_FIX_TIMEOUT_MS = 15_000;

/** A failure's message: the browser's refusal (a `GeolocationPositionError`) is no `Error`, yet has one. */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

function failure(error: unknown): LocationResult {
  const code = PlatformFailure.of(error)?.code ?? (typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined);
  return {
    errorCode: code ?? 'ERROR',
    errorInfo: messageOf(error),
    callbackTime: Date.now(),
  };
}

async function fromBrowser(options: LocationOptions): Promise<LocationResult> {
  const position = await Geolocation.getCurrentPosition({
    enableHighAccuracy: options.locationMode === 'highAccuracy',
    timeout: WEB_FIX_TIMEOUT_MS,
    maximumAge: 0,
  });
  const { latitude, longitude, accuracy, altitude, speed, heading } = position.coords;
  // A browser knows no address: province and city stay absent.
  return { latitude, longitude, accuracy, altitude, speed, bearing: heading, locationTime: position.timestamp, callbackTime: Date.now() };
}

/**
 * The web build's locator: one fix from the browser (coordinates only). A test build answers
 * with the whole result maps scripted under `__APP_FAKES__.locator.startLocation` (a map
 * without "latitude" is a failed fix). A failure is answered as a result without a position.
 */
export const LocatorWeb = {
  async locate(options: LocationOptions): Promise<LocationResult> {
    try {
      const scripted = TestSeam.enabled ? await scriptedAnswer('locator', 'startLocation', undefined) : undefined;
      if (scripted !== undefined) {
        return typeof scripted === 'object' && scripted !== null && !Array.isArray(scripted) ? (scripted as LocationResult) : {};
      }
      return await fromBrowser(options);
    } catch (error) {
      return failure(error);
    }
  },
};
