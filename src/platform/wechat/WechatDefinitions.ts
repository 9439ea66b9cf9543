import type { PluginListenerHandle } from '@capacitor/core';

/** What the native side answers to a call that reports a flag: `{ value }`. */
export interface WechatAnswer {
  value?: unknown;
}

/** The parameters of one WeChat Pay payment, as the server signed them. */
export interface WechatPayRequest {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Seconds since 1970, a whole number. */
  timestamp: number;
  sign: string;
}

/**
 * The WeChat open SDK of the host application. `pay` settles once the request has been handed
 * to the WeChat app (it rejects when that cannot be done); the outcome arrives later as a
 * "response" event: `{ kind, errCode, errStr }`, where `kind` says which request it answers
 * ("pay" for payments) and `errCode` 0 means done.
 */
export interface WechatNative {
  registerApp(options: { appId: string; universalLink?: string }): Promise<WechatAnswer>;
  pay(options: WechatPayRequest): Promise<void>;
  addListener(eventName: 'response', listener: (response: unknown) => void): Promise<PluginListenerHandle>;
}
