/*
 * Declares a team row whose JSON is written in a different order from its field list:
 * `can_receive` and `created_at` are declared before the counts but written after `wei_days`. Both
 * lists name the same eighteen keys, so a renamed field has to be changed in both.
 */
import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';
import { ImageModel } from './ImageModel';

/** One member of the member's team (a row of the team list). */
export const TeamMemberModel = defineModel(
  'TeamMemberModel',
  {
    id: Field.value(),
    account: Field.value(),
    is_real: Field.value(),
    active: Field.value(),
    level_id: Field.value(),
    level_name: Field.value(),
    parent: Field.value(),
    can_receive: Field.value(),
    created_at: Field.value(),
    recomd_num: Field.value(),
    recomd_effect_num: Field.value(),
    team_num: Field.value(),
    team_effect_num: Field.value(),
    team_active: Field.value(),
    small_active: Field.value(),
    mill_count: Field.value(),
    wei_days: Field.value(),
    img: Field.models(() => ImageModel),
  },
  {
    writeOrder: [
      'id', 'account', 'is_real', 'active', 'level_id', 'level_name', 'parent', 'recomd_num', 'recomd_effect_num',
      'team_num', 'team_effect_num', 'team_active', 'small_active', 'mill_count', 'wei_days', 'can_receive',
      'created_at', 'img',
    ],
  },
);
export type TeamMemberModel = ModelType<typeof TeamMemberModel>;
