import { isJsonObject, type JsonValue, type Value } from './JsonValue';
import { ParseError } from './ParseError';

export type FieldKind = 'value' | 'flag' | 'list' | 'texts' | 'model' | 'models' | 'modelMap' | 'local';

/** What a nested-model field needs of the model it holds. */
export interface ModelReader<M> {
  readonly modelName: string;
  /** Reads one JSON object; `where` names the place for the error detail. */
  readAt(json: unknown, where: string): M;
}

/**
 * How one model field is read from its JSON key and written back. `key` undefined means the JSON
 * key is the field's own name; null means the field has no key at all (a screen-only value).
 */
export interface FieldSpec<T> {
  readonly kind: FieldKind;
  readonly key: string | null | undefined;
  /** `raw` is the key's value, undefined when the key is missing. Nothing (null or missing) reads as undefined. */
  read(raw: unknown, where: string): T | undefined;
  /** The JSON form written by `toJson`: nested models stay model objects. */
  write(value: T | undefined): unknown;
}

/** The type a field holds when it is not empty. */
export type FieldValue<F> = F extends FieldSpec<infer T> ? T : never;

function typeName(raw: unknown): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'list';
  return typeof raw;
}

function fail(where: string, wanted: string, raw: unknown): never {
  throw new ParseError(`${where}: expected ${wanted}, got ${typeName(raw)}`);
}

function isNothing(raw: unknown): raw is null | undefined {
  return raw === undefined || raw === null;
}

function spec<T>(kind: FieldKind, key: string | null | undefined, read: (raw: unknown, where: string) => T, write?: (value: T) => unknown): FieldSpec<T> {
  return {
    kind,
    key,
    read: (raw, where) => (isNothing(raw) ? undefined : read(raw, where)),
    write: (value) => (value === undefined || value === null ? null : write ? write(value) : value),
  };
}

function objectAt<M>(of: () => ModelReader<M>, raw: unknown, where: string): M {
  if (!isJsonObject(raw)) fail(where, 'an object', raw);
  return of().readAt(raw, where);
}

/**
 * The kinds of model fields. Each takes the JSON key as an optional last argument, for the few
 * fields whose name differs from their key.
 */
export const Field = {
  /** Any JSON value, stored exactly as sent (numbers stay numbers, texts stay texts). */
  value(key?: string): FieldSpec<Value> {
    return spec('value', key, (raw) => raw as Value);
  },

  /** A JSON true or false. */
  flag(key?: string): FieldSpec<boolean> {
    return spec('flag', key, (raw, where) => (typeof raw === 'boolean' ? raw : fail(where, 'true/false', raw)));
  },

  /** A list stored as sent; its elements are not read. */
  list(key?: string): FieldSpec<JsonValue[]> {
    return spec('list', key, (raw, where) => (Array.isArray(raw) ? (raw as JsonValue[]) : fail(where, 'a list', raw)));
  },

  /** A list whose elements must all be texts, copied in order. */
  texts(key?: string): FieldSpec<string[]> {
    return spec('texts', key, (raw, where) => {
      if (!Array.isArray(raw)) fail(where, 'a list', raw);
      return raw.map((item: unknown, i) => (typeof item === 'string' ? item : fail(`${where}[${i}]`, 'a text', item)));
    });
  },

  /** A nested model; `of` is a thunk so that models may refer to each other. */
  model<M>(of: () => ModelReader<M>, key?: string): FieldSpec<M> {
    return spec('model', key, (raw, where) => objectAt(of, raw, where));
  },

  /** A list of models, one per element, in order; every element must be an object. */
  models<M>(of: () => ModelReader<M>, key?: string): FieldSpec<M[]> {
    return spec('models', key, (raw, where) => {
      if (!Array.isArray(raw)) fail(where, 'a list', raw);
      return raw.map((item: unknown, i) => objectAt(of, item, `${where}[${i}]`));
    });
  },

  /** An object read as a map from each key to a model; keys keep the order sent. */
  modelMap<M>(of: () => ModelReader<M>, key?: string): FieldSpec<Map<string, M>> {
    return spec(
      'modelMap',
      key,
      (raw, where) => {
        if (!isJsonObject(raw)) fail(where, 'an object', raw);
        const map = new Map<string, M>();
        for (const [name, item] of Object.entries(raw)) map.set(name, objectAt(of, item, `${where}.${name}`));
        return map;
      },
      (map) => Object.fromEntries(map),
    );
  },

  /** A screen value of the app's own that no JSON key reads or writes; starts empty. */
  local<T>(): FieldSpec<T> {
    return spec<T>('local', null, () => undefined as T);
  },
};
