import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/** One daily rewarded-video task; "is_finish" "1" done, "0" open (compared as text). */
export const AdTaskModel = defineModel('AdTaskModel', {
  id: Field.value(),
  task_name: Field.value(),
  is_finish: Field.value(),
});
export type AdTaskModel = ModelType<typeof AdTaskModel>;
