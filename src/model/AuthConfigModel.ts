import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/** Settings of real-name verification: the fee, the explanation (HTML), the sample ID-card pictures, the refusal note. */
export const AuthConfigModel = defineModel('AuthConfigModel', {
  auto_check: Field.value(),
  id_positive: Field.value(),
  id_reverse: Field.value(),
  introduce: Field.value(),
  price: Field.value(),
  refuse_tips: Field.value(),
});
export type AuthConfigModel = ModelType<typeof AuthConfigModel>;
