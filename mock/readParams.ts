import { requestFields } from './requestFields.js';

/**
 * The text parameters of a request as one map, for route handlers: the query, then the form body
 * (a later field of the same name wins). A bare query key reads as "". File parts are left out.
 */
export async function readParams(request: Request): Promise<Record<string, string>> {
  const params: Record<string, string> = {};
  for (const [name, value] of requestFields.query(new URL(request.url).search)) params[name] = value ?? '';
  for (const [name, value] of await requestFields.form(request)) {
    if (typeof value === 'string') params[name] = value;
  }
  return params;
}
