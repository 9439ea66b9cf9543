import { isPlainObject } from '../utils/PlainObject';
import { textForm } from '../utils/TextForm';

/** Encodes a key but leaves the brackets of "env[0]" readable. */
function encodeKey(key: string): string {
  return encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

function append(parts: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) {
    parts.push(encodeKey(key));
  } else if (Array.isArray(value)) {
    for (const item of value) append(parts, key, item);
  } else if (value instanceof Map) {
    for (const [sub, item] of value) append(parts, `${key}[${String(sub)}]`, item);
  } else if (isPlainObject(value)) {
    for (const [sub, item] of Object.entries(value)) append(parts, `${key}[${sub}]`, item);
  } else {
    parts.push(`${encodeKey(key)}=${encodeURIComponent(textForm(value))}`);
  }
}

/**
 * The query string of a request, without the "?": keys in the map's order, an absent value
 * as the bare key, a list as the key repeated, a nested object as "key[sub]".
 */
export const QueryString = {
  encode(params: ReadonlyMap<string, unknown>): string {
    const parts: string[] = [];
    for (const [key, value] of params) append(parts, key, value);
    return parts.join('&');
  },
};
