import { ApiQuin } from './ApiQuin';
import { ApiRows } from './ApiRows';
import { ApiZorv } from './ApiZorv';
import { convertToList, convertToT } from './endpoint/convert';
import { bindEndpoints, type EndpointGroup } from './endpoint/EndpointGroup';
import { EndpointHost } from './endpoint/EndpointHost';
import type { Toaster } from './endpoint/FailureStyle';
import type { RequestLike } from './endpoint/RequestLike';
import { Request } from './Request';
import { ToastOutlet } from '../utils/ToastOutlet';
import type { Resolve } from '../model/core/Resolve';

const showToast: Toaster = (message) => ToastOutlet.show(message);

/**
 * The catalogue of the server's operations, one per page controller. It owns one `Request`
 * (one cancel token, one re-login switch); its own endpoint methods sit on the object itself,
 * the groups `ApiZorv` and `ApiQuin` under `zorv` and `quin`.
 */
export class Api extends EndpointHost(ApiRows) {
  static readonly LOGIN_ROUTE = 'LoginPage';

  readonly _request: RequestLike;
  readonly zorv: EndpointGroup<typeof ApiZorv>;
  readonly quin: EndpointGroup<typeof ApiQuin>;

  constructor(request: RequestLike = new Request(), toast: Toaster = showToast) {
    super(request, toast);
    this._request = request;
    request.loginRoute = Api.LOGIN_ROUTE;
    this.zorv = bindEndpoints(ApiZorv, request, toast);
    this.quin = bindEndpoints(ApiQuin, request, toast);
  }

  /** Nothing given: the empty instance itself; otherwise the new model `data` reads from the object. */
  convertToT<T>(empty: T & Resolve<T>, json: unknown): T {
    return convertToT(empty, json);
  }

  /** Nothing given: an empty list; otherwise one model per element of the array, in order. */
  convertToList<T>(empty: T & Resolve<T>, json: unknown): T[] {
    return convertToList(empty, json);
  }

  /** Switches the re-login jump off for good: a later "-1" reply reaches the methods as a failure. */
  isRedirect(): void {
    this._request.isRedirect();
  }

  /** Cancels every request of this `Api`, running or started later. */
  cancelRequest(): void {
    this._request.cancelRequest();
  }
}
