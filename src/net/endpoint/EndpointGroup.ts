import type { Endpoint } from './Endpoint';
import type { Toaster } from './FailureStyle';
import type { RequestLike } from './RequestLike';

/** A named set of endpoint rows (`ApiZorv`, `ApiQuin`, the methods of `Api` itself). */
export type EndpointRows = { readonly [name: string]: Endpoint<unknown> };

/** The rows of a group bound to one `Request`: one endpoint method per row. */
export type EndpointGroup<G extends EndpointRows> = { readonly [K in keyof G]: G[K] extends Endpoint<infer M> ? M : never };

export function bindEndpoints<G extends EndpointRows>(rows: G, request: RequestLike, toast: Toaster): EndpointGroup<G> {
  const bound: Record<string, unknown> = {};
  for (const [name, row] of Object.entries(rows)) bound[name] = row.bind(request, toast);
  return bound as EndpointGroup<G>;
}
