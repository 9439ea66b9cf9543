import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** One goods row of the JD affiliate list, or the reply that carries a promotion link in `shortUrl`. */
export const JingdongModel = defineModel('JingdongModel', {
  actualPrice: Field.value(),
  couponLink: Field.value(),
  originPrice: Field.value(),
  skuName: Field.value(),
  materialUrl: Field.value(),
  picMain: Field.value(),
  shortUrl: Field.value(),
});

export type JingdongModel = ModelType<typeof JingdongModel>;
