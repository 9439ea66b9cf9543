import type { OssCredentials } from './ObjectUploader';

/** An ISO 8601 date-time ("2025-06-01T12:00:00Z", "2025-06-01 12:00:00.000+08:00", "2025-06-01"). */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds of an ISO 8601 date-time; undefined when the text is none. */
export function readIsoTime(text: string): number | undefined {
  const trimmed = text.trim();
  if (!ISO_8601.test(trimmed)) return undefined;
  const normal = trimmed.replace(' ', 'T').replace(',', '.').replace(/([+-]\d{2})(\d{2})$/, '$1:$2').replace(/([+-]\d{2})$/, '$1:00');
  const millis = Date.parse(normal);
  return Number.isNaN(millis) ? undefined : millis;
}

/** Gives the credentials of one upload-token reply; throws when they are unusable. */
export type CredentialProvider = () => OssCredentials;

/**
 * The app's one object-storage client: bucket, endpoint and a credential provider. It asks the
 * provider when it holds no credentials, and again when their expiry lies in the past; from the
 * second put on, an expiry that cannot be read fails the put.
 */
export class OssClient {
  private held: OssCredentials | undefined;

  constructor(
    readonly bucketName: string,
    readonly endpoint: string,
    private readonly provider: CredentialProvider,
    private readonly now: () => number = Date.now,
  ) {}

  credentials(): OssCredentials {
    if (this.held === undefined) {
      this.held = this.provider();
      return this.held;
    }
    const expiry = readIsoTime(this.held.expiration);
    if (expiry === undefined) throw new Error('上传凭证的有效期无法读取');
    if (expiry <= this.now()) this.held = this.provider();
    return this.held;
  }
}
