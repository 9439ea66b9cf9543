/**
 * Build settings. Every key, address and id the app needs comes from here; values are read
 * from VITE_* variables at build time, with the defaults below.
 */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaultBaseUrl(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return `${location.origin}/`;
  return 'http://localhost/';
}

export const BuildSettings = {
  get baseUrl(): string {
    const configured = import.meta.env.VITE_BASE_URL;
    return withTrailingSlash(configured && configured.length > 0 ? configured : defaultBaseUrl());
  },
  mapKeyAndroid: import.meta.env.VITE_MAP_KEY_ANDROID || 'c4a8e2f1b9d05c7a3e6f8b2d4c1a9e05',
  mapKeyIos: import.meta.env.VITE_MAP_KEY_IOS || '580246',
  /** The ad SDK's application key. */
  adAppKey: import.meta.env.VITE_AD_APP_KEY || '3A1C5F0B2D8E4A7C',
  /** The ad SDK's rewarded-video placement id. */
  adRewardId: import.meta.env.VITE_AD_REWARD_ID || '4B7E0C2A9D5F13E8A6C4B2F07D9E1A35',
  /** The native splash advert's placement id. */
  splashId: import.meta.env.VITE_SPLASH_ID || 'A3F6C1E8B2D47095E1C3A8F64B2D0E97',
  /** Package name of the app (Capacitor appId). */
  appId: typeof __APP_ID__ === 'string' ? __APP_ID__ : 'com.quorvel.member',
  /** The app's display name on the web build (the native shells answer their own, see capacitor.config.ts). */
  appName: '沐岚生活',
  /** Host of the map vendor's web marker page, opened when no map application takes a navigation link. */
  mapWebHost: import.meta.env.VITE_MAP_WEB_HOST || 'uri.amap.com',
  /** Installed version on the web build. */
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
  testHooks: import.meta.env.VITE_TEST_HOOKS === '1',
};
