import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** The return-address keys, in the order suppliers and merchants both send them. */
export const refundAddressFields = {
  refund_name: Field.value(),
  refund_phone: Field.value(),
  refund_province_id: Field.value(),
  refund_city_id: Field.value(),
  refund_area_id: Field.value(),
  refund_province_name: Field.value(),
  refund_city_name: Field.value(),
  refund_area_name: Field.value(),
  refund_address: Field.value(),
};

/** A supplier's return address, for orders of the self-operated zone. */
export const SupplierModel = defineModel('SupplierModel', refundAddressFields);

export type SupplierModel = ModelType<typeof SupplierModel>;
