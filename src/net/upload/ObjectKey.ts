import { DateFormat } from '../../utils/DateFormat';

const DEFAULT_EXTENSION = 'png';

/** The extension of a file name: the text after its last "."; "png" when there is no "." or nothing follows it. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return DEFAULT_EXTENSION;
  return fileName.slice(dot + 1);
}

/** The third dot-separated segment of a package name ("com.quorvel.member" → "member"); undefined when there is none. */
export function packageSegment(packageName: string): string | undefined {
  const segment = packageName.split('.')[2];
  return segment === undefined || segment === '' ? undefined : segment;
}

/**
 * The object key of an uploaded picture: segment, "/images/", the local date "yyyy-MM-dd", "/",
 * the milliseconds, "-" and a random part, "." and the extension. The random part keeps two
 * uploads of the same millisecond from replacing each other.
 */
export function objectKey(segment: string, millis: number, unique: string, extension: string): string {
  return `${segment}/images/${DateFormat.formatToTimeStr(millis)}/${millis}-${unique}.${extension}`;
}

/** The key as a URL path: each segment encoded, the "/" between them kept. */
export function keyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The public address of an object: "https://" + bucket + "." + endpoint + "/" + key. */
export function objectAddress(bucketName: string, endpoint: string, key: string): string {
  return `https://${bucketName}.${endpoint}/${keyPath(key)}`;
}

/** A random part for object keys: 12 lower-case hex digits. */
export function randomPart(): string {
  const bytes = new Uint8Array(6);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
