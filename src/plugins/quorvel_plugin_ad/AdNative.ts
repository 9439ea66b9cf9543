import { registerPlugin } from '@capacitor/core';
import type { AdEventChannel, AdMethodChannel } from './AdDefinitions';

export const AD_CHANNEL = 'quorvel_plugin_ad';
export const AD_EVENT_CHANNEL = 'quorvel_plugin_ad_event';

/** The ad plug-in's method channel; in a browser its web side (`AdPluginWeb`). */
export const adMethodChannel = registerPlugin<AdMethodChannel>(AD_CHANNEL, {
  web: () => import('./AdPluginWeb').then((module) => new module.AdPluginWeb()),
});

/** The ad plug-in's event channel; in a browser its web side (`AdEventChannelWeb`). */
export const adEventChannel = registerPlugin<AdEventChannel>(AD_EVENT_CHANNEL, {
  web: () => import('./AdEventChannelWeb').then((module) => module.AdEventChannelWeb.instance),
});
