/** The parts of a request that the header signature covers. */
export interface SignedParts {
  readonly verb: string;
  readonly contentMd5?: string;
  readonly contentType: string;
  /** The value of the Date line: the "Date" header, or "x-oss-date" where "Date" cannot be set. */
  readonly date: string;
  /** Every "x-oss-" header of the request (names in any case). */
  readonly ossHeaders: Readonly<Record<string, string>>;
  readonly bucketName: string;
  /** The object key, not encoded. */
  readonly key: string;
}

/**
 * The text the V1 header signature signs: verb, Content-MD5, Content-Type and date lines, the
 * "x-oss-" headers in lower case sorted by name ("name:value\n" each), then "/bucket/key".
 */
export function stringToSign(parts: SignedParts): string {
  const headers = Object.entries(parts.ossHeaders)
    .map(([name, value]): [string, string] => [name.toLowerCase().trim(), value.trim()])
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `${parts.verb}\n${parts.contentMd5 ?? ''}\n${parts.contentType}\n${parts.date}\n${headers}/${parts.bucketName}/${parts.key}`;
}

function base64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Base64 of HMAC-SHA1 over `text` with `secret`, by Web Crypto. */
export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('此环境不支持签名（需要安全上下文）');
  const encoder = new TextEncoder();
  const key = await subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return base64(await subtle.sign('HMAC', key, encoder.encode(text)));
}

/** The Authorization header: "OSS " + key id + ":" + signature. */
export async function authorization(accessKeyId: string, accessKeySecret: string, parts: SignedParts): Promise<string> {
  return `OSS ${accessKeyId}:${await hmacSha1Base64(accessKeySecret, stringToSign(parts))}`;
}
