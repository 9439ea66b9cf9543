import { useEffect, useRef, type CSSProperties } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { BuildSettings } from '../../config/BuildSettings';
import type { CameraPosition } from '../../platform/map/MapCamera';
import type { MapKeys, MapPrivacy, MapViewController, MapViewOptions } from '../../platform/map/MapViewOptions';
import { MapViewNative, type MapBounds } from '../../platform/map/MapViewNative';
import { Platform } from '../../platform/Platform';
import { Log } from '../../utils/Log';
import { WebMapSurface } from './WebMapSurface';

export interface MapViewProps {
  /** The SDK's keys; the build settings' unless given. */
  keys?: MapKeys;
  privacy: MapPrivacy;
  /** Where the camera starts; read once, when the view is made. */
  initialCamera: CameraPosition;
  options: MapViewOptions;
  /** The view is ready: its controller moves the camera and releases the view. */
  onMapCreated: (controller: MapViewController) => void;
  /** A camera move ended (a drag, a pinch or `moveCamera`), with where the camera now is. */
  onCameraMoveEnd: (camera: CameraPosition) => void;
  style?: CSSProperties;
}

let nextMapId = 0;
const ignore = () => undefined;

function boundsOf(element: HTMLElement): MapBounds {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * A phone's map view: the vendor's plugin draws the map under the web view, over the space this
 * box takes (kept transparent), and follows the box when it moves or changes size.
 */
function NativeMapView({ keys, privacy, initialCamera, options, onMapCreated, onCameraMoveEnd }: Omit<MapViewProps, 'style'> & { keys: MapKeys }) {
  const box = useRef<HTMLDivElement>(null);
  const reportEnd = useRef(onCameraMoveEnd);
  const reportCreated = useRef(onMapCreated);
  useEffect(() => {
    reportEnd.current = onCameraMoveEnd;
    reportCreated.current = onMapCreated;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const mapId = `map-${++nextMapId}`;
    let released = false;
    let listener: Promise<PluginListenerHandle> | undefined = MapViewNative.addListener('cameraMoveEnd', (event) => {
      if (!released && event.mapId === mapId) reportEnd.current(event.camera);
    });
    const observer = typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (!released) void MapViewNative.setBounds({ mapId, bounds: boundsOf(element) }).catch(ignore);
        })
      : undefined;
    const release = () => {
      if (released) return;
      released = true;
      observer?.disconnect();
      void listener?.then((handle) => handle.remove()).catch(ignore);
      listener = undefined;
      void MapViewNative.destroy({ mapId }).catch(ignore);
    };
    const controller: MapViewController = {
      moveCamera(camera, durationMs = 0) {
        if (!released) void MapViewNative.moveCamera({ mapId, camera, durationMs }).catch(ignore);
      },
      dispose: release,
    };
    MapViewNative.create({ mapId, bounds: boundsOf(element), keys, privacy, camera: initialCamera, options })
      .then(() => {
        if (released) return;
        observer?.observe(element);
        reportCreated.current(controller);
      })
      .catch((error: unknown) => Log.e(`地图创建失败: ${error instanceof Error ? error.message : String(error)}`));
    return release;
    // The view is made once: later cameras come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={box} data-testid="map-native" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />;
}

/**
 * The map view of the map vendor's SDK, behind an interface of ours: made once with the SDK's
 * keys, the privacy flags, its first camera and display options; it hands its controller to
 * `onMapCreated` and reports the end of every camera move. On the phones the vendor's plugin
 * ("MapView") fills it; the web build draws a plain surface that takes drags.
 *
 *     <MapView privacy={AGREED} initialCamera={cameraAt(point, 14)} options={PICKER_MAP}
 *       onMapCreated={(map) => c.mapCreated(map)} onCameraMoveEnd={(camera) => c.cameraMoved(camera)} />
 */
export function MapView({ keys, style, ...props }: MapViewProps) {
  const given = keys ?? { android: BuildSettings.mapKeyAndroid, ios: BuildSettings.mapKeyIos };
  return (
    <div data-testid="map-view" style={{ position: 'absolute', inset: 0, ...style }}>
      {Platform.isNative ? <NativeMapView keys={given} {...props} /> : <WebMapSurface {...props} />}
    </div>
  );
}
