import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** A phone-recharge option, the recharge introduction, a new recharge order or one recharge record; each reply fills some keys. `isCheck` is the grid's selection flag. */
export const RechargeOptionsModel = defineModel('RechargeOptionsModel', {
  id: Field.value(),
  num: Field.value(),
  price: Field.value(),
  balance: Field.value(),
  status: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  isCheck: Field.value(),
  introduce: Field.value(),
  member_id: Field.value(),
  phone_recharge_id: Field.value(),
  remark: Field.value(),
});

export type RechargeOptionsModel = ModelType<typeof RechargeOptionsModel>;
