import { registerPlugin } from '@capacitor/core';
import type { AlipayNative } from './AlipayDefinitions';

export const ALIPAY_PLUGIN = 'Alipay';

/** The Alipay plug-in of the host application; in a browser its web side (`AlipayWeb`). */
export const alipayNative = registerPlugin<AlipayNative>(ALIPAY_PLUGIN, {
  web: () => import('./AlipayWeb').then((module) => new module.AlipayWeb()),
});
