/*
 * Checks how `Permissions` turns platform answers into its own statuses, along its three routes:
 * native plugins, a plain browser and a test script. The mocked plugins read the mutable `plugin`
 * object at call time, so a test sets a state there and then calls `check` or `request`. The first
 * suite forces the native route; the second leaves it and follows a scripted prompt from refusal
 * to grant.
 */
import type { PermissionState } from '@capacitor/core';
import { Platform } from '../Platform';
import { TestSeam } from '../TestSeam';
import type { PermissionName, PermissionStatus } from './Permission';
import { Permissions } from './Permissions';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and need this object to exist by
 * then. Only `cameraRequests` is reset before each test; other fields keep their last value, so a
 * test must set those it depends on.
 */
const plugin = vi.hoisted(() => ({
  sdk: 30 as number | 'fails',
  geo: { location: 'prompt', coarseLocation: 'prompt' } as Record<string, string>,
  camera: { camera: 'prompt', photos: 'granted', saveGallery: 'prompt' } as Record<string, string>,
  phone: 'prompt' as string,
  cameraRequests: [] as unknown[],
}));

vi.mock('../../Channel', () => ({
  Channel: { sdkCode: () => (plugin.sdk === 'fails' ? Promise.reject(new TypeError('no answer')) : Promise.resolve(plugin.sdk)) },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => Promise.resolve(plugin.geo),
    requestPermissions: () => Promise.resolve(plugin.geo),
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: () => Promise.resolve(plugin.camera),
    requestPermissions: (options: unknown) => {
      // Recorded so that the storage test can tell a status the plugin gave from one decided
      // without asking it.
      plugin.cameraRequests.push(options);
      return Promise.resolve(plugin.camera);
    },
  },
}));
vi.mock('./PhoneStatePlugin', () => ({
  PhoneStatePlugin: {
    checkPhoneState: () => (plugin.phone === 'missing' ? Promise.reject(new Error('not implemented')) : Promise.resolve({ phone: plugin.phone })),
    requestPhoneState: () => Promise.resolve({ phone: plugin.phone }),
  },
}));

describe('Permissions in the native shell', () => {
  beforeEach(() => {
    // Names a platform but scripts no permissions, so the calls get past the script and reach the
    // mocked plugins.
    window.__APP_FAKES__ = { platform: 'android' };
    TestSeam.resetForTests();
    vi.spyOn(Platform, 'isNative', 'get').mockReturnValue(true);
    plugin.cameraRequests = [];
  });
  afterEach(() => {
    delete window.__APP_FAKES__;
    TestSeam.resetForTests();
  });

  it.each<[PermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a plugin state %s reads as %s', async (state, status) => {
    plugin.phone = state;
    expect(await Permissions.check('phone')).toBe(status);
  });

  it('location counts as granted when only the approximate location is', async () => {
    plugin.geo = { location: 'denied', coarseLocation: 'granted' };
    expect(await Permissions.check('location')).toBe('granted');
    // With neither kind granted, the precise state alone decides, and 'denied' maps to
    // 'permanentlyDenied'.
    plugin.geo = { location: 'denied', coarseLocation: 'denied' };
    expect(await Permissions.check('location')).toBe('permanentlyDenied');
  });

  // The limit is 33: level 32 still asks the plugin, while 33 answers 'granted' without a call,
  // even over a 'denied' state. When the level can't be read, the rejection comes before the
  // plugin call and ends as 'denied', although the plugin would have said 'granted'.
  it.each<[number | 'fails', string, PermissionStatus, number]>([
    [30, 'denied', 'permanentlyDenied', 1],
    [32, 'prompt-with-rationale', 'denied', 1],
    [33, 'denied', 'granted', 0],
    ['fails', 'granted', 'denied', 0],
  ])('storage at API level %s (plugin says %s) reads as %s', async (sdk, state, status, pluginCalls) => {
    plugin.sdk = sdk;
    plugin.camera = { ...plugin.camera, saveGallery: state };
    expect(await Permissions.request(['storage'])).toEqual([{ permission: 'storage', status }]);
    expect(plugin.cameraRequests).toHaveLength(pluginCalls);
  });

  it('a failing plugin answers denied instead of throwing', async () => {
    plugin.phone = 'missing';
    expect(await Permissions.check('phone')).toBe('denied');
  });

  it('answers one status for each asked permission, in order', async () => {
    plugin.geo = { location: 'granted', coarseLocation: 'granted' };
    plugin.phone = 'denied';
    // Asked in the reverse of the order in which the states are set above, with two different
    // outcomes, so swapped answers would show.
    const answers = await Permissions.request(['phone', 'location']);
    expect(answers.map((a) => [a.permission, a.status])).toEqual<[PermissionName, PermissionStatus][]>([
      ['phone', 'permanentlyDenied'],
      ['location', 'granted'],
    ]);
  });
});

describe('Permissions without a native side', () => {
  it('a plain browser grants nothing; a script answers as written and remembers the prompt', async () => {
    window.__APP_FAKES__ = {};
    TestSeam.resetForTests();
    // Without a layer there is no script, and the status comes from the branch for a platform that
    // is not native.
    vi.spyOn(TestSeam, 'layer').mockReturnValue(undefined);
    expect(await Permissions.check('location')).toBe('denied');
    // Removes the `layer` stub; otherwise the script set next would never be read.
    vi.restoreAllMocks();

    window.__APP_FAKES__ = { permissions: { status: { location: 'denied' }, answer: { location: 'granted' } } };
    TestSeam.resetForTests();
    expect(await Permissions.check('location')).toBe('denied');
    expect(await Permissions.request(['location'])).toEqual([{ permission: 'location', status: 'granted' }]);
    // The status script still says 'denied'; the request stored its 'granted' for this script
    // object, and `check` looks there first.
    expect(await Permissions.check('location')).toBe('granted');
    delete window.__APP_FAKES__;
    TestSeam.resetForTests();
  });
});
