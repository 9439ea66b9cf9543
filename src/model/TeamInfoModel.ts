import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/** The member's own team summary: level, inviter, direct and team counts, activities. */
export const TeamInfoModel = defineModel('TeamInfoModel', {
  level_id: Field.value(),
  level_name: Field.value(),
  parent: Field.value(),
  recomd_num: Field.value(),
  recomd_effect_num: Field.value(),
  team_num: Field.value(),
  team_effect_num: Field.value(),
  team_active: Field.value(),
  small_active: Field.value(),
});
export type TeamInfoModel = ModelType<typeof TeamInfoModel>;
