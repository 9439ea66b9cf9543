import { TestSeam } from '../TestSeam';
import { alipayNative } from './AlipayNative';

/** Alipay's status of a payment that went through. */
export const ALIPAY_PAID = '9000';

/** Alipay's answer to a payment, as the SDK sent it. */
export class AlipayResult {
  constructor(readonly map: Readonly<Record<string, unknown>>) {}

  /** "resultStatus" as text, or undefined when the map has none. */
  get resultStatus(): string | undefined {
    return AlipayResult.text(this.map.resultStatus);
  }

  get memo(): string | undefined {
    return AlipayResult.text(this.map.memo);
  }

  get isPaid(): boolean {
    return this.resultStatus === ALIPAY_PAID;
  }

  private static text(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  }
}

/**
 * The Alipay app SDK: pays with the server's order string in the production environment.
 * Native failures reject with the platform failure. The test seam records that a payment
 * started and how long its order string is, never the order string itself.
 */
export const Alipay = {
  async pay(orderString: string): Promise<AlipayResult> {
    TestSeam.record('alipay.pay', { orderStringLength: orderString.length, sandbox: false });
    const map = await alipayNative.pay({ orderString, sandbox: false });
    return new AlipayResult(typeof map === 'object' && map !== null ? map : {});
  },
};
