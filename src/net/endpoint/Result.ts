import type { ModelClass } from '../../model/core/defineModel';
import { isJsonObject, type JsonObject } from '../../model/core/JsonValue';
import { ParseError } from '../../model/core/ParseError';
import type { Resolve } from '../../model/core/Resolve';
import { CommonUtils } from '../../utils/CommonUtils';
import { textForm } from '../../utils/TextForm';
import { convertToList, convertToT } from './convert';

/**
 * Turns a reply's "data" (as sent, undefined when missing) into what the success callback
 * receives, as a tuple of its arguments. A throw is the reply-handling failure "解析错误".
 */
export type Converter<V, R extends readonly unknown[]> = (data: unknown, values: V) => R;

type AnyModelClass = ModelClass<object>;

/** The empty instance that names the model the converters read. */
function emptyOf<C extends AnyModelClass>(of: C): InstanceType<C> & Resolve<InstanceType<C>> {
  return new of() as InstanceType<C> & Resolve<InstanceType<C>>;
}

function isNothing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function objectData(data: unknown, what: string): JsonObject {
  if (!isJsonObject(data)) throw new ParseError(`data: expected an object around ${what}`);
  return data;
}

/** The reply converters of endpoint rows. */
export const Result = {
  /** `convertToT`: no "data" gives an empty model. */
  model<C extends AnyModelClass>(of: C): Converter<unknown, [InstanceType<C>]> {
    return (data) => [convertToT<InstanceType<C>>(emptyOf(of), data)];
  },

  /**
   * `convertToList` over "data" itself, or over the list under `key` of "data" ("data" must then
   * be an object). A missing list gives an empty list.
   */
  list<C extends AnyModelClass>(of: C, key?: string): Converter<unknown, [InstanceType<C>[]]> {
    return (data) => {
      const list = key === undefined ? data : objectData(data, `"${key}"`)[key];
      return [convertToList<InstanceType<C>>(emptyOf(of), list)];
    };
  },

  /** A text of the method's own; "data" is not read. */
  text(text: string): Converter<unknown, [string]> {
    return () => [text];
  },

  /** "data" must be a text; `absent` stands in for a missing "data" when given. */
  dataText(absent?: string): Converter<unknown, [string]> {
    return (data) => {
      if (typeof data === 'string') return [data];
      if (isNothing(data) && absent !== undefined) return [absent];
      throw new ParseError('data: expected a text');
    };
  },

  /**
   * The text under `key` of "data": it must be a text; `absent` stands in for a missing key,
   * `noData` for a missing "data" (otherwise "data" must be an object).
   */
  keyText(key: string, options: { absent?: string; noData?: string } = {}): Converter<unknown, [string]> {
    return (data) => {
      if (isNothing(data) && options.noData !== undefined) return [options.noData];
      const value = objectData(data, `"${key}"`)[key];
      if (typeof value === 'string') return [value];
      if (isNothing(value) && options.absent !== undefined) return [options.absent];
      throw new ParseError(`data.${key}: expected a text`);
    };
  },

  /** The text form of the value under `key` of "data" ("data" must be an object); `empty` when it is empty. */
  keyForm(key: string, empty = ''): Converter<unknown, [string]> {
    return (data) => {
      const value = objectData(data, `"${key}"`)[key];
      return [CommonUtils.isEmpty(value) ? empty : textForm(value)];
    };
  },

  /** The text form of one field of the model read from "data" (no "data": the empty model); `empty` when it is empty. */
  modelFieldForm<C extends AnyModelClass>(of: C, field: keyof InstanceType<C> & string, empty = ''): Converter<unknown, [string]> {
    return (data) => {
      const model = convertToT<InstanceType<C>>(emptyOf(of), data);
      const value: unknown = model[field];
      return [CommonUtils.isEmpty(value) ? empty : textForm(value)];
    };
  },

  /** Two results from one reply, for the methods with two success callbacks (first, then second). */
  both<V, A, B>(first: Converter<V, [A]>, second: Converter<V, [B]>): Converter<V, [A, B]> {
    return (data, values) => [first(data, values)[0], second(data, values)[0]];
  },
};
