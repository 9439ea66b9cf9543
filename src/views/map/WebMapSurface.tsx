/*
 * Draws a grid that stands in for a map and moves it with one shared camera. Commands reach it
 * through the controller handed out at mount, gestures through the pointer handlers; both write
 * the camera through `show` and report through `moveEnded`. During a drag the camera stays put and
 * a separate pixel offset moves the grid; release turns that offset into a new target. Refs hold
 * what must outlive a render: the current camera, the active press, the cancel function of the
 * running animation and the newest callbacks.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { CameraPosition } from '../../platform/map/MapCamera';
import type { MapViewController, MapViewOptions } from '../../platform/map/MapViewOptions';
import { WebMercator } from '../../platform/map/WebMercator';
import { TestSeam } from '../../platform/TestSeam';

export interface WebMapSurfaceProps {
  /**
   * Read for the first render and the mount effect; a later change of this prop does not move the
   * surface.
   */
  initialCamera: CameraPosition;
  options: MapViewOptions;
  onMapCreated: (controller: MapViewController) => void;
  onCameraMoveEnd: (camera: CameraPosition) => void;
}

/** A press that moves less than this (px) is a tap, not a drag. */
const DRAG_SLOP_PX = 4;
/** The period of the surface's main lines, in pixels; the fine lines divide it in four. */
const GRID_PX = 128;
/**
 * 32 periods of 128 px, so half of it (2048) is a whole number of periods too and the pattern
 * keeps its phase at the screen's centre.
 */
const PLANE_PX = 4096;
/** Dragged targets are kept to six decimals (about 0.1 m), as a map SDK reports them. */
const DECIMALS = 1e6;
/**
 * Must stay ascending: `scaleOf` keeps the last step that fits.
 */
const SCALE_STEPS_M = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000, 200_000, 500_000];
const SCALE_MAX_PX = 80;

const round = (value: number) => Math.round(value * DECIMALS) / DECIMALS;
/**
 * JavaScript's `%` keeps the sign of the left side, so the period is added back: -10 over 128
 * gives 118, not -10.
 */
const positiveMod = (value: number, period: number) => ((value % period) + period) % period;
/**
 * Fast at first, slow at the end: halfway through the time (0.5) the move is already 0.875 done.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Returns the matching cancel function, so callers need not know which timer was used.
 */
function nextFrame(action: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(action);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => action(Date.now()), 16);
  return () => clearTimeout(id);
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The scale bar: the longest round length that fits in 80 px. */
function scaleOf(camera: CameraPosition): { px: number; label: string } {
  const perPixel = WebMercator.metresPerPixel(camera.target.latitude, camera.zoom);
  // At 3 m per pixel, 200 m takes 67 px and 500 m would take 167, so the bar reads "200米". When
  // not even 5 m fits, 5 m stays.
  let metres = SCALE_STEPS_M[0];
  for (const step of SCALE_STEPS_M) if (step / perPixel <= SCALE_MAX_PX) metres = step;
  return { px: Math.max(1, Math.round(metres / perPixel)), label: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米` };
}

/**
 * The web build's map view: a browser reaches no map tiles offline, so it draws a plain
 * surface of lines that follows the camera. It takes drags (when scrolling is on) and reports
 * the camera's target when a drag ends and after each `moveCamera`; a tap moves nothing.
 */
export function WebMapSurface({ initialCamera, options, onMapCreated, onCameraMoveEnd }: WebMapSurfaceProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  // Mirrors the state for code that outlives a render: the controller is built once and would
  // otherwise keep seeing the first camera.
  const cameraRef = useRef(camera);
  const dragStart = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  const disposed = useRef(false);
  const reportEnd = useRef(onCameraMoveEnd);
  const reportCreated = useRef(onMapCreated);
  useEffect(() => {
    reportEnd.current = onCameraMoveEnd;
    reportCreated.current = onMapCreated;
  });

  // The ref is written first because it can be read at once, while the state arrives with the next
  // render.
  const show = (next: CameraPosition) => {
    cameraRef.current = next;
    setCamera(next);
  };

  // The controller keeps the first render's copy of this function and of `show`, so both may use
  // refs and state setters, but not props directly.
  const moveEnded = (next: CameraPosition) => {
    if (disposed.current) return;
    TestSeam.record('mapView.cameraMoveEnd', { target: next.target, zoom: next.zoom });
    reportEnd.current(next);
  };

  useEffect(() => {
    // React's StrictMode runs the effect, its cleanup and the effect again on the same refs;
    // without this reset the second controller would ignore its calls.
    disposed.current = false;
    const controller: MapViewController = {
      moveCamera(target, durationMs = 0) {
        if (disposed.current) return;
        TestSeam.record('mapView.moveCamera', { target: target.target, zoom: target.zoom, durationMs });
        // A new move replaces the running one, which then reports no end. Clearing the press also
        // makes the rest of a drag in progress count for nothing.
        stopAnimation.current?.();
        dragStart.current = null;
        setDrag({ dx: 0, dy: 0 });
        const from = cameraRef.current;
        const started = now();
        const step = (time: number) => {
          if (disposed.current) return;
          // A duration of zero or less finishes on the first frame, so even a jump is reported
          // after `moveCamera` has returned.
          const t = durationMs <= 0 ? 1 : Math.min(1, (time - started) / durationMs);
          if (t >= 1) {
            stopAnimation.current = null;
            // The last step shows the target itself, so no rounding from the interpolation remains
            // in what is reported.
            show(target);
            moveEnded(target);
            return;
          }
          // For a zoom from 10 to 12 over 300 ms, the frame at 150 ms has k = 0.875 and shows
          // 11.75.
          const k = easeOut(t);
          show({
            ...target,
            zoom: from.zoom + (target.zoom - from.zoom) * k,
            target: {
              latitude: from.target.latitude + (target.target.latitude - from.target.latitude) * k,
              longitude: from.target.longitude + (target.target.longitude - from.target.longitude) * k,
            },
          });
          stopAnimation.current = nextFrame(step);
        };
        stopAnimation.current = nextFrame(step);
      },
      dispose() {
        disposed.current = true;
        stopAnimation.current?.();
        stopAnimation.current = null;
      },
    };
    TestSeam.record('mapView.create', { target: initialCamera.target, zoom: initialCamera.zoom });
    reportCreated.current(controller);
    return () => controller.dispose();
    // The view is made once: later cameras come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // While one pointer is held, a second finger is ignored.
    if (!options.scrollGesturesEnabled || dragStart.current) return;
    // A press halts the animation at the frame last shown; the halted move reports no end.
    stopAnimation.current?.();
    stopAnimation.current = null;
    dragStart.current = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
    // Capture keeps the moves and the release coming here when the pointer leaves the surface.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // NaN would pass the slop test below, since every comparison with it is false, and count as a
    // drag.
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return;
    // The slop applies until the first real movement; after that, coming back near the start is
    // still a drag.
    if (!start.moved && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
    start.moved = true;
    setDrag({ dx, dy });
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.id !== event.pointerId) return;
    dragStart.current = null;
    setDrag({ dx: 0, dy: 0 });
    // A cancelled drag drops its offset, so the grid returns to the unchanged camera and nothing
    // is reported.
    if (!start.moved || event.type === 'pointercancel') return;
    const current = cameraRef.current;
    const centre = WebMercator.toWorld(current.target, current.zoom);
    // The centre moves against the finger: dragging 10 px right puts a point 10 px further left in
    // the middle.
    const point = WebMercator.fromWorld({ x: centre.x - (event.clientX - start.x), y: centre.y - (event.clientY - start.y) }, current.zoom);
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return;
    const next: CameraPosition = { ...current, target: { latitude: round(point.latitude), longitude: round(point.longitude) } };
    show(next);
    moveEnded(next);
  };

  const world = WebMercator.toWorld(camera.target, camera.zoom);
  // The grid repeats, so the remainder within one period is enough. With world x 300 the shift is
  // -44, and a 10 px drag right makes it -34; on release x becomes 290, which again gives -34, so
  // the grid does not jump.
  const shiftX = -positiveMod(world.x, GRID_PX) + drag.dx;
  const shiftY = -positiveMod(world.y, GRID_PX) + drag.dy;
  const scale = scaleOf(camera);
  const fine = GRID_PX / 4;

  return (
    <div
      data-testid="map-surface"
      data-own-tap
      data-lat={camera.target.latitude}
      data-lon={camera.target.longitude}
      data-zoom={camera.zoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#EDF1E8', touchAction: 'none', cursor: 'grab' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: PLANE_PX,
          height: PLANE_PX,
          marginLeft: -PLANE_PX / 2,
          marginTop: -PLANE_PX / 2,
          transform: `translate(${shiftX}px, ${shiftY}px)`,
          backgroundImage: [
            'linear-gradient(to right, #FFFFFF 0 3px, transparent 3px)',
            'linear-gradient(to bottom, #FFFFFF 0 3px, transparent 3px)',
            'linear-gradient(to right, #DCE4D5 0 1px, transparent 1px)',
            'linear-gradient(to bottom, #DCE4D5 0 1px, transparent 1px)',
          ].join(', '),
          backgroundSize: `${GRID_PX}px ${GRID_PX}px, ${GRID_PX}px ${GRID_PX}px, ${fine}px ${fine}px, ${fine}px ${fine}px`,
          backgroundPosition: `${PLANE_PX / 2 - 1}px 0, 0 ${PLANE_PX / 2 - 1}px, ${PLANE_PX / 2}px 0, 0 ${PLANE_PX / 2}px`,
        }}
      />
      {options.scaleEnabled && (
        <div data-testid="map-scale" style={{ position: 'absolute', left: 10, bottom: 10, fontSize: 10, color: '#555555', pointerEvents: 'none' }}>
          <div>{scale.label}</div>
          <div style={{ width: scale.px, height: 4, borderLeft: '1px solid #555555', borderRight: '1px solid #555555', borderBottom: '1px solid #555555' }} />
        </div>
      )}
    </div>
  );
}
