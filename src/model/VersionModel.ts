import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';
import { ImageModel } from './ImageModel';

/** The newest published version of the app; `version` is compared with the installed one. */
export const VersionModel = defineModel('VersionModel', {
  id: Field.value(),
  version: Field.value(),
  description: Field.value(),
  type: Field.value(),
  url: Field.models(() => ImageModel),
});
export type VersionModel = ModelType<typeof VersionModel>;
