import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/** One bank card of the member: bank name, card number and the bank's logos. */
export const BankCardModel = defineModel('BankCardModel', {
  id: Field.value(),
  user_id: Field.value(),
  bank: Field.value(),
  number: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  icon_s: Field.value(),
  icon: Field.value(),
});
export type BankCardModel = ModelType<typeof BankCardModel>;
