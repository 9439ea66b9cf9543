/*
 * Runs Channel against a scripted test seam. A test first sets the platform and, where needed, the
 * native answers, then compares what the methods return with the calls the seam recorded. The
 * script has to be in place before the first call, because sdkCode, getPOI and getDetailAddress
 * test the platform each time they run. The seam is cleared after each test, so no script or
 * recorded call carries over.
 */
import { Channel } from './Channel';
import { seamForTests } from './platform/testing/seamForTests';
import { Log } from './utils/Log';

describe('Channel', () => {
  beforeEach(() => Log.configure({ enabled: false }));
  afterEach(() => {
    seamForTests.clear();
    Log.configure({ enabled: true });
  });

  it.each(['ios', 'web'] as const)('on %s answers empty without calling the native side', async (platform) => {
    // The scripted answers are non-empty on purpose: a 33 or a place in the results would show
    // that the native side was asked.
    seamForTests.use({ platform, channel: { sdkCode: { value: 33 }, getPOI: { value: [{ name: 'x' }] } } });
    expect(await Channel.sdkCode()).toBe(0);
    expect(await Channel.getPOI('a', '', 1, 2, 1)).toEqual([]);
    const address = await Channel.getDetailAddress(30.5, 114.3);
    expect(address.toJson()).toEqual({ name: null, lon: null, lat: null, city: null, province: null, area: null, snippet: null, checked: null });
    expect(seamForTests.calls().filter((call) => call.kind.startsWith('channel.'))).toEqual([]);
  });

  it('on Android without a native side answers as an iOS phone does', async () => {
    seamForTests.use({ platform: 'android' });
    expect(await Channel.sdkCode()).toBe(0);
    expect(await Channel.getPOI('a', '', 1, 2, 1)).toEqual([]);
    // The coordinates come from the arguments, not from the answer, so they survive an empty one;
    // the branch for other platforms leaves both null.
    expect((await Channel.getDetailAddress(1, 2)).toJson()).toMatchObject({ lat: 1, lon: 2, name: null });
    expect(await Channel.showSplash()).toBe(false);
    expect(seamForTests.calls('channel.showSplash')).toEqual([
      expect.objectContaining({ detail: { splashId: 'A3F6C1E8B2D47095E1C3A8F64B2D0E97' } }),
    ]);
  });

  it('reads places in order and keeps the coordinates asked for in a reverse lookup', async () => {
    seamForTests.use({
      platform: 'android',
      channel: {
        sdkCode: { value: 34 },
        getPOI: { value: [{ lon: 114.1, lat: '30.2', name: '光谷', city: '武汉市', province: '湖北省', snippet: '珞喻路', area: 'ignored' }, { name: '第二' }] },
        getDetailAddress: { value: { name: '某处', city: '武汉市', province: '湖北省', area: '洪山区', lat: 0, lon: 0 } },
      },
    });
    expect(await Channel.sdkCode()).toBe(34);
    const places = await Channel.getPOI('光谷', '武汉市', 30.5, 114.3, 2);
    // Values pass through unconverted, so the latitude stays the string '30.2'. getPOI does not
    // copy `area`, hence null.
    expect(places.map((place) => place.toJson())).toEqual([
      { name: '光谷', lon: 114.1, lat: '30.2', city: '武汉市', province: '湖北省', area: null, snippet: '珞喻路', checked: null },
      { name: '第二', lon: null, lat: null, city: null, province: null, area: null, snippet: null, checked: null },
    ]);
    expect(seamForTests.calls('channel.getPOI')[0].detail).toEqual({ name: '光谷', cityName: '武汉市', lat: 30.5, lon: 114.3, page: 2 });
    const address = await Channel.getDetailAddress(30.5, 114.3);
    // The native side answered 0 and 0 for the coordinates; the arguments win.
    expect(address.toJson()).toMatchObject({ name: '某处', lat: 30.5, lon: 114.3, area: '洪山区', snippet: null });
  });

  // 33.5 is a number but fails the integer test. ['x'] passes as a list and fails on its first
  // item.
  it.each<[string, unknown]>([
    ['sdkCode', '33'],
    ['sdkCode', 33.5],
    ['getPOI', { name: 'x' }],
    ['getPOI', ['x']],
    ['getDetailAddress', null],
    ['getDetailAddress', 'somewhere'],
    ['showSplash', 'true'],
  ])('fails %s when the native side answers %j', async (method, value) => {
    seamForTests.use({ platform: 'android', channel: { [method]: { value } } });
    const calls: Record<string, () => Promise<unknown>> = {
      sdkCode: () => Channel.sdkCode(),
      getPOI: () => Channel.getPOI('', '', 0, 0, 1),
      getDetailAddress: () => Channel.getDetailAddress(0, 0),
      showSplash: () => Channel.showSplash(),
    };
    await expect(calls[method]()).rejects.toThrow(TypeError);
  });

  it('passes a native failure on with its code', async () => {
    seamForTests.use({ platform: 'android', channel: { showSplash: { error: { code: 'NO_AD', message: 'no fill' } } } });
    await expect(Channel.showSplash()).rejects.toMatchObject({ code: 'NO_AD', message: 'no fill' });
  });
});
