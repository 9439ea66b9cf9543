import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/**
 * Temporary object-storage credentials for one upload. They live in memory for that upload
 * only: never stored, never logged in the clear.
 */
export const OssModel = defineModel('OssModel', {
  accessKeyId: Field.value(),
  accessKeySecret: Field.value(),
  expiration: Field.value(),
  securityToken: Field.value(),
  bucketName: Field.value(),
  ossEndpoint: Field.value(),
  host: Field.value(),
});
export type OssModel = ModelType<typeof OssModel>;
