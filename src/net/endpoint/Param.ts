import type { JsonValue } from '../../model/core/JsonValue';
import { CommonUtils } from '../../utils/CommonUtils';
import type { LocalFile } from '../LocalFile';

/** A value a caller hands an endpoint method: a text, a number, a value as a model holds it, or a file. */
export type ParamValue = JsonValue | undefined | LocalFile | Blob;

export type ParamRule = 'always' | 'ifNotEmpty' | 'ifGiven' | 'when' | 'fixed' | 'page' | 'indexed';

/**
 * One entry of an endpoint row's parameter list. `I` is what it asks of the caller's values
 * (a phantom type: the methods' value object is the intersection of all entries' `I`).
 */
export interface ParamSpec<I extends object = object> {
  readonly rule: ParamRule;
  /** The wire keys it may put ("env[i]" for an indexed list). */
  readonly keys: readonly string[];
  /** The names it reads from the caller's values. */
  readonly inputs: readonly string[];
  put(map: Map<string, unknown>, values: Readonly<Record<string, unknown>>): void;
  readonly input?: I;
}

type Required<K extends string, T> = { [P in K]: T };
type Optional<K extends string, T> = { [P in K]?: T };
type NoInput = Record<never, never>;

function single<I extends object>(rule: ParamRule, key: string, send: (value: unknown, given: boolean) => boolean): ParamSpec<I> {
  return {
    rule,
    keys: [key],
    inputs: [key],
    put(map, values) {
      const given = Object.prototype.hasOwnProperty.call(values, key);
      const value = given ? values[key] : undefined;
      if (send(value, given)) map.set(key, value);
    },
  };
}

/**
 * The parameter rules of endpoint rows. A key's caller value has the key's own name
 * (`{ account, password }` for "account" and "password").
 */
export const Param = {
  /** Always sent, as the caller gives it; a value left out still goes out (an empty form field, a bare query key). */
  always<K extends string>(key: K): ParamSpec<Required<K, ParamValue>> {
    return single('always', key, () => true);
  },

  /** Sent only when not empty: nothing, "null" and "" are left out; 0, "0" and " " are sent. */
  ifNotEmpty<K extends string>(key: K): ParamSpec<Optional<K, ParamValue>> {
    return single('ifNotEmpty', key, (value) => !CommonUtils.isEmpty(value));
  },

  /** Sent whenever the caller gave a value at all (null or undefined count as not given); "" is sent. */
  ifGiven<K extends string>(key: K): ParamSpec<Optional<K, ParamValue>> {
    return single('ifGiven', key, (value) => value !== undefined && value !== null);
  },

  /** Always sent, as `convert` turns the caller's value (given or not) into its wire form. */
  converted<K extends string, T>(key: K, convert: (value: T) => unknown): ParamSpec<Required<K, T>> {
    return {
      rule: 'always',
      keys: [key],
      inputs: [key],
      put: (map, values) => void map.set(key, convert(values[key] as T)),
    };
  },

  /** Sent only when `test` passes for the caller's value. */
  when<K extends string>(key: K, test: (value: ParamValue) => boolean): ParamSpec<Optional<K, ParamValue>> {
    return single('when', key, (value) => test(value as ParamValue));
  },

  /** A value of the endpoint's own, sent on every call. */
  fixed(key: string, value: string | number): ParamSpec<NoInput> {
    return { rule: 'fixed', keys: [key], inputs: [], put: (map) => void map.set(key, value) };
  },

  /**
   * The page of a paged list: the caller's `page` under "page" (or `key`), then "limit" "10"
   * unless `limit` is false.
   */
  page(options: { key?: string; limit?: string | false } = {}): ParamSpec<Required<'page', ParamValue>> {
    const key = options.key ?? 'page';
    const limit = options.limit ?? '10';
    return {
      rule: 'page',
      keys: limit === false ? [key] : [key, 'limit'],
      inputs: ['page'],
      put(map, values) {
        map.set(key, values.page);
        if (limit !== false) map.set('limit', limit);
      },
    };
  },

  /** One key per element of the caller's list, "key[0]", "key[1]", … in list order; an empty list adds none. */
  indexed<K extends string>(key: K): ParamSpec<Required<K, readonly ParamValue[] | undefined>> {
    return {
      rule: 'indexed',
      keys: [`${key}[i]`],
      inputs: [key],
      put(map, values) {
        const list = values[key];
        if (!Array.isArray(list)) return;
        list.forEach((item: unknown, i) => map.set(`${key}[${i}]`, item));
      },
    };
  },
};

/** The parameter map of one call, keys in row order; the caller's values are read here, once. */
export function buildParams(specs: readonly ParamSpec[], values: Readonly<Record<string, unknown>>): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const spec of specs) spec.put(map, values);
  return map;
}
