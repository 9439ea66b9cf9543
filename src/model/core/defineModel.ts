import type { Resolve } from './Resolve';
import type { FieldSpec, FieldValue, ModelReader } from './Field';
import { isJsonObject } from './JsonValue';
import { ParseError } from './ParseError';

/** A model's fields in table order: property name → kind (and JSON key where it differs). */
export type Schema = { readonly [name: string]: FieldSpec<unknown> };

/** The fields of a schema as a model holds them; every field may be empty (undefined). */
export type FieldsOf<S extends Schema> = { -readonly [K in keyof S]: FieldValue<S[K]> | undefined };

/** What every model offers besides its fields. */
export interface ModelBase<F extends object> extends Resolve<Model<F>> {
  /** A new model read from `json`; the receiver is not changed. */
  data(json: unknown): Model<F>;
  /** Every keyed field under its JSON key in writing order; empty fields as null, nested models as model objects. */
  toJson(): Record<string, unknown>;
  /** Lets `JSON.stringify` write nested models through `toJson`. */
  toJSON(): Record<string, unknown>;
}

export type Model<F extends object> = F & ModelBase<F>;

export interface ModelClass<F extends object> extends ModelReader<Model<F>> {
  /** An empty model, or one with the given fields set (the rest empty). */
  new (fields?: Partial<F>): Model<F>;
  /** Reads a JSON object; a typed key of the wrong type throws `ParseError`. */
  fromJson(json: unknown): Model<F>;
  readonly modelName: string;
  /** The fields in table order, with their JSON keys (null for screen-only fields). */
  readonly fields: readonly FieldEntry[];
  /** The JSON keys in the order `toJson` writes them. */
  readonly writeOrder: readonly string[];
}

/** The instance type of a model class: `type GoodsModel = ModelType<typeof GoodsModel>`. */
export type ModelType<C> = C extends ModelClass<infer F> ? Model<F> : never;

export interface FieldEntry {
  readonly name: string;
  readonly key: string | null;
  readonly spec: FieldSpec<unknown>;
}

export interface ModelOptions<S extends Schema> {
  /** Property names of the keyed fields in the order `toJson` writes them, when it is not the table order. */
  writeOrder?: readonly (keyof S & string)[];
}

const RESERVED = new Set(['data', 'toJson', 'toJSON', 'constructor', '__proto__']);

function entriesOf(modelName: string, schema: Schema): FieldEntry[] {
  return Object.entries(schema).map(([name, spec]) => {
    if (RESERVED.has(name)) throw new Error(`${modelName}: "${name}" cannot be a field name`);
    return { name, key: spec.key === undefined ? name : spec.key, spec };
  });
}

function writeOrderOf(modelName: string, entries: FieldEntry[], order: readonly string[] | undefined): FieldEntry[] {
  const keyed = entries.filter((e) => e.key !== null);
  if (!order) return keyed;
  const byName = new Map(keyed.map((e) => [e.name, e]));
  const picked = order.map((name) => {
    const entry = byName.get(name);
    if (!entry) throw new Error(`${modelName}: writeOrder names "${name}", which is no keyed field`);
    byName.delete(name);
    return entry;
  });
  if (byName.size > 0) throw new Error(`${modelName}: writeOrder lacks ${[...byName.keys()].join(', ')}`);
  return picked;
}

/**
 * Defines a model class from its schema. The schema's property order is the reading order of
 * `fromJson`; `toJson` writes in `writeOrder`, or in the same order.
 *
 *     export const ImageModel = defineModel('ImageModel', { id: Field.value(), url: Field.value() });
 *     export type ImageModel = ModelType<typeof ImageModel>;
 */
export function defineModel<S extends Schema>(modelName: string, schema: S, options: ModelOptions<S> = {}): ModelClass<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const entries = entriesOf(modelName, schema);
  const written = writeOrderOf(modelName, entries, options.writeOrder);

  class GeneratedModel implements Resolve<GeneratedModel> {
    static readonly modelName = modelName;
    static readonly fields: readonly FieldEntry[] = entries;
    static readonly writeOrder: readonly string[] = written.map((e) => e.key as string);

    constructor(fields?: Partial<F>) {
      const init = (fields ?? {}) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const { name } of entries) self[name] = init[name];
    }

    static readAt(json: unknown, where: string): GeneratedModel {
      if (!isJsonObject(json)) throw new ParseError(`${where}: expected an object`);
      const model = new GeneratedModel();
      const self = model as unknown as Record<string, unknown>;
      for (const { name, key, spec } of entries) {
        if (key === null) continue;
        self[name] = spec.read(Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined, `${where}.${key}`);
      }
      return model;
    }

    static fromJson(json: unknown): GeneratedModel {
      return GeneratedModel.readAt(json, modelName);
    }

    data(json: unknown): GeneratedModel {
      return GeneratedModel.fromJson(json);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { name, key, spec } of written) out[key as string] = spec.write(self[name]);
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }

  return GeneratedModel as unknown as ModelClass<F>;
}
