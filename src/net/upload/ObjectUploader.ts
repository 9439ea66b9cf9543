/** Temporary object-storage credentials as the storage client hands them to a put. */
export interface OssCredentials {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  /** The expiry as the server sent it, as text (an ISO 8601 date-time when it can be read). */
  readonly expiration: string;
}

/** One object to store, publicly readable, under `key` of `bucketName` at `endpoint`. */
export interface ObjectPut {
  readonly bucketName: string;
  readonly endpoint: string;
  readonly key: string;
  readonly body: Blob;
  readonly contentType: string;
  readonly credentials: OssCredentials;
}

/**
 * What puts a picture into the object storage. The app's own signed PUT serves by default; a
 * vendor SDK loaded on demand, or a test double, can take its place.
 */
export interface ObjectUploader {
  /** Resolves once the storage has accepted the object; rejects when it refuses or cannot be reached. */
  put(request: ObjectPut): Promise<void>;
}
