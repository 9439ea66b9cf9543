import { isJsonObject } from '../../model/core/JsonValue';

/** The `kind` of a response to a payment. */
export const WECHAT_PAY_KIND = 'pay';

/** One response of the WeChat open SDK, read leniently: what is missing or of another type is absent. */
export class WechatResponse {
  constructor(
    /** Which request it answers: "pay", "auth", "share" ... */
    readonly kind?: string,
    /** 0 done, -1 failed, -2 cancelled by the member; absent when the SDK sent none. */
    readonly errCode?: number,
    readonly errStr?: string,
  ) {}

  get isPayment(): boolean {
    return this.kind === WECHAT_PAY_KIND;
  }

  /** A payment that went through: its error code is exactly the number 0. */
  get isPaid(): boolean {
    return this.isPayment && this.errCode === 0;
  }

  static fromJson(raw: unknown): WechatResponse {
    if (!isJsonObject(raw)) return new WechatResponse();
    const { kind, errCode, errStr } = raw;
    return new WechatResponse(
      typeof kind === 'string' ? kind : undefined,
      typeof errCode === 'number' && Number.isInteger(errCode) ? errCode : undefined,
      typeof errStr === 'string' ? errStr : undefined,
    );
  }
}
