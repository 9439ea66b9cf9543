import { scriptedAnswer } from '../../platform/ScriptedAnswer';
import { TestSeam } from '../../platform/TestSeam';
import type { ObjectPut, ObjectUploader } from './ObjectUploader';

/** The test seam's layer of the object storage: `__APP_FAKES__.objectStorage.put`, a `ScriptedAnswer`. */
export const OBJECT_STORAGE_LAYER = 'objectStorage';

/**
 * A test build's object storage (the browser cannot reach the real one): each put is recorded
 * as "objectStorage.put" with its key, type, size and a `blob:` address of its bytes, then
 * answers as scripted: at once, after `delayMs`, or failing with `error`.
 *
 *     __APP_FAKES__ = { objectStorage: { put: [{ error: { message: '403' } }, {}] } }
 */
export class ScriptedUploader implements ObjectUploader {
  async put({ bucketName, endpoint, key, body, contentType }: ObjectPut): Promise<void> {
    TestSeam.record(`${OBJECT_STORAGE_LAYER}.put`, {
      bucketName,
      endpoint,
      key,
      contentType,
      size: body.size,
      bytes: typeof URL.createObjectURL === 'function' ? URL.createObjectURL(body) : undefined,
    });
    await scriptedAnswer(OBJECT_STORAGE_LAYER, 'put', undefined);
  }
}
