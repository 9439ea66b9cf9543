import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** One step of a delivery's tracking: its time and its text. */
export const ExpressModel = defineModel('ExpressModel', {
  id: Field.value(),
  name: Field.value(),
  com: Field.value(),
  type: Field.value(),
  time: Field.value(),
  context: Field.value(),
  status: Field.value(),
});

export type ExpressModel = ModelType<typeof ExpressModel>;
