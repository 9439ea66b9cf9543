/*
 * Declares the merchant record as plain values plus five picture lists, each read element by
 * element as `ImageModel`. The return-address fields are spread in from the supplier's definition,
 * so adding, removing or renaming one there changes both records.
 */
import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';
import { refundAddressFields } from './SupplierModel';
import { ImageModel } from './ImageModel';

/** A merchant: contact, position, distance ("space", metres), return address, licence and shop photos. */
export const StoreModel = defineModel('StoreModel', {
  id: Field.value(),
  user_id: Field.value(),
  merchant_name: Field.value(),
  short_intro: Field.value(),
  company_name: Field.value(),
  real_name: Field.value(),
  id_number: Field.value(),
  merchant_type: Field.value(),
  merchant_phone: Field.value(),
  merchant_address: Field.value(),
  longitude: Field.value(),
  latitude: Field.value(),
  merchant_status: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  reason: Field.value(),
  check_at: Field.value(),
  merchant_id: Field.value(),
  img: Field.models(() => ImageModel),
  license: Field.models(() => ImageModel),
  store: Field.models(() => ImageModel),
  space: Field.value(),
  ...refundAddressFields,
  front: Field.models(() => ImageModel),
  opposite: Field.models(() => ImageModel),
  name: Field.value(),
});
/**
 * The type shares the constant's name, so one import serves as both, and it is derived from the
 * fields above, so it follows their changes.
 */
export type StoreModel = ModelType<typeof StoreModel>;
