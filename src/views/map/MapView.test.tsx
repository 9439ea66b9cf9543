/*
 * Checks the map's coordinate helpers, then `MapView` in its two forms. The browser tests drive
 * the drawn surface with pointer events and the controller with a fake clock, and read the
 * reported camera stops. The phone test replaces the native plugin with a double, captures the
 * listener the view registers and plays the plugin's part by calling it. `mount` serves both forms
 * and collects the stops in one array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { cameraAt, mapPoint, type CameraPosition } from '../../platform/map/MapCamera';
import type { MapViewController, MapViewOptions } from '../../platform/map/MapViewOptions';
import { MapViewNative, type CameraMoveEndEvent, type MapViewPlugin } from '../../platform/map/MapViewNative';
import { WebMercator } from '../../platform/map/WebMercator';
import { MapView } from './MapView';

// The plugin's proxy takes no spies: a plain double stands in for it.
vi.mock('../../platform/map/MapViewNative', () => ({
  MapViewNative: { create: vi.fn(), setBounds: vi.fn(), moveCamera: vi.fn(), destroy: vi.fn(), addListener: vi.fn() },
}));
/**
 * The cast exposes the mock functions to the tests; it refers to the same object that the view
 * imports.
 */
const plugin = MapViewNative as unknown as { [K in keyof MapViewPlugin]: ReturnType<typeof vi.fn> };

/** jsdom has no pointer events: mouse events with a pointer id stand in for them. */
class FakePointerEvent extends MouseEvent {
  /**
   * `MouseEvent` already carries `clientX` and `clientY`, so the pointer id is all that has to be
   * added.
   */
  readonly pointerId: number;
  constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
beforeAll(() => vi.stubGlobal('PointerEvent', FakePointerEvent));
afterAll(() => vi.unstubAllGlobals());

const OPTIONS: MapViewOptions = {
  mapType: 'normal',
  buildingsEnabled: true,
  labelsEnabled: true,
  scaleEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
  touchPoiEnabled: false,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: false,
  tiltGesturesEnabled: false,
  myLocation: { show: true, circleFillColor: 'transparent', circleStrokeColor: 'transparent', circleStrokeWidth: 0 },
};
const PRIVACY = { isContains: true, isShow: true, isAgree: true };
const START = cameraAt({ latitude: 39.909187, longitude: 116.397451 }, 14);

/**
 * Renders the view in a box of fixed size and records every reported stop in order. `map` is
 * returned as a function because the controller may arrive after `mount` returns, as it does on a
 * phone, where it waits for the plugin's `create`.
 */
function mount(options = OPTIONS) {
  const stops: CameraPosition[] = [];
  let map: MapViewController | undefined;
  const view = render(
    <div style={{ position: 'relative', width: 360, height: 300 }}>
      <MapView privacy={PRIVACY} initialCamera={START} options={options} onMapCreated={(c) => (map = c)} onCameraMoveEnd={(c) => stops.push(c)} />
    </div>,
  );
  return { stops, map: () => map!, view };
}

afterEach(() => {
  // Undoes the `isNativePlatform` spy, so a later test is back in the browser form.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('map points and the projection', () => {
  // Latitude is clamped to 90 either way, while longitude wraps into -180 up to but not including
  // 180: 190 - 360 gives -170, and both 180 and 540 end at -180.
  it.each([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [30.27869, 120.13598, 30.27869, 120.13598],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
  ])('(%f, %f) is shown as (%f, %f)', (lat, lon, latitude, longitude) => {
    expect(mapPoint(lat, lon)).toEqual({ latitude, longitude });
  });

  it('a point goes to world pixels and back', () => {
    const point = { latitude: 30.27869, longitude: 120.13598 };
    const back = WebMercator.fromWorld(WebMercator.toWorld(point, 16), 16);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
    // One world width to the east is the same longitude.
    const world = WebMercator.toWorld(point, 3);
    // The world size must be taken at the same zoom as the point, here 3, for the shift to be
    // exactly one turn.
    expect(WebMercator.fromWorld({ x: world.x + WebMercator.worldSize(3), y: world.y }, 3).longitude).toBeCloseTo(point.longitude, 9);
  });
});

describe('MapView in the browser', () => {
  it('is made once with its first camera; a drag reports where the camera rests, a tap reports nothing', () => {
    const { stops } = mount();
    const surface = screen.getByTestId('map-surface');
    expect(surface.dataset.lat).toBe('39.909187');
    // Down and up lie one pixel apart with no move between them, which still counts as a tap.
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 101, clientY: 100 });
    expect(stops).toEqual([]);

    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 180, clientY: 150 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 120, clientY: 190 });
    fireEvent.pointerUp(surface, { pointerId: 2, clientX: 120, clientY: 190 });
    expect(stops).toHaveLength(1);
    // Dragged left and down: the camera looks further east and north, by 60 and 40 pixels at zoom 14.
    const centre = WebMercator.toWorld(START.target, 14);
    // The map follows the finger, so the centre moves the opposite way: x goes from 180 to 120,
    // hence +60, and y from 150 to 190, hence -40. World y grows southward, so the minus means
    // north.
    const expected = WebMercator.fromWorld({ x: centre.x + 60, y: centre.y - 40 }, 14);
    expect(stops[0].target.latitude).toBeCloseTo(expected.latitude, 6);
    expect(stops[0].target.longitude).toBeCloseTo(expected.longitude, 6);
    expect(stops[0].zoom).toBe(14);
    expect(surface.dataset.lat).toBe(String(stops[0].target.latitude));
  });

  it('takes no drag with scrolling off', () => {
    const { stops } = mount({ ...OPTIONS, scrollGesturesEnabled: false });
    const surface = screen.getByTestId('map-surface');
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(stops).toEqual([]);
  });

  it('"moveCamera" animates to the camera and reports it exactly once it is there; a released view reports nothing', async () => {
    vi.useFakeTimers();
    const { stops, map } = mount();
    const target = cameraAt({ latitude: 30.27869, longitude: 120.13598 }, 16);
    act(() => map().moveCamera(target, 250));
    // 100 ms into a 250 ms move nothing may be reported yet; the next step brings the total to 400
    // ms, past the end.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stops).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(stops).toEqual([target]);
    expect(screen.getByTestId('map-surface').dataset.zoom).toBe('16');

    act(() => map().moveCamera(START, 250));
    // Releases the view while the second move is still running. The 500 ms that follow would have
    // let it finish, so an unchanged list shows that the move was dropped.
    act(() => map().dispose());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(stops).toEqual([target]);
  });
});

describe('MapView on a phone', () => {
  it('asks the plugin for a view with the keys, privacy flags, camera and options; reports only its own stops; released once', async () => {
    // Makes `MapView` choose the native form, although the test runs in jsdom.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let listener: ((event: CameraMoveEndEvent) => void) | undefined;
    const remove = vi.fn(async () => undefined);
    // Keeps the handler so that the test can send camera events itself, and returns a handle whose
    // `remove` can be counted.
    plugin.addListener.mockImplementation(async (_event: string, handler: (event: CameraMoveEndEvent) => void) => {
      listener = handler;
      return { remove };
    });
    // The view chains `then` and `catch` on these calls, so the doubles must return promises; a
    // bare `vi.fn()` returns undefined.
    plugin.create.mockResolvedValue(undefined);
    plugin.moveCamera.mockResolvedValue(undefined);
    plugin.destroy.mockResolvedValue(undefined);
    const { create, moveCamera, destroy } = plugin;
    const { stops, map, view } = mount();
    // Lets the promise of `create` settle; the controller is handed over only after that, so
    // `map()` is not usable earlier.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('map-native')).toBeInTheDocument();
    const made = create.mock.calls[0][0] as Parameters<MapViewPlugin['create']>[0];
    expect(made).toMatchObject({ privacy: PRIVACY, camera: START, options: OPTIONS });
    // `mount` passes no keys, so these come from the build settings.
    expect(made.keys.android.length).toBeGreaterThan(0);

    const stopAt = cameraAt({ latitude: 30.2, longitude: 120.1 }, 15);
    listener?.({ mapId: made.mapId, camera: stopAt });
    // Listeners hear the stops of every map, so the view must drop an event that carries another
    // map's id.
    listener?.({ mapId: `${made.mapId}-other`, camera: START });
    expect(stops).toEqual([stopAt]);
    map().moveCamera(START, 250);
    expect(moveCamera).toHaveBeenCalledWith({ mapId: made.mapId, camera: START, durationMs: 250 });

    map().dispose();
    // Unmounting runs the same release as `dispose`; its `released` flag turns the second run into
    // a no-op, hence one `destroy`.
    view.unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
    // The handle is removed in a promise callback, so the count is right only after pending
    // callbacks have run.
    await act(() => Promise.resolve());
    expect(remove).toHaveBeenCalledTimes(1);
    // An event that arrives after the release is ignored even though the captured handler can
    // still be called.
    listener?.({ mapId: made.mapId, camera: START });
    expect(stops).toEqual([stopAt]);
  });
});
