import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { LocationOptions, LocationResult } from './LocationOptions';

/** A result of the native locator, for the locator it names. */
export interface LocatorEvent {
  locatorId: string;
  result: LocationResult;
}

/**
 * The native side of the map vendor's locator (phone builds). Each locator has an id the app
 * chooses; results arrive as "locationChanged" events carrying that id.
 */
export interface LocatorPlugin {
  setLocationOption(options: { locatorId: string; options: LocationOptions }): Promise<void>;
  startLocation(options: { locatorId: string }): Promise<void>;
  stopLocation(options: { locatorId: string }): Promise<void>;
  destroy(options: { locatorId: string }): Promise<void>;
  addListener(event: 'locationChanged', listener: (event: LocatorEvent) => void): Promise<PluginListenerHandle>;
}

export const LocatorNative = registerPlugin<LocatorPlugin>('Locator');
