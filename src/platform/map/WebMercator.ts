import type { LatLng } from './MapCamera';

/** The web build's map surface lays the world out as map tiles do: a square of 256 · 2^zoom pixels. */
const TILE = 256;
/** The latitude at which the square ends (the projection's own limit). */
const MAX_LATITUDE = 85.05112878;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

export const WebMercator = {
  worldSize(zoom: number): number {
    return TILE * 2 ** zoom;
  },

  toWorld({ latitude, longitude }: LatLng, zoom: number): WorldPoint {
    const size = WebMercator.worldSize(zoom);
    const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
    return {
      x: ((longitude + 180) / 360) * size,
      y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
    };
  },

  /** The point at world pixel (x, y); x wraps around the world, y stops at its edges. */
  fromWorld({ x, y }: WorldPoint, zoom: number): LatLng {
    const size = WebMercator.worldSize(zoom);
    const wrappedX = ((x % size) + size) % size;
    const clampedY = Math.max(0, Math.min(size, y));
    const longitude = (wrappedX / size) * 360 - 180;
    const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * clampedY) / size))) * 180) / Math.PI;
    return { latitude, longitude };
  },

  /** Metres one pixel spans at the latitude. */
  metresPerPixel(latitude: number, zoom: number): number {
    return (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / WebMercator.worldSize(zoom);
  },
};
