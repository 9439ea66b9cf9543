import { defineModel, type FieldsOf, type Model, type ModelClass } from './core/defineModel';
import { Field } from './core/Field';

const attrFields = {
  id: Field.value(),
  goods_id: Field.value(),
  name: Field.value(),
  pid: Field.value(),
  status: Field.value(),
  deleted_at: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
};

interface AttrFields extends FieldsOf<typeof attrFields> {
  /** A group's values. */
  children: AttrModel[] | undefined;
  /** Screen flag: the value chosen on the SKU sheet. */
  isSelected: boolean | undefined;
}

/** A node of a goods item's attribute tree: a group, or one value of a group. */
export type AttrModel = Model<AttrFields>;
export const AttrModel: ModelClass<AttrFields> = defineModel('AttrModel', {
  ...attrFields,
  children: Field.models(() => AttrModel),
  isSelected: Field.flag(),
});
