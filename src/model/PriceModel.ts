import type { Value } from './core/JsonValue';
import { defineModel, type FieldsOf, type Model, type ModelClass } from './core/defineModel';
import { Field } from './core/Field';
import { GoodsModel } from './GoodsModel';
import { ImageModel } from './ImageModel';
import { StoreModel } from './StoreModel';

const priceFields = {
  id: Field.value(),
  goods_id: Field.value(),
  /** The ids of the attribute values that make up the SKU. */
  attr_id_str: Field.texts(),
  status: Field.value(),
  settlement_price: Field.value(),
  cost_price: Field.value(),
  sale_price: Field.value(),
  market_price: Field.value(),
  reward_coupon: Field.value(),
  stock: Field.value(),
  weight: Field.value(),
  is_special: Field.value(),
  deleted_at: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  img: Field.models(() => ImageModel),
  attr_id_key: Field.value(),
  sku_name: Field.value(),
};

interface PriceFields extends FieldsOf<typeof priceFields> {
  merchant: StoreModel | undefined;
  num: Value | undefined;
  goods: GoodsModel | undefined;
}

/** One SKU of a goods item: prices, stock, pictures; inside orders also its merchant, quantity and goods item. */
export type PriceModel = Model<PriceFields>;
export const PriceModel: ModelClass<PriceFields> = defineModel('PriceModel', {
  ...priceFields,
  merchant: Field.model(() => StoreModel),
  num: Field.value(),
  goods: Field.model(() => GoodsModel),
});
