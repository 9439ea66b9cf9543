import { Log } from '../utils/Log';
import { maskSecrets } from '../utils/LogMask';

/** A production build logs failures only: no parameters, no reply bodies. */
function bodiesLogged(): boolean {
  return !import.meta.env.PROD;
}

/** A text body that holds JSON is masked like a decoded one. */
function readable(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** What the request layer writes to the console logger. */
export const RequestLog = {
  request(method: string, url: string, params: unknown): void {
    if (!bodiesLogged()) return;
    Log.d(`${method}  --> url : ${url} ,params : \n${JSON.stringify(maskSecrets(params), null, 2)}`);
  },

  reply(url: string, body: unknown): void {
    if (!bodiesLogged()) return;
    const shown = body === undefined ? '' : JSON.stringify(maskSecrets(readable(body)), null, 2);
    Log.i(`请求地址 ：${url}\n${shown}`);
  },

  transportFailure(url: string, message: string): void {
    Log.e(`●●● 请求失败 ●●● ---- > url : ${url}\n    ${message}`);
  },

  error(text: string): void {
    Log.e(text);
  },
};
