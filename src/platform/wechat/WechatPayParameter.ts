import { isJsonObject } from '../../model/core/JsonValue';
import { CommonUtils } from '../../utils/CommonUtils';
import type { WechatPayRequest } from './WechatDefinitions';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value.trim())) return undefined;
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/**
 * The payment request in the server's WeChat Pay parameter: the text of a JSON object with
 * "appid" (a text), "partnerid", "prepayid", "package", "noncestr", "timestamp" (a whole
 * number, or a text of one) and "sign". Undefined when the parameter is not such a text.
 */
export function wechatPayRequestOf(parameter: unknown): WechatPayRequest | undefined {
  if (typeof parameter !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(parameter);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || typeof json.appid !== 'string') return undefined;
  const timestamp = wholeNumber(json.timestamp);
  if (timestamp === undefined) return undefined;
  const text = (key: string) => CommonUtils.warpString(json[key]);
  return {
    appid: json.appid,
    partnerid: text('partnerid'),
    prepayid: text('prepayid'),
    package: text('package'),
    noncestr: text('noncestr'),
    timestamp,
    sign: text('sign'),
  };
}
