/*
 * Declares a flat record of nine values kept exactly as sent, so prices may be numbers or texts
 * and readers must accept either.
 */
import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** One goods row of the Taobao affiliate list. */
export const TaobaoModel = defineModel('TaobaoModel', {
  id: Field.value(),
  title: Field.value(),
  dtitle: Field.value(),
  originalPrice: Field.value(),
  actualPrice: Field.value(),
  couponShare: Field.value(),
  goodsId: Field.value(),
  mainPic: Field.value(),
  shortUrl: Field.value(),
});

export type TaobaoModel = ModelType<typeof TaobaoModel>;
