import { WebPlugin } from '@capacitor/core';
import { scriptedAnswer, type LayerScript } from '../ScriptedAnswer';
import { TestSeam } from '../TestSeam';
import { WECHAT_PAY_KIND } from './WechatResponse';
import type { WechatAnswer, WechatNative } from './WechatDefinitions';

const LAYER = 'wechat';

/** What a browser answers to a payment: WeChat Pay needs the WeChat app on a phone. */
export const WEB_PAY_RESPONSE = { kind: WECHAT_PAY_KIND, errCode: -1, errStr: '微信支付需在手机App中进行' } as const;

function scripted(method: string): boolean {
  return TestSeam.enabled && TestSeam.layer<LayerScript>(LAYER)?.[method] !== undefined;
}

/**
 * The web side of the WeChat open SDK. A browser has no WeChat app: registration answers false
 * and every payment is answered by a failed payment response, never by a paid one. A test
 * build answers what `__APP_FAKES__.wechat` scripts; the `events` of a scripted `pay` are the
 * responses sent once it has answered.
 */
export class WechatWeb extends WebPlugin implements Omit<WechatNative, 'addListener'> {
  static readonly instance = new WechatWeb();

  async registerApp(): Promise<WechatAnswer> {
    return { value: await scriptedAnswer(LAYER, 'registerApp', false) };
  }

  async pay(): Promise<void> {
    if (!scripted('pay')) {
      setTimeout(() => this.send(WEB_PAY_RESPONSE), 0);
      return;
    }
    await scriptedAnswer(LAYER, 'pay', undefined, (events) => {
      for (const event of events) this.send(event);
    });
  }

  /** Sends one response to the listeners, as the native side would. */
  send(response: unknown): void {
    this.notifyListeners('response', response);
  }
}
