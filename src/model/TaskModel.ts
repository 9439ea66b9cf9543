import { defineModel, type FieldsOf, type Model, type ModelClass } from './core/defineModel';
import { Field } from './core/Field';
import { ImageModel } from './ImageModel';

const head = {
  id: Field.value(),
  mill_name: Field.value(),
  can_receive: Field.value(),
  price: Field.value(),
};

const tail = {
  effect_days: Field.value(),
  effect_time: Field.value(),
  wei_days: Field.value(),
  total_amount: Field.value(),
  days: Field.value(),
  twz: Field.value(),
  num: Field.value(),
  day_amount: Field.value(),
  status: Field.value(),
  add_day: Field.value(),
  day_capping: Field.value(),
  content: Field.value(),
  created_at: Field.value(),
  img: Field.models(() => ImageModel),
  mill_id: Field.value(),
  expire_time: Field.value(),
  income: Field.value(),
  income_days: Field.value(),
  level_send: Field.value(),
  green_plants_status: Field.value(),
  continuous_days: Field.value(),
  is_recom: Field.value(),
  days_copy: Field.value(),
  day_amount_copy: Field.value(),
  env: Field.value(),
  level_id: Field.value(),
  hold: Field.value(),
  level_name: Field.value(),
};

export interface TaskFields extends FieldsOf<typeof head>, FieldsOf<typeof tail> {
  /** The package definition of an owned package; read by this same reader, so it may nest again. */
  mill: TaskModel | undefined;
}

export type TaskModel = Model<TaskFields>;

/**
 * A task package: one on sale, one the member owns (its definition nested under "mill"), or the
 * package a level requires or grants.
 */
export const TaskModel: ModelClass<TaskFields> = defineModel(
  'TaskModel',
  { ...head, mill: Field.model((): ModelClass<TaskFields> => TaskModel), ...tail },
  {
    writeOrder: [
      'id', 'mill_name', 'price', 'total_amount', 'days', 'twz', 'num', 'day_amount', 'status', 'add_day',
      'day_capping', 'content', 'created_at', 'img', 'mill_id', 'expire_time', 'income', 'income_days', 'level_send',
      'green_plants_status', 'continuous_days', 'is_recom', 'days_copy', 'day_amount_copy', 'env', 'level_id', 'hold',
      'level_name', 'effect_days', 'effect_time', 'wei_days', 'can_receive', 'mill',
    ],
  },
);
