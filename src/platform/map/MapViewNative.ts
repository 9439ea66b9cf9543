import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { CameraPosition } from './MapCamera';
import type { MapKeys, MapPrivacy, MapViewOptions } from './MapViewOptions';

/** The part of the web view that a native map view covers, in CSS pixels of the viewport. */
export interface MapBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The end of a camera move (a drag, a pinch or `moveCamera`) of the map view it names. */
export interface CameraMoveEndEvent {
  readonly mapId: string;
  readonly camera: CameraPosition;
}

/**
 * The native map view of the map vendor's plugin (phone builds): the plugin draws its view
 * under the transparent web view, over the given bounds, and reports the end of each camera
 * move by the map's id. Every call names the map view by the id the app chose.
 */
export interface MapViewPlugin {
  create(options: {
    mapId: string;
    bounds: MapBounds;
    keys: MapKeys;
    privacy: MapPrivacy;
    camera: CameraPosition;
    options: MapViewOptions;
  }): Promise<void>;
  setBounds(options: { mapId: string; bounds: MapBounds }): Promise<void>;
  moveCamera(options: { mapId: string; camera: CameraPosition; durationMs: number }): Promise<void>;
  destroy(options: { mapId: string }): Promise<void>;
  addListener(event: 'cameraMoveEnd', listener: (event: CameraMoveEndEvent) => void): Promise<PluginListenerHandle>;
}

export const MapViewNative = registerPlugin<MapViewPlugin>('MapView');
