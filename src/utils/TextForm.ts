import { isPlainObject } from './PlainObject';

/**
 * The text form of a value as the server sent it or a caller passed it: text as it is,
 * numbers and flags as written, lists and objects as JSON, and a missing value as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value) || isPlainObject(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
