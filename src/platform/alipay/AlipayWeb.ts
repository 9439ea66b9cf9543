import { WebPlugin } from '@capacitor/core';
import { scriptedAnswer } from '../ScriptedAnswer';
import type { AlipayNative } from './AlipayDefinitions';

const LAYER = 'alipay';

/** What a browser answers: not paid, and why. */
export const WEB_PAY_ANSWER = { resultStatus: '4000', memo: '支付宝支付需在手机App中进行', result: '' } as const;

/**
 * The web side of the Alipay SDK. A browser has no Alipay app, so every payment answers "not
 * paid" with a memo saying so, never "9000". A test build answers what `__APP_FAKES__.alipay`
 * scripts (`pay: { value: { resultStatus: '9000' } }`).
 */
export class AlipayWeb extends WebPlugin implements AlipayNative {
  async pay(): Promise<Record<string, unknown>> {
    const answer = await scriptedAnswer(LAYER, 'pay', WEB_PAY_ANSWER);
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  }
}
