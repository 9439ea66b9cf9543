/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The server's base address, ending in "/". Defaults to the app's own origin (the stand-in API). */
  readonly VITE_BASE_URL?: string;
  readonly VITE_MAP_KEY_ANDROID?: string;
  readonly VITE_MAP_KEY_IOS?: string;
  readonly VITE_AD_APP_KEY?: string;
  readonly VITE_AD_REWARD_ID?: string;
  readonly VITE_SPLASH_ID?: string;
  /** Host of the map vendor's web marker page. */
  readonly VITE_MAP_WEB_HOST?: string;
  /** "1" builds the test seam into the web build (never for release). */
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Injected by vite.config.ts from capacitor.config.ts and package.json. */
declare const __APP_ID__: string;
declare const __APP_VERSION__: string;
