import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';
import { ImageModel } from './ImageModel';

/** A system message, an announcement, an article or a banner; `content` is HTML. */
export const MessageModel = defineModel('MessageModel', {
  id: Field.value(),
  user_id: Field.value(),
  title: Field.value(),
  env: Field.value(),
  status: Field.value(),
  content: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  is_read: Field.value(),
  cate_article_name: Field.value(),
  img: Field.models(() => ImageModel),
});

export type MessageModel = ModelType<typeof MessageModel>;
