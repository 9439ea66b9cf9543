import { http } from 'msw';
import { MockControl, type LoggedRequest } from './control.js';
import { requestFields } from './requestFields.js';

/**
 * Records every request in the log. It is a predicate that never matches rather than a resolver
 * that returns nothing: a handler that matches without answering makes MSW pass the request
 * through as "handled", which would hide unhandled requests from `onUnhandledRequest`.
 * The entry is logged before the body is read, so the log keeps the order of arrival.
 */
export const requestLogHandler = http.all(
  async ({ request }) => {
    const url = new URL(request.url);
    const entry: LoggedRequest = {
      method: request.method,
      path: url.pathname,
      query: requestFields.query(url.search),
      form: [],
      headers: Object.fromEntries(request.headers.entries()),
    };
    MockControl.record(entry);
    entry.form = await requestFields.form(request);
    return false;
  },
  () => undefined,
);
