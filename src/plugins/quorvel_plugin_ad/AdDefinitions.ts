import type { PluginListenerHandle } from '@capacitor/core';

/** What the native side answers to a method call: `{ value }`. */
export interface NativeAnswer {
  value?: unknown;
}

/** The method channel "quorvel_plugin_ad" of the host application. */
export interface AdMethodChannel {
  initAd(options: { appKey: string; isDebug: boolean }): Promise<NativeAnswer>;
  cacheReward(options: { adId: string }): Promise<NativeAnswer>;
  showRewardVideoAd(options: { adId: string }): Promise<NativeAnswer>;
}

/** The event channel "quorvel_plugin_ad_event": `listen` asks the native side to start sending "event"s. */
export interface AdEventChannel {
  listen(): Promise<void>;
  addListener(eventName: 'event', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}
