/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre, zoom level, rotation and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/**
 * A point the map can show: the latitude clamped to [-90, 90], the longitude wrapped into
 * [-180, 180) (longitude + 180, modulo 360, minus 180).
 */
export function mapPoint(latitude: number, longitude: number): LatLng {
  // Only a longitude outside the range is wrapped: the sum would change the last digits of every other.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The camera at a point, looking straight down with north up. */
export function cameraAt(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}
