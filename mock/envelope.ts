import { HttpResponse } from 'msw';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Codes of the reply envelope: "1" success, "-1" expired login; any other text is a failure. */
export const SUCCESS_CODE = '1';
export const EXPIRED_CODE = '-1';
export const FAILURE_CODE = '0';

/** Replies in the API's envelope {"code", "message", "data"}, always with HTTP status 200. */
export const envelope = {
  ok(data: JsonValue = null, message = '操作成功'): Response {
    return HttpResponse.json({ code: SUCCESS_CODE, message, data });
  },
  fail(message: string, code: string = FAILURE_CODE, data: JsonValue = null): Response {
    return HttpResponse.json({ code, message, data });
  },
  expired(message = '登录已过期'): Response {
    return HttpResponse.json({ code: EXPIRED_CODE, message, data: null });
  },
};
