/*
 * Issues upload credentials to members and plays the object storage that accepts them. A client
 * first fetches credentials, signs a PUT with them and can then have the object read back by GET.
 * The two sides share state through ossCredentials, where the issued keys are looked up again, and
 * storedObjects, which holds the uploads. Storage errors are answered as XML with an HTTP status,
 * unlike the envelope of the token call.
 */
import { createHash, createHmac } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { ossCredentials } from '../db/ossCredentials.js';
import { storedObjects } from '../db/storedObjects.js';
import { envelope } from '../envelope.js';
import { requireMember } from '../requireMember.js';

/**
 * The texts are put into the XML unescaped, so callers pass fixed messages without markup
 * characters.
 */
function xmlError(status: number, code: string, message: string): Response {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>`;
  return new HttpResponse(body, { status, headers: { 'content-type': 'application/xml' } });
}

/** Bucket and key of a storage address "https://<bucket>.<endpoint>/<key>". */
function locate(url: URL): { bucket: string; key: string } {
  // The first label of the host name is the bucket: "photos.region.aliyuncs.com" gives "photos".
  const bucket = url.hostname.split('.')[0] ?? '';
  // The path is percent-encoded in the URL, but signing and storing use the plain key:
  // "/a%20b/c.jpg" becomes "a b/c.jpg".
  const key = url.pathname.slice(1).split('/').map(decodeURIComponent).join('/');
  return { bucket, key };
}

/** The V1 header signature as the storage computes it, written here on its own (node:crypto). */
function expectedSignature(request: Request, secret: string, bucket: string, key: string): string {
  const h = request.headers;
  // x-oss-date wins over date, as a browser doesn't let scripts set the latter.
  const date = h.get('x-oss-date') ?? h.get('date') ?? '';
  // Headers yields its names in lower case, so the prefix test catches them however they were
  // written. Sorting by name makes the result independent of the order of sending.
  const ossLines = [...h.entries()]
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value.trim()}\n`)
    .join('');
  // Method, MD5, content type and date take one line each, and a missing header leaves its line
  // empty. The x-oss lines follow, each ending in its own line break, and then the resource. One
  // differing character gives another signature.
  const text = [request.method, h.get('content-md5') ?? '', h.get('content-type') ?? '', date].join('\n') + '\n' + ossLines + `/${bucket}/${key}`;
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

/**
 * The upload-token call, and a fake object store under "https://*.aliyuncs.com/": a PUT must
 * carry the V1 header signature of credentials the stand-in issued, their security token, a
 * date and an unexpired expiry; the object is then stored and served to anyone when public.
 * (In process only: the HTTP stand-in is reached on its own origin.)
 */
export const handlers = [
  http.post('*/api/v1/uploadToken', ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return envelope.ok(ossCredentials.issue());
  }),

  http.put('https://*.aliyuncs.com/*', async ({ request }) => {
    const url = new URL(request.url);
    const { bucket, key } = locate(url);
    // The key id runs up to the first colon and the rest is the signature. A missing header
    // becomes an empty text, which doesn't match either.
    const auth = /^OSS ([^:]+):(.+)$/.exec(request.headers.get('authorization') ?? '');
    if (!auth) return xmlError(403, 'AccessDenied', 'Authorization header is missing or malformed.');
    // The later checks need the bucket, token, expiry and secret found here, so the lookup comes
    // before them.
    const credentials = ossCredentials.byKeyId(auth[1]);
    if (!credentials) return xmlError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
    if (credentials.bucketName !== bucket) return xmlError(403, 'AccessDenied', 'The bucket you access does not belong to you.');
    if (request.headers.get('x-oss-security-token') !== credentials.securityToken) {
      return xmlError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
    }
    // Credentials count as expired from the very moment of their expiry.
    if (Date.parse(credentials.expiration) <= Date.now()) return xmlError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
    if (!request.headers.get('x-oss-date') && !request.headers.get('date')) return xmlError(403, 'AccessDenied', 'OSS authentication requires a valid Date.');
    if (expectedSignature(request, credentials.accessKeySecret, bucket, key) !== auth[2]) {
      return xmlError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
    }
    // A path starting with two slashes leaves a key that begins with one, which is refused, as is
    // an empty key.
    if (key === '' || key.startsWith('/')) return xmlError(400, 'InvalidObjectName', 'The specified object is not valid.');
    // The body is read only once the request has passed the checks, so a refused upload stores
    // nothing.
    const bytes = new Uint8Array(await request.arrayBuffer());
    // Without an ACL header the object is stored as private, and the GET below then answers 403
    // for it.
    storedObjects.put({
      bucket,
      key,
      contentType: request.headers.get('content-type') ?? 'application/octet-stream',
      acl: request.headers.get('x-oss-object-acl') ?? 'private',
      bytes,
      accessKeyId: credentials.accessKeyId,
    });
    // The ETag is the MD5 of the content in upper-case hex, inside quotes.
    return new HttpResponse(null, { status: 200, headers: { etag: `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"` } });
  }),

  http.get('https://*.aliyuncs.com/*', ({ request }) => {
    const { bucket, key } = locate(new URL(request.url));
    const object = storedObjects.get(bucket, key);
    if (!object) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.');
    // Reading needs no signature, so the stored ACL alone decides. A missing object has already
    // been answered with 404.
    if (object.acl !== 'public-read' && object.acl !== 'public-read-write') return xmlError(403, 'AccessDenied', 'You have no right to access this object.');
    return new HttpResponse(object.bytes, { headers: { 'content-type': object.contentType } });
  }),
];
