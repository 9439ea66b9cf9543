import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/** The region an ID-card number belongs to: the three region ids and the region's name. */
export const AreaByIdNumModel = defineModel('AreaByIdNumModel', {
  province_id: Field.value(),
  city_id: Field.value(),
  area_id: Field.value(),
  name: Field.value(),
});
export type AreaByIdNumModel = ModelType<typeof AreaByIdNumModel>;
