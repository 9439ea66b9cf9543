import { ParseError } from '../model/core/ParseError';
import { OssModel } from '../model/OssModel';
import { PackageInfo } from '../platform/PackageInfo';
import { TestSeam } from '../platform/TestSeam';
import { Log } from '../utils/Log';
import { ToastOutlet } from '../utils/ToastOutlet';
import { endpoint } from './endpoint/Endpoint';
import { bindEndpoints } from './endpoint/EndpointGroup';
import type { Toaster } from './endpoint/FailureStyle';
import type { RequestLike } from './endpoint/RequestLike';
import { Result } from './endpoint/Result';
import { LocalFile } from './LocalFile';
import { textForm } from '../utils/TextForm';
import { extensionOf, objectAddress, objectKey, packageSegment, randomPart } from './upload/ObjectKey';
import type { ObjectUploader, OssCredentials } from './upload/ObjectUploader';
import { OssClient } from './upload/OssClient';
import { OBJECT_STORAGE_LAYER, ScriptedUploader } from './upload/ScriptedUploader';

const readOssModel = Result.model(OssModel);

/** The credentials reply: bucket and endpoint must be texts, or the call ends with "解析错误". */
function readCredentials(data: unknown): [OssModel] {
  const [model] = readOssModel(data, {});
  if (typeof model.bucketName !== 'string' || typeof model.ossEndpoint !== 'string') {
    throw new ParseError('data: "bucketName" and "ossEndpoint" must be texts');
  }
  return [model];
}

// Style TC inside, so that the future completes on failure too; callers see style T (toast only).
const rows = {
  uploadToken: endpoint({ verb: 'POST', path: '/api/v1/uploadToken', result: readCredentials, failure: 'TC' }),
};

/** The credentials of one reply, fixed when the client is set up; unusable ones fail each put that asks. */
function providerOf(model: OssModel): () => OssCredentials {
  const { accessKeyId, accessKeySecret, securityToken, expiration } = model;
  return () => {
    if (typeof accessKeyId !== 'string' || typeof accessKeySecret !== 'string' || typeof securityToken !== 'string') {
      throw new Error('上传凭证不完整');
    }
    return { accessKeyId, accessKeySecret, securityToken, expiration: textForm(expiration) };
  };
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

function contentTypeOf(body: Blob, extension: string): string {
  return body.type || CONTENT_TYPES[extension.toLowerCase()] || 'application/octet-stream';
}

export interface OssUploadDeps {
  /** The uploader; the signed PUT is loaded on the first upload, so it stays out of the first screen. */
  uploader: () => Promise<ObjectUploader>;
  now: () => number;
  packageName: () => Promise<string>;
  /** The random part of object keys. */
  unique: () => string;
  toast: Toaster;
}

/** The signed PUT; a test build that scripts `__APP_FAKES__.objectStorage` puts into the seam instead. */
async function defaultUploader(): Promise<ObjectUploader> {
  if (TestSeam.enabled && TestSeam.layer(OBJECT_STORAGE_LAYER) !== undefined) {
    return new ScriptedUploader();
  }
  return new (await import('./upload/SignedPutUploader')).SignedPutUploader();
}

const defaults: OssUploadDeps = {
  uploader: defaultUploader,
  now: () => Date.now(),
  packageName: async () => (await PackageInfo.fromPlatform()).packageName,
  unique: randomPart,
  toast: (message) => ToastOutlet.show(message),
};

let deps: OssUploadDeps = defaults;
let client: OssClient | undefined;

/**
 * Pictures go from the phone straight into the object storage. `getOssConfig` fetches temporary
 * credentials and sets up the app's one storage client (replacing the earlier one);
 * `uploadImg` puts one local picture and answers its public address.
 */
export const OssUpload = {
  /**
   * POSTs "/api/v1/uploadToken" through the `Api`'s request layer; on success sets up the storage
   * client and then calls `onSuccess`. A failure shows its toast and leaves the client as it was.
   * The future completes once the request and its reply handling are done.
   */
  getOssConfig(api: { readonly _request: RequestLike }, onSuccess: (model: OssModel) => void): Promise<void> {
    const { uploadToken } = bindEndpoints(rows, api._request, deps.toast);
    return new Promise((resolve) => {
      uploadToken(
        (model) => {
          try {
            client = new OssClient(model.bucketName as string, model.ossEndpoint as string, providerOf(model), deps.now);
            onSuccess(model);
          } finally {
            resolve();
          }
        },
        () => resolve(),
      );
    });
  },

  /**
   * Puts the picture under "<segment>/images/<yyyy-MM-dd>/<millis>-<random>.<ext>" and answers
   * "https://<bucket>.<endpoint>/<key>" once the storage has accepted it. Shows nothing itself;
   * fails when no client is set up, the package name has fewer than three segments, the file
   * cannot be read, the credentials are unusable or the storage refuses the put.
   */
  async uploadImg(file: LocalFile | string): Promise<string> {
    const local = typeof file === 'string' ? new LocalFile(file) : file;
    const millis = deps.now();
    const extension = extensionOf(local.fileName);
    const segment = packageSegment(await deps.packageName());
    if (segment === undefined) throw new Error('包名不足三段，无法生成存储路径');
    const key = objectKey(segment, millis, deps.unique(), extension);
    const used = client;
    if (used === undefined) throw new Error('尚未获取上传凭证');
    const body = await local.read();
    const credentials = used.credentials();
    const uploader = await deps.uploader();
    await uploader.put({ bucketName: used.bucketName, endpoint: used.endpoint, key, body, contentType: contentTypeOf(body, extension), credentials });
    // The address of the bucket the object went into, even when a newer client has come meanwhile.
    const address = objectAddress(used.bucketName, used.endpoint, key);
    Log.e(address);
    return address;
  },

  /** Replaces some dependencies (tests); `resetForTests` restores them and drops the client. */
  injectForTests(partial: Partial<OssUploadDeps>): void {
    deps = { ...deps, ...partial };
  },

  resetForTests(): void {
    deps = defaults;
    client = undefined;
  },
};
