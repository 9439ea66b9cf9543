import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';
import { GoodsModel } from './GoodsModel';
import { StoreModel } from './StoreModel';

/** One block of the cart: a merchant and its cart lines. `isChoose` is the block's selection flag. */
export const CartShopModel = defineModel('CartShopModel', {
  isChoose: Field.value(),
  merchant_id: Field.value(),
  merchant: Field.model(() => StoreModel),
  goods: Field.models(() => GoodsModel),
});
export type CartShopModel = ModelType<typeof CartShopModel>;
