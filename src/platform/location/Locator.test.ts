/*
 * Checks how one location fix travels from `Locator.singleFix` to its callback, and which starts
 * and permission prompts are recorded on the way. A test first scripts the platform with `fake`,
 * then runs a fix; the answer comes through `LocatorWeb`, from the script or from a stubbed
 * browser, and `calls` reads back what was recorded. Script, recorded calls and stubbed globals
 * are shared state, so they are cleared after each test. The last suite covers the permission gate
 * in the same way.
 */
import { Log } from '../../utils/Log';
import { seamForTests } from '../testing/seamForTests';
import { LocationPermission } from './LocationPermission';
import { SINGLE_FIX, type LocationResult } from './LocationOptions';
import { Locator } from './Locator';

const fake = seamForTests.use;
const calls = (kind: string) => seamForTests.calls(kind).map((call) => call.detail);

/**
 * Never rejects: a failed fix also arrives through `resolve`, as a result carrying `errorCode`.
 * The cancel function that `singleFix` returns is dropped here.
 */
function fix(): Promise<LocationResult> {
  return new Promise((resolve) => Locator.singleFix(resolve));
}

afterEach(() => {
  seamForTests.clear();
  vi.unstubAllGlobals();
});

describe('Locator', () => {
  it('one fix: the scripted result map as a whole, started once with the single-fix options, then logged', async () => {
    const result = { latitude: 30.27869, longitude: 120.13598, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' };
    fake({ platform: 'android', locator: { startLocation: { value: result } } });
    Log.clearRecent();
    expect(await fix()).toEqual(result);
    // Comparing the whole list also proves a single start. The options match by value, since
    // `setLocationOption` stores a copy.
    expect(calls('locator.start')).toEqual([{ options: SINGLE_FIX }]);
    expect(SINGLE_FIX).toMatchObject({ onceLocation: true, needAddress: true, locationMode: 'highAccuracy', locationInterval: 2000, distanceFilter: -1 });
    // `singleFix` logs before it calls back, so the entry is present once `fix()` has resolved.
    expect(Log.recent().at(-1)).toMatchObject({ level: 'error' });
    expect(Log.recent().at(-1)?.text).toContain('30.27869');
  });

  it('a cancelled fix delivers nothing, even when its result arrives later', async () => {
    vi.useFakeTimers();
    try {
      fake({ platform: 'android', locator: { startLocation: { value: { latitude: 1, longitude: 2 }, delayMs: 100 } } });
      const seen: LocationResult[] = [];
      const cancel = Locator.singleFix((result) => seen.push(result));
      cancel();
      // Runs past the 100 ms delay, so the late result does reach `deliver`, which returns early
      // because the locator is destroyed.
      await vi.advanceTimersByTimeAsync(200);
      expect(seen).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a subscriber that left hears nothing; a destroyed locator does not start', async () => {
    fake({ platform: 'android', locator: { startLocation: { value: { latitude: 1 } } } });
    const locator = new Locator();
    const seen: unknown[] = [];
    const leave = locator.onLocationChanged((r) => seen.push(r));
    leave();
    locator.startLocation();
    // Lets the scripted answer arrive while the locator is still alive; without this wait,
    // `destroy` alone could explain the empty list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    locator.destroy();
    locator.startLocation();
    expect(seen).toEqual([]);
    expect(calls('locator.start')).toHaveLength(1);
  });

  it('a scripted failure, or an answer that is not a map, is a result without "latitude"', async () => {
    // The two fixes below take these answers in turn: the error becomes `errorCode` and
    // `errorInfo`, the string becomes an empty map.
    fake({ platform: 'android', locator: { startLocation: [{ error: { code: '12', message: '缺少定位权限' } }, { value: 'nonsense' }] } });
    const failed = await fix();
    expect(failed).not.toHaveProperty('latitude');
    expect(failed).toMatchObject({ errorCode: '12', errorInfo: '缺少定位权限' });
    expect(await fix()).toEqual({});
  });

  it('web: the browser gives the coordinates only; a refusal is a failed fix', async () => {
    // With no locator script, `LocatorWeb` falls through to the browser.
    fake({ platform: 'web' });
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail: PositionErrorCallback, _options?: PositionOptions) => {
      ok({ coords: { latitude: 30.2, longitude: 120.1, accuracy: 20, altitude: null, speed: null, heading: null }, timestamp: 5 } as unknown as GeolocationPosition);
    });
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    const result = await fix();
    expect(result).toMatchObject({ latitude: 30.2, longitude: 120.1 });
    expect(result).not.toHaveProperty('province');
    expect(result).not.toHaveProperty('city');
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });

    // A plain object, not an `Error`, so its message is read from the `message` property and its
    // numeric code is kept.
    getCurrentPosition.mockImplementation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    const refused = await fix();
    expect(refused).not.toHaveProperty('latitude');
    expect(refused).toMatchObject({ errorCode: 1, errorInfo: 'User denied Geolocation' });
  });
});

describe('LocationPermission.ensure', () => {
  it.each([
    { platform: 'android' as const, answer: 'granted', passes: true },
    { platform: 'android' as const, answer: 'denied', passes: false },
    { platform: 'ios' as const, answer: 'permanentlyDenied', passes: false },
    { platform: 'web' as const, answer: 'denied', passes: true },
  ])('$platform answering $answer: $passes', async ({ platform, answer, passes }) => {
    fake({ platform, permissions: { status: { location: 'denied' }, answer: { location: answer } } });
    expect(await LocationPermission.ensure()).toBe(passes);
    // On the web the gate passes although the answer is 'denied', because no prompt is made at
    // all.
    expect(calls('permissions.request')).toEqual(platform === 'web' ? [] : [{ permissions: ['location'] }]);
  });
});
