import { WebPlugin } from '@capacitor/core';
import { scriptedAnswer } from '../../platform/ScriptedAnswer';
import { AdEventChannelWeb } from './AdEventChannelWeb';
import type { AdMethodChannel, NativeAnswer } from './AdDefinitions';

const LAYER = 'ad';

const sendEvents = (events: readonly unknown[]) => {
  for (const event of events) AdEventChannelWeb.instance.send(event);
};

async function answer(method: string): Promise<NativeAnswer> {
  return { value: await scriptedAnswer(LAYER, method, false, sendEvents) };
}

/**
 * The web side of the ad plug-in. A browser has no ad SDK, so every call answers false, as a
 * phone without the native side does; a test build answers what `__APP_FAKES__.ad` scripts.
 */
export class AdPluginWeb extends WebPlugin implements AdMethodChannel {
  initAd(): Promise<NativeAnswer> {
    return answer('initAd');
  }

  cacheReward(): Promise<NativeAnswer> {
    return answer('cacheReward');
  }

  showRewardVideoAd(): Promise<NativeAnswer> {
    return answer('showRewardVideoAd');
  }
}
