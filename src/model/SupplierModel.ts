import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** A supplier's return address, for orders of the self-operated zone. */
export const SupplierModel = defineModel('SupplierModel', {
  refund_name: Field.value(),
  refund_phone: Field.value(),
  refund_province_id: Field.value(),
  refund_city_id: Field.value(),
  refund_area_id: Field.value(),
  refund_province_name: Field.value(),
  refund_city_name: Field.value(),
  refund_area_name: Field.value(),
  refund_address: Field.value(),
});

export type SupplierModel = ModelType<typeof SupplierModel>;
