import { delay, http, HttpResponse } from 'msw';
import { MockControl, type ScriptedReply } from './control.js';

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function scriptedResponse(reply: ScriptedReply): Response {
  const status = reply.status ?? 200;
  const headers = new Headers(reply.headers);
  let body: string | null = null;
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers.set('content-type', 'application/json');
  } else if (reply.body !== undefined) {
    body = reply.body;
  }
  if (reply.contentType !== undefined) headers.set('content-type', reply.contentType);
  return new HttpResponse(NULL_BODY_STATUSES.has(status) ? null : body, { status, headers });
}

/** Scripts taken by the predicate, for the resolver of the same request. */
const taken = new WeakMap<Request, ScriptedReply>();

/**
 * Answers with a reply set through `MockControl.script`, ahead of the normal routes. The script
 * is taken in the predicate, so a request without one does not count as matched here.
 */
export const scriptedReplyHandler = http.all(
  ({ request }) => {
    const reply = MockControl.takeScript(request.method, new URL(request.url).pathname);
    if (reply) taken.set(request, reply);
    return reply !== undefined;
  },
  async ({ request }) => {
    const reply = taken.get(request);
    if (!reply) return undefined;
    if (reply.delayMs) await delay(reply.delayMs);
    return reply.drop ? HttpResponse.error() : scriptedResponse(reply);
  },
);
