import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';
import { Member } from './Member';

/** One donation to a welfare project, or one row of the donation ranking, with its donor. */
export const DonateDetailListModel = defineModel('DonateDetailListModel', {
  id: Field.value(),
  member_id: Field.value(),
  project_id: Field.value(),
  num: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  user: Field.model(() => Member),
  total_num: Field.value(),
});

export type DonateDetailListModel = ModelType<typeof DonateDetailListModel>;
