/*
 * Runs `AdPlugin` against its web side, where scripted answers stand for the native ones, and
 * checks `AdEvent.fromJson` separately. Method answers return through the promise of the call,
 * while events travel through the shared `AdEventChannelWeb.instance` to the newest listener. A
 * case can have events sent by scripting them with an answer or by calling `send` directly.
 */
import { seamForTests } from '../../platform/testing/seamForTests';
import { Log } from '../../utils/Log';
import { AdEvent } from './AdEvent';
import { AdEventChannelWeb } from './AdEventChannelWeb';
import { AdPlugin } from './AdPlugin';

/** Lets the scripted events (sent a turn after the answer) arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('AdPlugin', () => {
  beforeEach(() => {
    seamForTests.use({ platform: 'android' });
    // Entries stay readable through `Log.recent()` while logging is disabled, which the case on
    // unreadable events relies on.
    Log.configure({ enabled: false });
  });
  afterEach(() => {
    seamForTests.clear();
    Log.configure({ enabled: true });
  });

  it('answers false on the web, as a phone without the ad SDK, and sends the build settings', async () => {
    expect(await AdPlugin.initAd()).toBe(false);
    expect(await AdPlugin.cacheReward()).toBe(false);
    expect(await AdPlugin.showRewardVideoAd()).toBe(false);
    // The record holds only whether an app key exists, not the key itself.
    expect(seamForTests.calls().map((call) => [call.kind, call.detail])).toEqual([
      ['ad.initAd', { hasAppKey: true, isDebug: false }],
      ['ad.cacheReward', { adId: '4B7E0C2A9D5F13E8A6C4B2F07D9E1A35' }],
      ['ad.showRewardVideoAd', { adId: '4B7E0C2A9D5F13E8A6C4B2F07D9E1A35' }],
    ]);
  });

  it('takes scripted answers in turn and fails on an answer that is not true or false', async () => {
    // The list is used up one entry per call: the first gives true, the second gives 'yes', which
    // `asFlag` turns into a `TypeError`. The scripted error rejects earlier, before there is an
    // answer to check.
    seamForTests.use({ platform: 'android', ad: { initAd: [{ value: true }, { value: 'yes' }], cacheReward: { error: { code: 'E', message: 'm', details: 'd' } } } });
    expect(await AdPlugin.initAd()).toBe(true);
    await expect(AdPlugin.initAd()).rejects.toThrow(TypeError);
    await expect(AdPlugin.cacheReward()).rejects.toMatchObject({ code: 'E', message: 'm', details: 'd' });
  });

  it('reads events, skips empty ones, and logs and skips unreadable ones', async () => {
    seamForTests.use({
      platform: 'android',
      ad: {
        showRewardVideoAd: {
          value: true,
          events: [{ eventType: 'onReward', msg: 'abc' }, null, {}, { eventType: 5 }, 'text', { eventType: 'onAdError' }],
        },
      },
    });
    const got: AdEvent[] = [];
    // Listening must have begun before the video is shown, because the scripted events follow that
    // answer.
    await AdPlugin.onEventListener((event) => got.push(event));
    expect(await AdPlugin.showRewardVideoAd()).toBe(true);
    await settle();
    expect(got.map((event) => event.toJson())).toEqual([
      { eventType: 'onReward', msg: 'abc' },
      { eventType: 'onAdError', msg: null },
    ]);
    // Of the six events two are delivered; null and {} are dropped silently as empty, while the
    // numeric `eventType` and the bare text fail to parse and leave one entry each.
    expect(Log.recent().filter((entry) => entry.text.startsWith('广告事件无法读取'))).toHaveLength(2);
  });

  it('gives events only to the newest listener; cancelling the newest stops them', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const older = await AdPlugin.onEventListener((event) => first.push(event.eventType ?? ''));
    const newer = await AdPlugin.onEventListener((event) => second.push(event.eventType ?? ''));
    AdEventChannelWeb.instance.send({ eventType: 'onReward' });
    // The second listening has already stopped this one, so the cancel returns early and leaves
    // the newer one current; 'onShow' still arrives.
    older.cancel();
    AdEventChannelWeb.instance.send({ eventType: 'onShow' });
    newer.cancel();
    AdEventChannelWeb.instance.send({ eventType: 'onClose' });
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual(['onReward', 'onShow']);
    // Each listening asks the native side to start again, even when it replaces another.
    expect(seamForTests.calls('ad.listen')).toHaveLength(2);
  });
});

describe('AdEvent.fromJson', () => {
  // `toJson` writes null for an absent field, so a missing key and an explicit null give the same
  // expectation.
  it.each<[unknown, { eventType: string | null; msg: string | null } | 'fails']>([
    [{ eventType: 'onReward', msg: 'm' }, { eventType: 'onReward', msg: 'm' }],
    [{ eventType: 'onReward' }, { eventType: 'onReward', msg: null }],
    [{ eventType: null, msg: null, other: 1 }, { eventType: null, msg: null }],
    [{ eventType: 'onReward', msg: 3 }, 'fails'],
    [{ eventType: true }, 'fails'],
    [['onReward'], 'fails'],
  ])('%j', (map, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    if (expected === 'fails') expect(() => AdEvent.fromJson(map)).toThrow();
    else expect(AdEvent.fromJson(map).toJson()).toEqual(expected);
  });
});
