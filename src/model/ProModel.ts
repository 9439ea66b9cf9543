import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';
import { PriceModel } from './PriceModel';

/** The reply of the pre-order calculation and of order creation: the one SKU ordered, the totals and the new order's id. */
export const ProModel = defineModel('ProModel', {
  sku_data: Field.model(() => PriceModel),
  price: Field.value(),
  total_price: Field.value(),
  express_price: Field.value(),
  green_score: Field.value(),
  env: Field.value(),
  credit_user: Field.value(),
  freight_type: Field.value(),
  freight_first: Field.value(),
  freight_first_price: Field.value(),
  freight_follow: Field.value(),
  freight_follow_price: Field.value(),
  id: Field.value(),
});

export type ProModel = ModelType<typeof ProModel>;
