import type { PluginListenerHandle } from '@capacitor/core';
import { BuildSettings } from '../../config/BuildSettings';
import { ParseError } from '../../model/core/ParseError';
import { TestSeam } from '../../platform/TestSeam';
import { Log } from '../../utils/Log';
import { AdEvent } from './AdEvent';
import type { NativeAnswer } from './AdDefinitions';
import { adEventChannel, adMethodChannel } from './AdNative';

/** A listening on the ad event channel; `cancel` stops it (an older, replaced one is already silent). */
export interface AdListening {
  cancel(): void;
}

function asFlag(method: string, answer: NativeAnswer): boolean {
  if (typeof answer?.value === 'boolean') return answer.value;
  throw new TypeError(`${method}: the native side answered ${JSON.stringify(answer?.value) ?? 'nothing'}, not true or false`);
}

function isEmptyEvent(event: unknown): boolean {
  if (event === null || event === undefined) return true;
  return typeof event === 'object' && !Array.isArray(event) && Object.keys(event).length === 0;
}

interface Listening {
  handle?: Promise<PluginListenerHandle>;
  cancelled: boolean;
}

/** The newest listening: only its callback receives events. */
let current: Listening | undefined;

function stop(listening: Listening): void {
  listening.cancelled = true;
  void listening.handle?.then((handle) => handle.remove()).catch(() => undefined);
}

/**
 * The ad SDK of the host application (Android): start it, preload and show the rewarded video
 * of the daily tasks, and hear its events. Native failures reject with the platform failure;
 * an answer that is not true or false rejects too.
 */
export const AdPlugin = {
  async initAd(): Promise<boolean> {
    TestSeam.record('ad.initAd', { hasAppKey: BuildSettings.adAppKey.length > 0, isDebug: false });
    return asFlag('initAd', await adMethodChannel.initAd({ appKey: BuildSettings.adAppKey, isDebug: false }));
  },

  async cacheReward(): Promise<boolean> {
    TestSeam.record('ad.cacheReward', { adId: BuildSettings.adRewardId });
    return asFlag('cacheReward', await adMethodChannel.cacheReward({ adId: BuildSettings.adRewardId }));
  },

  async showRewardVideoAd(): Promise<boolean> {
    TestSeam.record('ad.showRewardVideoAd', { adId: BuildSettings.adRewardId });
    return asFlag('showRewardVideoAd', await adMethodChannel.showRewardVideoAd({ adId: BuildSettings.adRewardId }));
  },

  /**
   * Listens to the ad SDK's events; settles once listening has begun. The event channel has one
   * receiver: a new listening replaces the one before, which then hears nothing more. Empty
   * events are skipped; an event that cannot be read is logged and skipped.
   */
  async onEventListener(callback: (event: AdEvent) => void): Promise<AdListening> {
    if (current) stop(current);
    const listening: Listening = { cancelled: false };
    current = listening;
    listening.handle = adEventChannel.addListener('event', (raw) => {
      if (listening.cancelled || current !== listening || isEmptyEvent(raw)) return;
      let event: AdEvent;
      try {
        event = AdEvent.fromJson(raw);
      } catch (error) {
        Log.e(`广告事件无法读取 ${JSON.stringify(raw) ?? String(raw)}\n${error instanceof ParseError ? error.detail : String(error)}`);
        return;
      }
      callback(event);
    });
    await listening.handle;
    await adEventChannel.listen();
    return {
      cancel: () => {
        if (listening.cancelled) return;
        stop(listening);
        if (current === listening) current = undefined;
      },
    };
  },
};
