/*
 * Drives MapController through a scripted platform and a map view that only records, and follows
 * it from the first permission request through camera stops and searches to the closing of the
 * page. Calls to the platform are read back from seamForTests by kind, and results from the
 * controller's own fields. The start tests run on fake timers and step through the waits exactly;
 * the later groups use real timers and short scripted delays to make answers overlap. Each test
 * puts its controller in one shared variable, so that the cleanup can close it.
 */
import { demoFix, demoPlaces } from '../../../mock/db/places';
import { LocationModel } from '../../model/LocationModel';
import type { CameraPosition } from '../../platform/map/MapCamera';
import type { MapViewController } from '../../platform/map/MapViewOptions';
import type { ScriptedAnswer } from '../../platform/ScriptedAnswer';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { CAMERA_MOVE_MS, LOCATOR_DELAY_MS, MapController, PERMISSION_DELAY_MS, PLACE_ZOOM, START_POSITION } from './MapController';

type Detail = Record<string, unknown>;
/**
 * The kinds of all recorded calls in order, which also shows that nothing else was called.
 */
const kinds = () => seamForTests.calls().map((call) => call.kind);
const details = (kind: string) => seamForTests.calls(kind).map((call) => call.detail as Detail);

/** A map view that only records what it is asked. */
function fakeMap() {
  const moves: { camera: CameraPosition; durationMs?: number }[] = [];
  const map: MapViewController & { disposed: number } = {
    disposed: 0,
    // `void` drops the number that push returns, so the function gives undefined.
    moveCamera: (camera, durationMs) => void moves.push({ camera, durationMs }),
    // A method and not an arrow function, because it counts on `this`; it has to be called on the
    // map object itself.
    dispose() {
      this.disposed += 1;
    },
  };
  return { map, moves };
}

/**
 * A complete camera position, as the tests compare cameras by value. Its zoom is the one a tapped
 * place is shown at, so it serves both as input and as the expected move.
 */
const stop = (latitude: number, longitude: number): CameraPosition => ({ target: { latitude, longitude }, zoom: 16, bearing: 0, tilt: 0 });
/**
 * Cuts a run out of the two demo pages joined together: places(25) is a full page, and places(7,
 * 25) the seven entries after it, so the two do not overlap.
 */
const places = (count: number, from = 0) => demoPlaces.nearFix[0].concat(demoPlaces.nearFix[1]).slice(from, from + count);
const answer = (value: unknown, delayMs = 0): ScriptedAnswer => ({ value, delayMs });

/**
 * The spread is shallow: a `permissions` or `locator` given in `extra` replaces the whole default
 * entry, while the entries not named keep theirs.
 */
function android(extra: AppFakes = {}): AppFakes {
  return {
    platform: 'android',
    permissions: { status: { location: 'granted' } },
    locator: { startLocation: { value: demoFix } },
    ...extra,
  };
}

/** Waits (real timers, up to 4 s on a busy machine) until the check holds. */
async function until(check: () => boolean, what = 'the answers'): Promise<void> {
  // Needs real timers: with fake ones this wait would hang until something advanced the clock.
  for (let i = 0; i < 800; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets answers that should not come have their chance (real timers). */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

let controller: MapController;

afterEach(() => {
  // Some tests have closed the controller themselves, so close has to bear a second call. The `?.`
  // covers a test that failed before it made one.
  controller?.close();
  seamForTests.clear();
  SPManager.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MapController start', () => {
  // The waits add up to more than a second, and fake timers let a test stop one millisecond before
  // each is due.
  beforeEach(() => vi.useFakeTimers());

  it('privacy flags at once, the permission at 500 ms, the fix 800 ms after the grant, then the camera at zoom 16', async () => {
    seamForTests.use(android());
    controller = new MapController();
    const { map, moves } = fakeMap();
    controller.mapCreated(map);
    controller.startLocating();
    // Checked before the clock moves, so the privacy calls have to be made within startLocating
    // itself.
    expect(kinds()).toEqual(['map.updatePrivacyShow', 'map.updatePrivacyAgree']);
    expect(details('map.updatePrivacyShow')).toEqual([{ isContains: true, isShow: true }]);
    // One millisecond short of the wait, to prove that the permission is not asked early; the next
    // step completes it.
    await vi.advanceTimersByTimeAsync(PERMISSION_DELAY_MS - 1);
    expect(details('permissions.check')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(details('permissions.check')).toEqual([{ permission: 'location' }]);
    // The grant asks the platform once more, then waits 800 ms.
    expect(details('permissions.request')).toEqual([{ permissions: ['location'] }]);
    await vi.advanceTimersByTimeAsync(LOCATOR_DELAY_MS - 1);
    expect(details('locator.start')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(details('locator.start')).toHaveLength(1);
    // Moves the clock by nothing but lets the locator's undelayed answer and the promises behind
    // it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.currentPosition).toEqual({ latitude: demoFix.latitude, longitude: demoFix.longitude });
    expect(moves).toEqual([{ camera: stop(demoFix.latitude, demoFix.longitude), durationMs: CAMERA_MOVE_MS }]);
  });

  // The locator is due at 500 + 800 = 1300 ms. Closing at 300 comes before the permission check,
  // and closing at 900 falls after the check but before the locator.
  it.each([
    { name: 'closed within 500 ms: no permission is asked, no locator starts', closeAt: 300, asked: 0, started: 0 },
    { name: 'closed between the grant and the fix: no locator starts', closeAt: 900, asked: 1, started: 0 },
  ])('$name', async ({ closeAt, asked, started }) => {
    seamForTests.use(android());
    controller = new MapController();
    controller.startLocating();
    await vi.advanceTimersByTimeAsync(closeAt);
    controller.close();
    // Runs well past both waits, so a timer that survived the close would show up as a call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(details('permissions.check')).toHaveLength(asked);
    expect(details('locator.start')).toHaveLength(started);
  });

  it('a refused permission starts no locator; the map stays at its start', async () => {
    seamForTests.use(android({ permissions: { status: { location: 'permanentlyDenied' } } }));
    controller = new MapController();
    // Refused for good earlier: the phone asks nothing and the refusal counts.
    SPManager.put('Permission.location', false);
    controller.startLocating();
    await vi.advanceTimersByTimeAsync(3000);
    expect(details('permissions.check')).toHaveLength(1);
    expect(details('locator.start')).toEqual([]);
    expect(controller.currentPosition).toEqual(START_POSITION);
  });

  it('a fix before the map view exists moves only the position; a fix after close changes nothing', async () => {
    seamForTests.use(android({ locator: { startLocation: { value: demoFix, delayMs: 200 } } }));
    controller = new MapController();
    controller.startLocating();
    // The locator starts at 1300 ms and answers 200 ms later; this stops at 1550, just after the
    // fix.
    await vi.advanceTimersByTimeAsync(PERMISSION_DELAY_MS + LOCATOR_DELAY_MS + 250);
    expect(controller.currentPosition).toEqual({ latitude: demoFix.latitude, longitude: demoFix.longitude });

    const { map, moves } = fakeMap();
    controller.mapCreated(map);
    // Not awaited: the fix comes only when the fake clock is moved, so awaiting it here would
    // hang.
    void controller.moveToMy();
    await vi.advanceTimersByTimeAsync(10);
    // Only 10 ms of the fix's 200 ms delay have passed, so the close lands while the answer is on
    // its way.
    controller.close();
    await vi.advanceTimersByTimeAsync(500);
    // Empty for two reasons: the first fix came before the map existed and is not replayed when
    // the map is handed over, and the second came after the close.
    expect(moves).toEqual([]);
    expect(map.disposed).toBe(1);
  });

  // Latitude stops at the limits, 95 becoming 90 and -91 becoming -90, while longitude wraps by a
  // full turn: 190 - 360 = -170 and -540 + 360 = -180. A fix with no usable numbers leaves the
  // start position.
  it.each([
    { name: 'no coordinates', fix: { errorCode: 12, errorInfo: '缺少定位权限' }, position: START_POSITION },
    { name: 'texts', fix: { latitude: '31.2304', longitude: '121.4737' }, position: { latitude: 31.2304, longitude: 121.4737 } },
    { name: 'a latitude of 95 and a longitude of 190', fix: { latitude: 95, longitude: 190 }, position: { latitude: 90, longitude: -170 } },
    { name: 'a longitude of 180 and -540', fix: { latitude: -91, longitude: -540 }, position: { latitude: -90, longitude: -180 } },
    { name: 'text that is no number', fix: { latitude: 'null', longitude: '' }, position: START_POSITION },
  ])('a fix with $name', async ({ fix, position }) => {
    seamForTests.use(android({ locator: { startLocation: { value: fix } } }));
    controller = new MapController();
    const { map, moves } = fakeMap();
    controller.mapCreated(map);
    void controller.moveToMy();
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.currentPosition).toEqual(position);
    // Compares by identity, which works because the rows without a usable fix hold the
    // START_POSITION object itself. Those rows expect no camera move.
    expect(moves).toHaveLength(position === START_POSITION ? 0 : 1);
  });
});

describe('MapController camera stops and places', () => {
  it('a stop empties the search, names the place under the pin and lists page 1 near it; 25 keep the pull-up open, a short page ends it', async () => {
    // The array gives one answer per call: a full page of 25 first, then a short one of 7.
    seamForTests.use(android({ channel: { getDetailAddress: answer(demoPlaces.addresses.fix), getPOI: [answer(places(25)), answer(places(7, 25))] } }));
    controller = new MapController();
    controller.searchController.text = '书店';
    controller.cameraMoved(stop(30.27869, 120.13598));
    // The text is emptied within cameraMoved itself, before any answer, so the search that follows
    // the stop goes out without it.
    expect(controller.searchController.text).toBe('');
    await until(() => controller.placeList.length > 0);
    expect(controller.chosenPlace.toJson()).toMatchObject({
      name: demoPlaces.addresses.fix.name, lat: '30.27869', lon: '120.13598', city: '杭州市', province: '浙江省', area: '西湖区',
    });
    expect(details('channel.getPOI')).toEqual([{ name: '', cityName: '', lat: 30.27869, lon: 120.13598, page: 1 }]);
    expect(controller.placeList).toHaveLength(25);
    expect(controller.refreshController.getSnapshot().footer).not.toBe('noMore');

    // False asks for the next page and appends it, 25 + 7 = 32 entries; true starts again at page
    // 1.
    await controller.getPOI(false);
    expect(details('channel.getPOI').at(-1)).toMatchObject({ page: 2 });
    expect(controller.placeList).toHaveLength(32);
    expect(controller.refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('the search action sends the text and the chosen place\'s city, page 1; an empty text sends neither', async () => {
    seamForTests.use(android({ channel: { getDetailAddress: answer(demoPlaces.addresses.fix), getPOI: answer(places(3)) } }));
    controller = new MapController();
    controller.cameraMoved(stop(30.27869, 120.13598));
    await until(() => controller.placeList.length > 0);
    controller.searchController.text = '咖啡';
    await controller.getPOI(true);
    controller.searchController.text = '';
    await controller.getPOI(true);
    // The slice leaves out the search that the camera stop made by itself.
    expect(details('channel.getPOI').slice(1)).toEqual([
      { name: '咖啡', cityName: '杭州市', lat: 30.27869, lon: 120.13598, page: 1 },
      { name: '', cityName: '', lat: 30.27869, lon: 120.13598, page: 1 },
    ]);
  });

  it('a search before the map first came to rest looks around the position shown', async () => {
    seamForTests.use(android({ channel: { getPOI: answer(places(2)) } }));
    controller = new MapController();
    await controller.getPOI(true);
    // No stop has set a chosen place yet, so the coordinates come from the start position.
    expect(details('channel.getPOI')).toEqual([{ name: '', cityName: '', lat: START_POSITION.latitude, lon: START_POSITION.longitude, page: 1 }]);
  });

  it('a tapped row alone is ticked, the camera moves to it, and its stop names the place without searching again', async () => {
    seamForTests.use(
      android({
        channel: { getDetailAddress: [answer(demoPlaces.addresses.fix), answer(demoPlaces.addresses.place)], getPOI: answer(places(5)) },
      }),
    );
    controller = new MapController();
    const { map, moves } = fakeMap();
    controller.mapCreated(map);
    controller.cameraMoved(stop(30.27869, 120.13598));
    await until(() => controller.placeList.length > 0);
    const row = controller.placeList[3];
    // Ticked first so that the next tap has a tick to remove.
    controller.tapPlace(controller.placeList[1]);
    controller.tapPlace(row);
    expect(controller.placeList.map((place) => place.checked)).toEqual([false, false, false, true, false]);
    expect(moves.at(-1)).toEqual({ camera: stop(Number(row.lat), Number(row.lon)), durationMs: CAMERA_MOVE_MS });
    expect(moves.at(-1)?.camera.zoom).toBe(PLACE_ZOOM);

    // The fake map does not report back when its camera is moved, so the stop that would follow
    // the tap is played by hand.
    controller.cameraMoved(stop(Number(row.lat), Number(row.lon)));
    await until(() => controller.chosenPlace.name === demoPlaces.addresses.place.name);
    await pause();
    expect(controller.chosenPlace.name).toBe(demoPlaces.addresses.place.name);
    expect(controller.chosenPlace.lat).toBe(String(row.lat));
    // Still the one search of the first stop. A second would have replaced the list and lost the
    // ticked row.
    expect(details('channel.getPOI')).toHaveLength(1);
    expect(controller.placeList).toHaveLength(5);
    expect(controller.placeList[3].checked).toBe(true);
    // The stop after that one searches again.
    controller.cameraMoved(stop(30.28, 120.14));
    await until(() => details('channel.getPOI').length === 2, 'the search after the next stop');
  });

  it('a row is moved to within range: 95 becomes 90, 190 becomes -170', () => {
    seamForTests.use(android());
    controller = new MapController();
    const { map, moves } = fakeMap();
    controller.mapCreated(map);
    controller.moveTo('95', '190');
    expect(moves[0].camera.target).toEqual({ latitude: 90, longitude: -170 });
    // This flag going false is how the stop that follows a move to a row is kept from searching
    // again.
    expect(controller.searchOnMove).toBe(false);
  });

  it('only the newest stop counts: a slow geocoding of an earlier stop, and its search, are dropped', async () => {
    seamForTests.use(
      android({
        channel: {
          getDetailAddress: [answer(demoPlaces.addresses.fix, 60), answer(demoPlaces.addresses.afterDrag, 5)],
          getPOI: [answer(demoPlaces.afterDrag, 5)],
        },
      }),
    );
    controller = new MapController();
    controller.cameraMoved(stop(30.27869, 120.13598));
    controller.cameraMoved(stop(30.2821, 120.1415));
    await until(() => controller.placeList.length === demoPlaces.afterDrag.length, 'the places of the second stop');
    // The first stop's answer comes later, and must change nothing.
    await pause(80);
    expect(controller.chosenPlace.name).toBe(demoPlaces.addresses.afterDrag.name);
    expect(controller.chosenPlace.lat).toBe('30.2821');
    // One search in all: a stop searches after its address has come, and the outdated address
    // never gets that far.
    expect(details('channel.getPOI')).toEqual([{ name: '', cityName: '', lat: 30.2821, lon: 120.1415, page: 1 }]);
    expect(controller.placeList).toHaveLength(demoPlaces.afterDrag.length);
  });

  it('a search answer for an earlier text or position is dropped, and still ends its pull', async () => {
    seamForTests.use(android({ channel: { getDetailAddress: answer(demoPlaces.addresses.fix), getPOI: [answer(places(25), 60), answer(places(3), 5)] } }));
    controller = new MapController();
    controller.searchController.text = '书';
    const first = controller.getPOI(true);
    controller.searchController.text = '书店';
    const second = controller.getPOI(true);
    // Both promises have to resolve, although the slower first answer of 25 places is thrown away.
    await Promise.all([first, second]);
    expect(controller.placeList).toHaveLength(3);

    // A stop while a pull-up is on its way: the pull-up's places never land on the new list.
    seamForTests.use(android({ channel: { getDetailAddress: answer(demoPlaces.addresses.afterDrag, 5), getPOI: [answer(places(25)), answer(places(7, 25), 40), answer(places(2))] } }));
    // Reloads page 1 with 25 entries under the new script, so that there is a further page to
    // pull.
    await controller.getPOI(true);
    const pullUp = controller.getPOI(false);
    // Comes while the pull-up's 40 ms answer is on its way and makes that answer outdated.
    controller.cameraMoved(stop(30.2821, 120.1415));
    await pullUp;
    // The dropped answer must still end the pull, or the footer would go on showing that it loads.
    expect(controller.refreshController.getSnapshot().footer).not.toBe('loading');
    await until(() => controller.placeList.length === 2, 'the list of the new stop');
  });

  it.each([
    { name: 'iOS: every native call answers empty', fakes: { platform: 'ios' as const }, name_: undefined, list: 0 },
    { name: 'the web build answers as iOS', fakes: { platform: 'web' as const }, name_: undefined, list: 0 },
    { name: 'a geocoding that is no map and places that are no list', fakes: android({ channel: { getDetailAddress: answer('北京'), getPOI: answer({ list: [] }) } }), name_: undefined, list: 0 },
    { name: 'a failing native side', fakes: android({ channel: { getDetailAddress: { error: { message: 'no service' } }, getPOI: { error: { message: 'no service' } } } }), name_: undefined, list: 0 },
    { name: 'places without some values, and a null page', fakes: android({ channel: { getDetailAddress: answer({ name: 'A', city: null }), getPOI: answer(null) } }), name_: 'A', list: 0 },
  ])('$name: no crash, no name, an empty list', async ({ fakes, name_, list }) => {
    seamForTests.use(fakes);
    controller = new MapController();
    controller.cameraMoved(stop(30.27869, 120.13598));
    // The latitude comes from the stop and not from the geocoding answer, so it is set even where
    // that answer fails or is unusable.
    await until(() => controller.chosenPlace.lat !== undefined, 'the geocoding');
    await pause();
    expect(controller.chosenPlace.name).toBe(name_);
    expect(controller.chosenPlace.lat).toBe('30.27869');
    // Absent values become "", never the text "null".
    expect([controller.chosenPlace.city, controller.chosenPlace.province, controller.chosenPlace.area]).toEqual(['', '', '']);
    expect(controller.placeList).toHaveLength(list);
  });
});

describe('MapController closing', () => {
  it('"确定" returns the chosen place itself; back an empty place', () => {
    // Stands in for the navigation, so that both closings can run on one controller and their
    // results be read from the calls.
    const pop = vi.spyOn(Navi, 'pop').mockReturnValue(true);
    controller = new MapController();
    controller.confirm();
    controller.back();
    // Checks identity and not just equal values: the opener receives the very object the
    // controller holds.
    expect(pop.mock.calls[0][0]).toBe(controller.chosenPlace);
    // Going back also hands over a LocationModel, with nothing filled in, so the result has the
    // same type either way.
    expect(pop.mock.calls[1][0]).toBeInstanceOf(LocationModel);
    expect(pop.mock.calls[1][0]).not.toBe(controller.chosenPlace);
    expect((pop.mock.calls[1][0] as LocationModel).toJson()).toEqual(new LocationModel().toJson());
  });

  it('a map view made after the page closed is released at once; answers after the close change nothing', async () => {
    seamForTests.use(android({ channel: { getDetailAddress: answer(demoPlaces.addresses.fix, 20), getPOI: answer(places(3)) } }));
    controller = new MapController();
    controller.cameraMoved(stop(30.27869, 120.13598));
    // Closes while the address, delayed by 20 ms, is still on its way.
    controller.close();
    const { map } = fakeMap();
    controller.mapCreated(map);
    // The close has already happened by now, so the late map has to be released as it is handed
    // over.
    expect(map.disposed).toBe(1);
    await pause(40);
    expect(controller.chosenPlace.name).toBeUndefined();
    // The address arrived within the pause, but after a close it must not lead on to the search.
    expect(details('channel.getPOI')).toEqual([]);
  });
});
