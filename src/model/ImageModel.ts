import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/** One stored picture; `url` is absolute or relative to the server's base address. */
export const ImageModel = defineModel('ImageModel', {
  id: Field.value(),
  model: Field.value(),
  model_id: Field.value(),
  upload_type: Field.value(),
  url: Field.value(),
  func: Field.value(),
  deleted_at: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
});
export type ImageModel = ModelType<typeof ImageModel>;
