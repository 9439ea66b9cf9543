/*
 * Replaces the network in unit tests. Each send method packs its arguments into a `SentRequest`
 * for `answer`, which records it and then calls one of the two callbacks, as `cancelled` and
 * `reply` decide. A test sets those two fields before a call and reads the recorded state after
 * it.
 */
import { BaseResponse } from '../../BaseResponse';
import type { GetOptions, OnFail, OnSuccess, RequestParams } from '../../Request';
import type { Verb } from '../Endpoint';
import type { RequestLike } from '../RequestLike';

export interface SentRequest {
  verb: Verb;
  path: string;
  /** The parameters in the order they were handed over. */
  params: [string, unknown][];
  options?: GetOptions;
}

/** A scripted reply: success with "data" (leave the key out for a reply without "data"), or a failure. */
export type FakeReply = { data?: unknown } | { fail: [code: string, message: string] };

/** A `Request` stand-in for unit tests: records what is sent and answers at once, as scripted. */
export class FakeRequest implements RequestLike {
  loginRoute = '';
  redirect = true;
  cancelled = false;
  /**
   * Stays in force for later sends until replaced; the default {} is a success whose data is
   * undefined.
   */
  reply: FakeReply = {};
  readonly sent: SentRequest[] = [];

  sendGet(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess, options?: GetOptions): Promise<BaseResponse> {
    return this.answer({ verb: 'GET', path, params: entries(params), options }, onFail, onSuccess);
  }

  sendPost(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.answer({ verb: 'POST', path, params: entries(params) }, onFail, onSuccess);
  }

  sendPut(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.answer({ verb: 'PUT', path, params: entries(params) }, onFail, onSuccess);
  }

  sendDel(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.answer({ verb: 'DELETE', path, params: entries(params) }, onFail, onSuccess);
  }

  isRedirect(): void {
    this.redirect = false;
  }

  cancelRequest(): void {
    this.cancelled = true;
  }

  /** The last request sent. */
  get last(): SentRequest {
    const last = this.sent.at(-1);
    if (!last) throw new Error('nothing was sent');
    return last;
  }

  private async answer(sent: SentRequest, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    // Runs before the first await, so `last` is readable as soon as the send method returns, even
    // for a request that then fails.
    this.sent.push(sent);
    // Cancelling wins over the scripted reply, and nothing here clears the flag again.
    if (this.cancelled) {
      onFail('', '');
      return BaseResponse.failure('', '');
    }
    const reply = this.reply;
    // The key's presence decides, so {} and { data: undefined } both count as success.
    if ('fail' in reply) {
      onFail(...reply.fail);
      return BaseResponse.failure(...reply.fail);
    }
    const envelope = new BaseResponse('1', '操作成功', reply.data);
    // Awaited so that an error from an async success callback rejects the returned promise.
    await onSuccess(envelope);
    return envelope;
  }
}

function entries(params: RequestParams): [string, unknown][] {
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}
