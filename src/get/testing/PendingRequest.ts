import { BaseResponse } from '../../net/BaseResponse';
import type { OnFail, OnSuccess, RequestParams } from '../../net/Request';
import type { RequestLike } from '../../net/endpoint/RequestLike';

interface Parked {
  path: string;
  params: RequestParams;
  onFail: OnFail;
  onSuccess: OnSuccess;
  settle: (response: BaseResponse) => void;
}

/**
 * A `Request` stand-in whose requests stay under way until the test answers them, and which,
 * like the real one, ends every request under way as cancelled ("", "") on `cancelRequest`.
 */
export class PendingRequest implements RequestLike {
  loginRoute = '';
  cancelled = false;
  readonly parked: Parked[] = [];

  sendGet(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.park(path, params, onFail, onSuccess);
  }

  sendPost(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.park(path, params, onFail, onSuccess);
  }

  sendPut(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.park(path, params, onFail, onSuccess);
  }

  sendDel(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    return this.park(path, params, onFail, onSuccess);
  }

  isRedirect(): void {}

  cancelRequest(): void {
    this.cancelled = true;
    for (const request of this.parked.splice(0)) {
      request.onFail('', '');
      request.settle(BaseResponse.failure('', ''));
    }
  }

  /** Answers the oldest request under way with success and `data`. */
  async succeed(data: unknown): Promise<void> {
    const request = this.parked.shift();
    if (!request) throw new Error('no request under way');
    const envelope = new BaseResponse('1', '操作成功', data);
    await request.onSuccess(envelope);
    request.settle(envelope);
  }

  /** Answers the oldest request under way with a failure. */
  fail(code = '0', message = '失败'): void {
    const request = this.parked.shift();
    if (!request) throw new Error('no request under way');
    request.onFail(code, message);
    request.settle(BaseResponse.failure(code, message));
  }

  private park(path: string, params: RequestParams, onFail: OnFail, onSuccess: OnSuccess): Promise<BaseResponse> {
    if (this.cancelled) {
      onFail('', '');
      return Promise.resolve(BaseResponse.failure('', ''));
    }
    return new Promise((settle) => this.parked.push({ path, params, onFail, onSuccess, settle }));
  }
}
