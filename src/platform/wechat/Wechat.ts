import { listenTo, type PluginListening } from '../PluginListening';
import { TestSeam } from '../TestSeam';
import type { WechatPayRequest } from './WechatDefinitions';
import { wechatNative } from './WechatNative';
import { WechatResponse } from './WechatResponse';

/**
 * The WeChat open SDK: register the app, start a WeChat Pay payment, hear the responses. Native
 * failures reject with the platform failure. Only the app id and the non-secret parts of a
 * payment are recorded by the test seam, never the signature or the nonce.
 */
export const Wechat = {
  /** Registers the app under `appId` (no universal link); true when the SDK took it. */
  async registerApp(appId: string): Promise<boolean> {
    TestSeam.record('wechat.registerApp', { appId });
    const answer = await wechatNative.registerApp({ appId });
    return answer?.value === true;
  },

  /** Hands the payment to the WeChat app; the outcome comes as a response. */
  async pay(request: WechatPayRequest): Promise<void> {
    TestSeam.record('wechat.pay', {
      appid: request.appid,
      partnerid: request.partnerid,
      package: request.package,
      timestamp: request.timestamp,
    });
    await wechatNative.pay(request);
  },

  /** Every response of the SDK goes to `listener` until the listening is cancelled. */
  onResponse(listener: (response: WechatResponse) => void): PluginListening {
    return listenTo<unknown>((heard) => wechatNative.addListener('response', heard), (raw) => listener(WechatResponse.fromJson(raw)));
  },
};
