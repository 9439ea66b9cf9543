/*
 * Builds a flat thirteen-key record with defineModel and derives its static type. "actual" is read
 * before the two timestamps but written after them, so writeOrder is no copy of the schema and a
 * new key needs its own place in it.
 */
import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/** One line of a points ledger: amount, fee withheld, amount credited, description and time. */
export const MingxiModel = defineModel(
  'MingxiModel',
  {
    id: Field.value(),
    user_id: Field.value(),
    number: Field.value(),
    rate_number: Field.value(),
    rate_type: Field.value(),
    type: Field.value(),
    channel: Field.value(),
    from_id: Field.value(),
    from: Field.value(),
    detail: Field.value(),
    actual: Field.value(),
    created_at: Field.value(),
    updated_at: Field.value(),
  },
  {
    writeOrder: [
      'id', 'user_id', 'number', 'rate_number', 'rate_type', 'type', 'channel', 'from_id', 'from', 'detail',
      'created_at', 'updated_at', 'actual',
    ],
  },
);
export type MingxiModel = ModelType<typeof MingxiModel>;
