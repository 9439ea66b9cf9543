import { WebPlugin } from '@capacitor/core';
import { scriptedAnswer } from '../ScriptedAnswer';
import type { BuildChannel, ChannelAnswer } from './BuildChannelDefinitions';

const LAYER = 'channel';

async function answer(method: string, fallback: unknown): Promise<ChannelAnswer> {
  return { value: await scriptedAnswer(LAYER, method, fallback) };
}

/**
 * The web side of the "build" channel. A browser has no native side, so it answers as an iOS
 * phone does: API level 0, no places, an empty address, no splash advert. A test build answers
 * what `__APP_FAKES__.channel` scripts.
 */
export class BuildChannelWeb extends WebPlugin implements BuildChannel {
  sdkCode(): Promise<ChannelAnswer> {
    return answer('sdkCode', 0);
  }

  getPOI(): Promise<ChannelAnswer> {
    return answer('getPOI', undefined);
  }

  getDetailAddress(): Promise<ChannelAnswer> {
    return answer('getDetailAddress', {});
  }

  showSplash(): Promise<ChannelAnswer> {
    return answer('showSplash', false);
  }
}
