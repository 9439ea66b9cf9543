import { bindEndpoints, type EndpointGroup, type EndpointRows } from './EndpointGroup';
import type { Toaster } from './FailureStyle';
import type { RequestLike } from './RequestLike';

export type EndpointHostClass<G extends EndpointRows> = abstract new (request: RequestLike, toast: Toaster) => EndpointGroup<G>;

/** A base class whose instances carry the rows' endpoint methods, bound to the `Request` given to the constructor. */
export function EndpointHost<G extends EndpointRows>(rows: G): EndpointHostClass<G> {
  abstract class Host {
    constructor(request: RequestLike, toast: Toaster) {
      const bound = bindEndpoints(rows, request, toast);
      for (const name of Object.keys(bound)) {
        if (name in this) throw new Error(`endpoint "${name}" hides a member of its class`);
      }
      Object.assign(this, bound);
    }
  }
  return Host as unknown as EndpointHostClass<G>;
}
