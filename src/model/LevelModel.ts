import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';
import { TaskModel } from './TaskModel';

/** The promotion rule of one member level: the targets, the reward texts and the package to hold. */
export const LevelModel = defineModel(
  'LevelModel',
  {
    id: Field.value(),
    level_name: Field.value(),
    team_amount: Field.value(),
    small_amount: Field.value(),
    recomd_num: Field.value(),
    reward_remark: Field.value(),
    hold_mill: Field.value(),
    send_mill: Field.value(),
    reward: Field.value(),
    remark: Field.value(),
    hold: Field.model(() => TaskModel),
    send: Field.model(() => TaskModel),
  },
  {
    writeOrder: [
      'id', 'level_name', 'team_amount', 'small_amount', 'hold_mill', 'send_mill', 'reward', 'remark', 'reward_remark',
      'recomd_num', 'hold', 'send',
    ],
  },
);
export type LevelModel = ModelType<typeof LevelModel>;
