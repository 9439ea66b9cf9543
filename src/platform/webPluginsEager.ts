import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';

/**
 * The local store is read before the first screen. Its two plugins load their web side with a
 * dynamic import, one after the other; keeping those modules in the main bundle lets the
 * imports answer at once instead of fetching two chunks in a row. They weigh under 1 kB.
 */
export const webPluginsEager: readonly unknown[] = [PreferencesWeb, SecureStorageWeb];
