import { objectAddress } from './ObjectKey';
import type { ObjectPut, ObjectUploader } from './ObjectUploader';
import { authorization } from './OssV1Signature';

const PUT_TIMEOUT_MS = 50_000;

type Fetch = typeof globalThis.fetch;

/** The bytes of a blob; jsdom's blobs have no `arrayBuffer`, so FileReader serves there. */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('本地文件不可读'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The storage's error code from its XML reply ("<Code>SignatureDoesNotMatch</Code>"), if any. */
function errorCode(body: string): string {
  return /<Code>([^<]*)<\/Code>/.exec(body)?.[1] ?? '';
}

/**
 * A PUT of one object with the V1 header signature and the security token. Browsers may not set
 * "Date", so the time travels as "x-oss-date" and stands on the Date line of the signed text.
 */
export class SignedPutUploader implements ObjectUploader {
  constructor(
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {}

  async put(request: ObjectPut): Promise<void> {
    const { bucketName, endpoint, key, contentType, credentials } = request;
    const date = new Date(this.now()).toUTCString();
    const ossHeaders = {
      'x-oss-date': date,
      'x-oss-object-acl': 'public-read',
      'x-oss-security-token': credentials.securityToken,
    };
    const signed = await authorization(credentials.accessKeyId, credentials.accessKeySecret, {
      verb: 'PUT',
      contentType,
      date,
      ossHeaders,
      bucketName,
      key,
    });
    const body = new Uint8Array(await bytesOf(request.body));
    let reply: Response;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const sent = this.fetchImpl(objectAddress(bucketName, endpoint, key), {
        method: 'PUT',
        headers: { ...ossHeaders, 'Content-Type': contentType, Authorization: signed },
        body,
      });
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('超时')), PUT_TIMEOUT_MS);
      });
      reply = await Promise.race([sent, timeout]);
    } catch (error) {
      throw new Error(`对象存储无法连接: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      clearTimeout(timer);
    }
    if (!reply.ok) {
      const code = errorCode(await reply.text().catch(() => ''));
      throw new Error(`对象存储拒绝上传: ${reply.status}${code ? ` ${code}` : ''}`);
    }
  }
}
