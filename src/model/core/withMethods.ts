import type { ModelReader } from './Field';
import type { FieldEntry, Model, ModelClass } from './defineModel';

interface DataWith<F extends object, M extends object> {
  /** A new model read from `json`, with the same methods; the receiver is not changed. */
  data(json: unknown): ModelWith<F, M>;
}

/** A model whose class gave it methods of its own (see `withMethods`). */
export type ModelWith<F extends object, M extends object> = DataWith<F, M> & Model<F> & M;

/** A model class whose instances carry methods of their own beside their fields. */
export interface ModelClassWith<F extends object, M extends object> extends ModelReader<ModelWith<F, M>> {
  new (fields?: Partial<F>): ModelWith<F, M>;
  fromJson(json: unknown): ModelWith<F, M>;
  readonly modelName: string;
  readonly fields: readonly FieldEntry[];
  readonly writeOrder: readonly string[];
}

/**
 * Gives every instance of a model class the given methods (on its prototype, so they are no
 * fields: neither read, written by `toJson` nor listed among the model's keys). Models read by
 * `fromJson`, `data` or the reply converters have them too.
 *
 *     export const OrderModel = withMethods(defineModel('OrderModel', schema), {
 *       getStatusText(this: OrderFields) { ... },
 *     });
 */
export function withMethods<F extends object, M extends object>(model: ModelClass<F>, methods: M & ThisType<Model<F> & M>): ModelClassWith<F, M> {
  const prototype = (model as unknown as { prototype: object }).prototype;
  for (const [name, method] of Object.entries(methods)) {
    if (name in prototype || model.fields.some((field) => field.name === name)) {
      throw new Error(`${model.modelName}: method "${name}" hides a member of the model`);
    }
    Object.defineProperty(prototype, name, { value: method, enumerable: false, writable: false, configurable: false });
  }
  return model as unknown as ModelClassWith<F, M>;
}
