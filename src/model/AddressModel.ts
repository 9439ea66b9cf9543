import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/**
 * A delivery address of the member. The default-address flag travels as "default" and is held
 * in `is_default` (as sent: "1", 1, "0" ...).
 */
export const AddressModel = defineModel('AddressModel', {
  id: Field.value(),
  user_id: Field.value(),
  name: Field.value(),
  phone: Field.value(),
  province_id: Field.value(),
  city_id: Field.value(),
  area_id: Field.value(),
  province_name: Field.value(),
  city_name: Field.value(),
  area_name: Field.value(),
  address: Field.value(),
  is_default: Field.value('default'),
  deleted_at: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
});
export type AddressModel = ModelType<typeof AddressModel>;
