import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/**
 * The member's city or district agency state. `type`: "0" none yet, "1" approved, "2" under
 * review; `grade`: "1" district, "2" city, anything else province (both compared as text).
 */
export const MemberAgentInfoModel = defineModel(
  'MemberAgentInfoModel',
  {
    type: Field.value(),
    city_name: Field.value(),
    grade: Field.value(),
    city_count: Field.value(),
  },
  { writeOrder: ['type', 'city_name', 'city_count', 'grade'] },
);
export type MemberAgentInfoModel = ModelType<typeof MemberAgentInfoModel>;
