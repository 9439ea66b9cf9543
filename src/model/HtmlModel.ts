import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** An agreement text, or one tab of the customer-service list; `content` is HTML. */
export const HtmlModel = defineModel('HtmlModel', {
  id: Field.value(),
  title: Field.value(),
  content: Field.value(),
  type: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
});

export type HtmlModel = ModelType<typeof HtmlModel>;
