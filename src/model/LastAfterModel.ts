import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** The last after-sale request of an order; `imgs` are picture addresses as text. */
export const LastAfterModel = defineModel('LastAfterModel', {
  id: Field.value(),
  order_id: Field.value(),
  user_id: Field.value(),
  reason_id: Field.value(),
  type: Field.value(),
  status: Field.value(),
  ps: Field.value(),
  reason: Field.value(),
  refund_reason: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  imgs: Field.texts(),
});

export type LastAfterModel = ModelType<typeof LastAfterModel>;
