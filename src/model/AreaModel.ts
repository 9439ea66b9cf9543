import { defineModel, type FieldsOf, type Model, type ModelClass } from './core/defineModel';
import { Field } from './core/Field';

const areaFields = {
  /** "id": the region id the pickers hand to the forms ("-1" for a whole-region entry). */
  areaId: Field.value('id'),
  /** "label": the region name. */
  areaName: Field.value('label'),
  parentId: Field.value('parent_id'),
  shortname: Field.value(),
  longitude: Field.value(),
  latitude: Field.value(),
  level: Field.value(),
  sort: Field.value(),
  status: Field.value(),
};

interface AreaFields extends FieldsOf<typeof areaFields> {
  /** "children": the sub-regions. */
  child: AreaModel[] | undefined;
}

/**
 * A node of the province, city and district tree; also the item of the app's pickers. Read
 * and written under the server's keys ("id", "label", "parent_id", "children").
 */
export type AreaModel = Model<AreaFields>;
export const AreaModel: ModelClass<AreaFields> = defineModel('AreaModel', {
  ...areaFields,
  child: Field.models(() => AreaModel, 'children'),
});
