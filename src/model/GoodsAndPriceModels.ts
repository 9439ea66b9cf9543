import type { Value } from './core/JsonValue';
import { AttrModel } from './AttrModel';
import { Field } from './core/Field';
import { ImageModel } from './ImageModel';
import { StoreModel } from './StoreModel';
import { defineModel, type FieldsOf, type Model, type ModelClass, type ModelType } from './core/defineModel';

// A goods item holds its SKUs and a SKU (inside an order) its goods item: both are read here,
// so neither module has to import the other.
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

/**
 * A goods item, also one line of the cart (`count`, `sku`, `cart_id`, `isChecked`).
 * `sku_data` maps a SKU key (see `SkuKey`) to its SKU, keys as sent.
 */
export const GoodsModel = defineModel(
  'GoodsModel',
  {
    id: Field.value(),
    title: Field.value(),
    brand_id: Field.value(),
    tags_id: Field.list(),
    category_one_id: Field.value(),
    category_two_id: Field.value(),
    category_ids: Field.list(),
    sale_volume: Field.value(),
    sort: Field.value(),
    status: Field.value(),
    is_choice: Field.value(),
    is_recommend: Field.value(),
    env: Field.value(),
    check_status: Field.value(),
    reason: Field.value(),
    goods_id: Field.value(),
    edition: Field.value(),
    content: Field.value(),
    supplier_id: Field.value(),
    merchant_id: Field.value(),
    check_at: Field.value(),
    profit: Field.value(),
    freight_template_id: Field.value(),
    created_at: Field.value(),
    updated_at: Field.value(),
    deleted_at: Field.value(),
    last_id: Field.value(),
    img: Field.models(() => ImageModel),
    price: Field.model(() => PriceModel),
    tags: Field.value(),
    is_collection: Field.flag(),
    is_zan: Field.flag(),
    img_banner: Field.models(() => ImageModel),
    sku_data: Field.modelMap(() => PriceModel),
    attr: Field.models(() => AttrModel),
    merchant: Field.model(() => StoreModel),
    freight: Field.value(),
    count: Field.value(),
    isChecked: Field.value(),
    sku: Field.model(() => PriceModel),
    cart_id: Field.value(),
  },
  {
    writeOrder: [
      'id', 'title', 'brand_id', 'tags_id', 'category_one_id', 'category_two_id', 'category_ids', 'sale_volume', 'sort',
      'status', 'is_choice', 'is_recommend', 'env', 'check_status', 'reason', 'goods_id', 'edition', 'content',
      'supplier_id', 'merchant_id', 'check_at', 'profit', 'freight_template_id', 'created_at', 'updated_at',
      'deleted_at', 'last_id',
      'is_collection', 'is_zan', 'img', 'img_banner', 'price', 'tags',
      'sku_data', 'attr', 'merchant', 'freight', 'count', 'isChecked', 'sku', 'cart_id',
    ],
  },
);
export type GoodsModel = ModelType<typeof GoodsModel>;
