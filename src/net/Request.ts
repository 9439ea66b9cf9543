import { BuildSettings } from '../config/BuildSettings';
import { Platform } from '../platform/Platform';
import { isSecretKey, MASK, maskSecrets } from '../utils/LogMask';
import { isPlainObject } from '../utils/PlainObject';
import { BaseResponse } from './BaseResponse';
import { LocalFile } from './LocalFile';
import { QueryString } from './QueryString';
import { RequestLog } from './RequestLog';
import { SPManager } from './SPManager';
import { textForm } from '../utils/TextForm';
import { ReLoginHook } from './ReLoginHook';

/** Request parameters: a map in the order the keys go out, or a plain object. */
export type RequestParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
export type OnFail = (code: string, message: string) => void;
export type OnSuccess = (response: BaseResponse) => void | Promise<void>;

export interface GetOptions {
  /** False leaves the reply data out of the log (large replies such as the region tree). */
  enablePrintResult?: boolean;
}

interface Failure {
  readonly code: string;
  readonly message: string;
}

const CANCELLED: Failure = { code: '', message: '' };
const NETWORK: Failure = { code: '-500', message: '网络异常，请重试！' };
const PARSE: Failure = { code: '-99999', message: '解析错误' };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What came back: the status, the content type and the body as text. */
interface Reply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/** A transfer that ended without a reply: no connection, a timeout, a cancel by the cancel token. */
class TransferError extends Error {
  constructor(
    message: string,
    readonly cancelled: boolean,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/** One request under way: what its log entries and its failure need to know. */
interface Exchange {
  url: string;
  /** `url` as the log shows it, secret query values masked. */
  logUrl: string;
  /** The parameters as the request log shows them. */
  logged: unknown;
  timedOut: boolean;
}

/** A failure of the transport: no connection, a timeout, a cancel, a status outside 2xx, unreadable JSON. */
class TransportFailure extends Error {
  readonly cause: unknown;
  readonly cancelled: boolean;

  constructor(cause: unknown, cancelled: boolean) {
    super(cause instanceof Error ? cause.message : textForm(cause));
    this.name = 'TransportFailure';
    this.cause = cause;
    this.cancelled = cancelled;
  }
}

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

function isJsonType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[a-z]+\/[^/]*\+json$/.test(mime);
}

/** Copies the caller's parameters at once, so later changes to them do not travel. */
function copyParams(params: RequestParams): Map<string, unknown> {
  if (params instanceof Map) {
    const copy = new Map<string, unknown>();
    for (const [key, value] of params) copy.set(String(key), value);
    return copy;
  }
  if (isPlainObject(params)) return new Map(Object.entries(params));
  throw new TypeError('请求参数不是键值表');
}

/** The form of a POST, fields in key order; each file part is read before the next key. */
async function buildForm(params: ReadonlyMap<string, unknown>): Promise<{ form: FormData; logged: Map<string, unknown> }> {
  const form = new FormData();
  const logged = new Map<string, unknown>();
  for (const [key, value] of params) {
    if (value instanceof LocalFile) {
      const blob = await value.read();
      form.append(key, blob, value.fileName);
      logged.set(key, value.fileName);
    } else if (value instanceof Blob) {
      const file = LocalFile.fromBlob(value);
      const blob = await file.read();
      form.append(key, blob, file.fileName || 'blob');
      logged.set(key, file.fileName || 'blob');
    } else {
      const text = value === null || value === undefined ? '' : textForm(value);
      form.append(key, text);
      logged.set(key, text);
    }
  }
  return { form, logged };
}

/** The query parameters as the log may show them. */
function maskedQuery(params: ReadonlyMap<string, unknown>): Map<string, unknown> {
  const shown = new Map<string, unknown>();
  for (const [key, value] of params) {
    shown.set(key, isSecretKey(key) && value !== null && value !== undefined ? MASK : maskSecrets(value));
  }
  return shown;
}

function withQuery(url: string, query: string): string {
  return query === '' ? url : url + (url.includes('?') ? '&' : '?') + query;
}

/** The envelope of a 200 reply's decoded body. */
function envelopeOf(body: unknown): BaseResponse {
  if (body === undefined) return new BaseResponse('200', BaseResponse.FAILURE_MESSAGE, '');
  if (isPlainObject(body)) return BaseResponse.fromJson(body);
  if (typeof body === 'string') {
    const json: unknown = JSON.parse(body);
    if (!isPlainObject(json)) throw new TypeError('回复内容不是 JSON 对象');
    return BaseResponse.fromJson(json);
  }
  return BaseResponse.none();
}

/**
 * The app's way to its server. Each `Request` belongs to one endpoint catalogue and so to
 * one page controller: its requests share the headers, one cancel token and the re-login
 * switch. Every answer comes through the callbacks; each send also returns the envelope
 * (on failure one that carries the failure code and message), and never rejects.
 */
export class Request {
  static readonly CONNECT_TIMEOUT_MS = 50_000;
  static readonly RECEIVE_TIMEOUT_MS = 50_000;
  static readonly CANCEL_REASON = '主动取消请求';
  static readonly NETWORK_FAILURE = NETWORK;
  static readonly PARSE_FAILURE = PARSE;

  /** Name of the sign-in route that a code "-1" reply opens ("LoginPage"). */
  loginRoute = '';

  private redirectOn = true;
  private reLoginPending = false;
  private readonly baseUrl: string;
  /** Headers shared by every request; "Authorization" is set or removed as each one starts. */
  private readonly headers: Record<string, string>;
  private readonly cancelToken = new AbortController();

  constructor() {
    this.baseUrl = BuildSettings.baseUrl;
    this.headers = { platform: Platform.isAndroid ? 'android' : 'ios' };
  }

  /** Whether a code "-1" reply opens the sign-in page. */
  get redirect(): boolean {
    return this.redirectOn;
  }

  /** Whether `cancelRequest` has run; every later request ends as cancelled. */
  get cancelled(): boolean {
    return this.cancelToken.signal.aborted;
  }

  sendGet(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess, options: GetOptions = {}): Promise<BaseResponse> {
    return this.send('GET', path, params, onFail, onSuccess, options.enablePrintResult ?? true);
  }

  sendPost(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.send('POST', path, params, onFail, onSuccess, true);
  }

  sendPut(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.send('PUT', path, params, onFail, onSuccess, true);
  }

  sendDel(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.send('DELETE', path, params, onFail, onSuccess, true);
  }

  /** Switches the re-login page off for good: a code "-1" reply then reaches `onFail`. */
  isRedirect(): void {
    this.redirectOn = false;
  }

  /** Ends every request of this `Request` as cancelled, now and later. */
  cancelRequest(): void {
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort(Request.CANCEL_REASON);
  }

  /** The address of `path`: the base address before it, doubled "/" in the path folded. */
  static fullUrl(baseUrl: string, path: string): string {
    const raw = SCHEME.test(path) ? path : baseUrl + path;
    const match = /^([a-z][a-z\d+.-]*:\/\/)([^?#]*)(.*)$/i.exec(raw);
    if (!match) return raw;
    return match[1] + match[2].replace(/\/{2,}/g, '/') + match[3];
  }

  private async send(
    method: Method,
    path: string,
    params: RequestParams,
    onFail: OnFail,
    onSuccess: OnSuccess,
    printResult: boolean,
  ): Promise<BaseResponse> {
    const address = Request.fullUrl(this.baseUrl, path);
    const exchange: Exchange = { url: address, logUrl: address, logged: undefined, timedOut: false };
    let failReported = false;
    const fail: OnFail = (code, message) => {
      failReported = true;
      onFail(code, message);
    };
    try {
      const copy = copyParams(params);
      const headers = this.headersNow();
      let body: FormData | undefined;
      if (method === 'POST') {
        const built = await buildForm(copy);
        body = built.form;
        exchange.logged = built.logged;
      } else {
        exchange.url = withQuery(address, QueryString.encode(copy));
        exchange.logUrl = withQuery(address, QueryString.encode(maskedQuery(copy)));
        exchange.logged = copy;
      }
      RequestLog.request(method, exchange.logUrl, exchange.logged);
      const reply = await this.perform(method, exchange, headers, body);
      const data = Request.decodeBody(reply, exchange.logUrl);
      return await this.resolveResponse(reply.status, data, exchange.logUrl, fail, onSuccess, printResult);
    } catch (error) {
      return this.catchAllThing(error, fail, failReported);
    }
  }

  /** The shared headers, with the token as it is now: read as each request starts. */
  private headersNow(): Record<string, string> {
    const token = SPManager.getToken();
    if (token !== undefined && token !== '') this.headers.Authorization = `Bearer ${token}`;
    else delete this.headers.Authorization;
    return { ...this.headers };
  }

  /**
   * A reply outside 2xx is a transport failure; a JSON body arrives as its JSON value (JSON that
   * does not parse is a transport failure too), any other body as text, an empty one as nothing.
   */
  private static decodeBody(reply: Reply, logUrl: string): unknown {
    try {
      if (reply.status < 200 || reply.status > 299) throw new Error(`Request failed with status code ${reply.status}`);
      if (reply.body === '') return undefined;
      return isJsonType(reply.contentType) ? (JSON.parse(reply.body) as unknown) : reply.body;
    } catch (error) {
      RequestLog.transportFailure(logUrl, error instanceof Error ? error.message : textForm(error));
      throw new TransportFailure(error, false);
    }
  }

  /**
   * Sends over XMLHttpRequest. The cancel token and the 50 s timers end it: connect until the
   * first byte moves, receive between bytes. A request of a cancelled `Request` is never sent.
   */
  private perform(method: Method, exchange: Exchange, headers: Record<string, string>, data: FormData | undefined): Promise<Reply> {
    const shared = this.cancelToken.signal;
    return new Promise<Reply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let ended = false;
      const end = () => {
        ended = true;
        clearTimeout(timer);
        shared.removeEventListener('abort', onCancel);
      };
      const failed = (message: string, cancelled: boolean) => {
        if (ended) return;
        end();
        RequestLog.transportFailure(exchange.logUrl, message);
        reject(new TransportFailure(new TransferError(message, cancelled), cancelled));
      };
      function onCancel() {
        failed(Request.CANCEL_REASON, true);
        xhr.abort();
      }
      const arm = (ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          exchange.timedOut = true;
          failed(`timeout of ${Request.RECEIVE_TIMEOUT_MS}ms exceeded`, false);
          xhr.abort();
        }, ms);
      };
      if (shared.aborted) {
        failed(Request.CANCEL_REASON, true);
        return;
      }
      shared.addEventListener('abort', onCancel, { once: true });
      xhr.open(method, exchange.url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.onprogress = () => arm(Request.RECEIVE_TIMEOUT_MS);
      if (data) xhr.upload.onprogress = () => arm(Request.RECEIVE_TIMEOUT_MS);
      xhr.onload = () => {
        if (ended) return;
        end();
        resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type') ?? '', body: xhr.responseText });
      };
      xhr.onerror = () => failed('Network Error', false);
      arm(Request.CONNECT_TIMEOUT_MS);
      xhr.send(data ?? null);
    });
  }

  private async resolveResponse(
    status: number,
    data: unknown,
    url: string,
    fail: OnFail,
    onSuccess: OnSuccess,
    printResult: boolean,
  ): Promise<BaseResponse> {
    if (status !== 200) {
      RequestLog.error(BaseResponse.FAILURE_MESSAGE);
      const failure = BaseResponse.failure(String(status), BaseResponse.FAILURE_MESSAGE);
      fail(failure.codeText, failure.messageText);
      return failure;
    }
    if (printResult) RequestLog.reply(url, data);
    const envelope = envelopeOf(data);
    if (envelope.isSuccess) {
      await onSuccess(envelope);
      return envelope;
    }
    if (envelope.isReLogin) {
      this.reLoginPending = true;
      SPManager.remove('token');
      // Without a sign-in route there is no page to open, so the caller hears of it.
      if (this.redirectOn && this.loginRoute !== '' && ReLoginHook.open) {
        void this.reLogin();
        return envelope;
      }
    }
    const failure = BaseResponse.failure(envelope.codeText, envelope.failureMessage, envelope.data);
    fail(failure.codeText, failure.messageText);
    return failure;
  }

  private async reLogin(): Promise<void> {
    if (!this.redirectOn || !this.reLoginPending) return;
    this.reLoginPending = false;
    try {
      await ReLoginHook.open?.(this.loginRoute);
    } catch (error) {
      RequestLog.error(error instanceof Error ? `${error.name}: ${error.message}` : textForm(error));
    }
  }

  /** Sorts anything thrown into its failure, tells the caller (once) and answers with it. */
  private catchAllThing(error: unknown, fail: OnFail, failReported: boolean): BaseResponse {
    const cause = error instanceof TransportFailure ? error.cause : error;
    RequestLog.error(cause instanceof Error ? `${cause.name}: ${cause.message}` : textForm(cause));
    const failure = error instanceof TransportFailure ? (error.cancelled ? CANCELLED : NETWORK) : PARSE;
    if (!failReported) {
      try {
        fail(failure.code, failure.message);
      } catch (again) {
        RequestLog.error(again instanceof Error ? `${again.name}: ${again.message}` : textForm(again));
      }
    }
    return BaseResponse.failure(failure.code, failure.message);
  }
}
