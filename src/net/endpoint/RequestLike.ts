import type { Request } from '../Request';

/** What the endpoint engine uses of a `Request`; tests hand in a fake of this shape. */
export type RequestLike = Pick<Request, 'sendGet' | 'sendPost' | 'sendPut' | 'sendDel' | 'isRedirect' | 'cancelRequest' | 'loginRoute'>;
