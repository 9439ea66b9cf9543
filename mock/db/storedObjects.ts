import { MockControl } from '../control.js';

export interface StoredObject {
  bucket: string;
  key: string;
  contentType: string;
  acl: string;
  bytes: Uint8Array;
  /** What the put was signed with (for tests). */
  accessKeyId: string;
}

let objects = new Map<string, StoredObject>();
MockControl.onReset(() => {
  objects = new Map();
});

/** The fake object store's contents, by bucket and key. */
export const storedObjects = {
  put(object: StoredObject): void {
    objects.set(`${object.bucket}/${object.key}`, object);
  },
  get(bucket: string, key: string): StoredObject | undefined {
    return objects.get(`${bucket}/${key}`);
  },
  all(): StoredObject[] {
    return [...objects.values()];
  },
};
