import type { CameraPosition } from './MapCamera';

/** The map SDK's keys, one per phone platform. */
export interface MapKeys {
  readonly android: string;
  readonly ios: string;
}

/** What the member was told and agreed to; the vendor's SDK refuses to draw without it. */
export interface MapPrivacy {
  /** The privacy text contains the map and location terms. */
  readonly isContains: boolean;
  readonly isShow: boolean;
  readonly isAgree: boolean;
}

/** How the map view is drawn and which gestures it takes. */
export interface MapViewOptions {
  readonly mapType: 'normal' | 'satellite' | 'night';
  readonly buildingsEnabled: boolean;
  readonly labelsEnabled: boolean;
  readonly scaleEnabled: boolean;
  readonly compassEnabled: boolean;
  readonly trafficEnabled: boolean;
  /** Taps on the map's own place labels. */
  readonly touchPoiEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  /** The phone's own position on the map, with its accuracy circle's colours (CSS colours). */
  readonly myLocation: { readonly show: boolean; readonly circleFillColor: string; readonly circleStrokeColor: string; readonly circleStrokeWidth: number };
}

/** Moves the camera of one map view; `dispose` releases the view (no report after it). */
export interface MapViewController {
  /** Moves the camera, animated over `durationMs` (0: at once); its end is reported like a drag's. */
  moveCamera(position: CameraPosition, durationMs?: number): void;
  dispose(): void;
}
