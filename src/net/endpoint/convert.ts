import { isJsonObject } from '../../model/core/JsonValue';
import { ParseError } from '../../model/core/ParseError';
import type { Resolve } from '../../model/core/Resolve';

function typeName(value: unknown): string {
  return Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
}

/** Nothing given: the empty instance itself; a JSON object: the new model `data` reads from it. */
export function convertToT<T>(empty: T & Resolve<T>, json: unknown): T {
  if (json === undefined || json === null) return empty;
  if (!isJsonObject(json)) throw new ParseError(`data: expected an object, got ${typeName(json)}`);
  return empty.data(json);
}

/** Nothing given: an empty list; a JSON array: one model per element, in order; every element must be an object. */
export function convertToList<T>(empty: T & Resolve<T>, json: unknown): T[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new ParseError(`data: expected a list, got ${typeName(json)}`);
  return json.map((item: unknown, i) => {
    if (!isJsonObject(item)) throw new ParseError(`data[${i}]: expected an object, got ${typeName(item)}`);
    return empty.data(item);
  });
}
