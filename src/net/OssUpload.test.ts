/*
 * Takes `OssUpload` through fetching credentials and uploading a picture, and checks the object
 * key, the answered address, the signed request and the failure texts. `config` has to finish
 * before an upload can work, because `getOssConfig` sets the one client held by the `OssUpload`
 * module. Token replies come from the mock API, or from `scriptToken` where a test needs special
 * ones. Some tests inject an uploader that records puts, others let the signed PUT reach the mock
 * object store or script the test seam. The hooks renew the token, the injected dependencies and
 * the toast list between tests, so no client carries over.
 */
import { http, HttpResponse } from 'msw';
import { MockControl } from '../../mock/control';
import { demoMembers } from '../../mock/db/members';
import { ossCredentials, OSS_BUCKET, OSS_ENDPOINT, type OssCredentialRecord } from '../../mock/db/ossCredentials';
import { storedObjects } from '../../mock/db/storedObjects';
import { setupMockApi } from '../../mock/node';
import type { OssModel } from '../model/OssModel';
import { Log } from '../utils/Log';
import { Api } from './Api';
import { LocalFile } from './LocalFile';
import { OssUpload } from './OssUpload';
import { SPManager } from './SPManager';
import type { ObjectPut } from './upload/ObjectUploader';
import { seamForTests } from '../platform/testing/seamForTests';

/**
 * Kept in a constant because the unreachable-storage test adds its own handler through `use`.
 */
const mockServer = setupMockApi();

const toasts: string[] = [];

// Turning the log off does not stop its recording: the secrets test further down still reads
// entries through `Log.recent()`.
beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  // Emptied in place, since the injected toaster pushes into this same array.
  toasts.length = 0;
  // An empty message is not recorded, so an empty `toasts` means that no visible text was shown,
  // not that the toaster was left uncalled. The third segment of the package name, "member", is
  // the first folder in the keys expected below.
  OssUpload.injectForTests({ toast: (message) => void (message !== '' && toasts.push(message)), packageName: async () => 'com.quorvel.member' });
});
afterEach(() => {
  // Also drops the client, which the tests that expect "尚未获取上传凭证" depend on.
  OssUpload.resetForTests();
  SPManager.resetForTests();
});

function picture(path: string, text = 'pic', type = 'image/jpeg'): LocalFile {
  // A plain Blob has no name, so the path is passed explicitly and decides the extension. The
  // default type "image/jpeg" wins over that extension when the content type is chosen.
  return LocalFile.fromBlob(new Blob([text], { type }), path);
}

/** Runs getOssConfig and answers the model its success callback received, or undefined. */
async function config(): Promise<OssModel | undefined> {
  // Stays undefined when the request fails: `getOssConfig` resolves in that case too, without
  // calling the success callback.
  let got: OssModel | undefined;
  await OssUpload.getOssConfig(new Api(undefined, () => {}), (model) => {
    got = model;
  });
  return got;
}

function scriptToken(data: unknown, times?: number): void {
  // The cast lets a test send data of the wrong shape, such as a number for the bucket name. Tests
  // that script two replies in a row pass 1 as `times` for the first, so that the second gets its
  // turn.
  MockControl.script({ method: 'POST', path: '/api/v1/uploadToken', json: { code: '1', message: '操作成功', data: data as never }, times });
}

/** An uploader that keeps what it is asked to put; `gate` holds the put until released. */
function recordingUploader(gate?: Promise<void>) {
  const puts: ObjectPut[] = [];
  // Injection merges into the current dependencies, so the clock, package name or random part can
  // be replaced before or after this call without losing the recorder.
  OssUpload.injectForTests({
    uploader: async () => ({
      put: async (request: ObjectPut) => {
        // Recorded before the wait, so a test can see that a put has begun while the gate still
        // holds it. Without a gate the await passes straight on.
        puts.push(request);
        await gate;
      },
    }),
  });
  return puts;
}

function storePuts() {
  // The token request is a POST and does not count here; puts that the store refused do.
  return MockControl.requests().filter((r) => r.method === 'PUT');
}

/**
 * Made-up values are enough where the recorder takes the put, since it checks no signature. Bucket
 * and endpoint are left to the tests, because `readCredentials` rejects a reply in which either is
 * not a text.
 */
const fixedCredentials = { accessKeyId: 'STS.id', accessKeySecret: 'secret-1', securityToken: 'CAIS-token', expiration: '2099-01-01T00:00:00Z' };

describe('object key and address', () => {
  // Months count from zero, so 2 is March, and the day folder expected in the keys is 2024-03-05.
  const march5 = new Date(2024, 2, 5, 10, 30, 15, 123).getTime();

  // The extension comes from the last path segment, so the dot in the folder "a.b" does not count.
  // "photo." and "photo" have none and fall back to "png" in the key, yet their content type stays
  // "image/jpeg" because the blob brings its own. "HEIC" keeps its capitals in the key.
  it.each([
    { path: '/storage/emulated/0/DCIM/a.b/photo.jpeg', extension: 'jpeg', contentType: 'image/jpeg' },
    { path: '/storage/emulated/0/DCIM/a.b/photo.', extension: 'png', contentType: 'image/jpeg' },
    { path: '/storage/emulated/0/DCIM/a.b/photo', extension: 'png', contentType: 'image/jpeg' },
    { path: 'x.jpg', extension: 'jpg', contentType: 'image/jpeg' },
    { path: 'IMG_0001.HEIC', extension: 'HEIC', contentType: 'image/jpeg' },
  ])('$path is stored with the extension $extension', async ({ path, extension, contentType }) => {
    const puts = recordingUploader();
    // Fixing the clock and the random part makes the whole key predictable; the package name
    // replaces the one from `beforeEach`, so the key starts with "shop".
    OssUpload.injectForTests({ now: () => march5, packageName: async () => 'com.quorvel.shop', unique: () => 'r4nd0m' });
    scriptToken({ ...fixedCredentials, bucketName: 'b1', ossEndpoint: 'e1', host: null });
    expect(await config()).toBeDefined();

    const address = await OssUpload.uploadImg(picture(path));

    const key = `shop/images/2024-03-05/${march5}-r4nd0m.${extension}`;
    expect(puts).toHaveLength(1);
    expect(puts[0]).toMatchObject({ bucketName: 'b1', endpoint: 'e1', key, contentType });
    expect(address).toBe(`https://b1.e1/${key}`);
  });

  it('a picture without a type of its own is sent with the type of its extension', async () => {
    const puts = recordingUploader();
    scriptToken({ ...fixedCredentials, bucketName: 'b1', ossEndpoint: 'e1' });
    await config();
    // An empty blob type is falsy, so `contentTypeOf` goes on to its table and finds "image/png"
    // under "png".
    await OssUpload.uploadImg(picture('a/logo.png', 'x', ''));
    expect(puts[0].contentType).toBe('image/png');
  });

  it('two uploads in the same millisecond get keys of their own', async () => {
    const puts = recordingUploader();
    // The clock stands still while the random part keeps its real generator, so that part alone
    // has to tell the two keys apart.
    OssUpload.injectForTests({ now: () => march5 });
    scriptToken({ ...fixedCredentials, bucketName: 'b1', ossEndpoint: 'e1' });
    await config();
    const [a, b] = await Promise.all([OssUpload.uploadImg(picture('a.jpg')), OssUpload.uploadImg(picture('b.jpg'))]);
    expect(a).not.toBe(b);
    // One key is checked for its full form, with twelve hex digits as the random part; the set
    // below proves that the other differs.
    expect(puts.map((p) => p.key)).toEqual([expect.stringMatching(new RegExp(`^member/images/2024-03-05/${march5}-[0-9a-f]{12}\\.jpg$`)), expect.any(String)]);
    expect(new Set(puts.map((p) => p.key)).size).toBe(2);
  });

  // The third segment counts, not the last: "cn.shop.app.debug" gives "app". "com.quorvel." ends
  // in an empty third segment, which is treated like a name with too few.
  it.each([
    { packageName: 'com.quorvel.member', segment: 'member' },
    { packageName: 'cn.shop.app.debug', segment: 'app' },
    { packageName: 'com.quorvel', segment: undefined },
    { packageName: 'member', segment: undefined },
    { packageName: 'com.quorvel.', segment: undefined },
  ])('the package name $packageName gives the segment $segment', async ({ packageName, segment }) => {
    const puts = recordingUploader();
    OssUpload.injectForTests({ packageName: async () => packageName });
    scriptToken({ ...fixedCredentials, bucketName: 'b1', ossEndpoint: 'e1' });
    await config();
    // Not awaited yet, because the branches below expect either a rejection or an address from the
    // same promise.
    const upload = OssUpload.uploadImg(picture('a.jpg'));
    if (segment === undefined) {
      await expect(upload).rejects.toThrow('包名');
      // The package name is checked before the file is read and before the uploader is asked for,
      // so nothing is put.
      expect(puts).toHaveLength(0);
    } else {
      expect(await upload).toMatch(new RegExp(`^https://b1\\.e1/${segment}/images/`));
    }
  });

  it('the address names the bucket the object went into, even when new credentials arrive during the put', async () => {
    let release = () => {};
    // The promise runs its executor at once, so `release` already holds the real resolver when the
    // upload starts.
    const puts = recordingUploader(new Promise<void>((resolve) => (release = resolve)));
    scriptToken({ ...fixedCredentials, bucketName: 'first', ossEndpoint: 'e1' }, 1);
    await config();
    const upload = OssUpload.uploadImg(picture('a.jpg'));
    // `uploadImg` picks its client only after awaiting the package name. Waiting for the recorded
    // put makes sure the first client was taken before the second credentials replace it.
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    scriptToken({ ...fixedCredentials, bucketName: 'second', ossEndpoint: 'e2' }, 1);
    await config();
    release();
    // The address is built from the client the upload took at its start, although the module's
    // client is already the second one.
    expect(await upload).toMatch(/^https:\/\/first\.e1\//);
    // The gate is open by now, so this put goes through at once, and it uses the new client.
    await OssUpload.uploadImg(picture('b.jpg'));
    expect(puts.map((p) => p.bucketName)).toEqual(['first', 'second']);
  });
});

// No uploader is injected in this group, so `defaultUploader` loads the signed PUT and its
// requests reach the mock store.
describe('against the object store', () => {
  it('puts a signed, public object and answers its address, which anyone can open', async () => {
    expect(await config()).toMatchObject({ bucketName: OSS_BUCKET, ossEndpoint: OSS_ENDPOINT });
    const address = await OssUpload.uploadImg(picture('/DCIM/avatar.jpg', 'jpeg-bytes'));

    // The dots of the endpoint are escaped because they would otherwise match any character in the
    // pattern.
    expect(address).toMatch(new RegExp(`^https://${OSS_BUCKET}\\.${OSS_ENDPOINT.replace(/\./g, '\\.')}/member/images/\\d{4}-\\d{2}-\\d{2}/\\d+-[0-9a-f]{12}\\.jpg$`));
    const [put] = storePuts();
    expect(put.headers['x-oss-object-acl']).toBe('public-read');
    // Base64 turns a 20-byte HMAC-SHA1 digest into 28 characters, the last of them a "=", hence 27
    // characters and the sign.
    expect(put.headers.authorization).toMatch(/^OSS STS\.NT[\w-]+:[A-Za-z0-9+/]{27}=$/);
    expect(put.headers['x-oss-security-token']).toMatch(/^CAIS/);
    // Browsers do not let a script set the `Date` header, so the time of the request travels in
    // this one.
    expect(put.headers['x-oss-date']).toMatch(/ GMT$/);

    const stored = storedObjects.all();
    expect(stored.map((o) => [o.key, o.contentType, new TextDecoder().decode(o.bytes)])).toEqual([
      [address.slice(`https://${OSS_BUCKET}.${OSS_ENDPOINT}/`.length), 'image/jpeg', 'jpeg-bytes'],
    ]);
    // A plain fetch without an authorization header works because the object was put as
    // "public-read".
    const opened = await fetch(address);
    expect(opened.status).toBe(200);
    expect(await opened.text()).toBe('jpeg-bytes');
  });

  it('credentials that do not sign right are refused by the store, and nothing is stored', async () => {
    const issued = ossCredentials.issue();
    // The key id and the token stay those that were issued, so the refusal is about the signature
    // and not about an unknown id.
    scriptToken({ ...issued, accessKeySecret: 'not-the-secret' });
    await config();
    await expect(OssUpload.uploadImg(picture('a.jpg'))).rejects.toThrow('403 SignatureDoesNotMatch');
    expect(storedObjects.all()).toEqual([]);
  });

  it('a storage that cannot be reached fails the upload', async () => {
    // `HttpResponse.error()` makes the fetch itself fail instead of answering with a status, which
    // is how a lost connection looks to the uploader.
    mockServer.use(http.put('https://*.aliyuncs.com/*', () => HttpResponse.error()));
    await config();
    await expect(OssUpload.uploadImg(picture('a.jpg'))).rejects.toThrow('对象存储无法连接');
  });

  it.each([
    { name: 'an expiry that is no date-time', expiration: '明天中午' },
    { name: 'an expiry sent as a number', expiration: 1767225600 },
    { name: 'no expiry at all', expiration: null },
  ])('with $name the first upload passes and the second fails without reaching the store', async ({ expiration }) => {
    const issued: OssCredentialRecord = ossCredentials.issue();
    ossCredentials.trust(issued);
    scriptToken({ ...issued, expiration });
    await config();
    await OssUpload.uploadImg(picture('a.jpg'));
    await expect(OssUpload.uploadImg(picture('b.jpg'))).rejects.toThrow('有效期');
    // The single PUT belongs to the first upload, so the second one stopped at the unreadable
    // expiry before sending.
    expect(storePuts()).toHaveLength(1);
  });

  it('an expiry in the past makes the client ask again; the same credentials then meet the store\'s refusal', async () => {
    // The time passed is 7,200,000 ms, two hours, before now. Asking again cannot renew anything,
    // because the provider returns the values of the one reply it was made from.
    const issued = ossCredentials.issue(Date.now() - 2 * 3_600_000);
    scriptToken(issued);
    await config();
    await expect(OssUpload.uploadImg(picture('a.jpg'))).rejects.toThrow('403 SecurityTokenExpired');
    await expect(OssUpload.uploadImg(picture('b.jpg'))).rejects.toThrow('403 SecurityTokenExpired');
    // Both puts went out: unlike an unreadable expiry, a past one is left for the store to refuse.
    expect(storePuts()).toHaveLength(2);
  });

  it.each([
    { name: 'no key id', change: { accessKeyId: null } },
    { name: 'a key secret that is a number', change: { accessKeySecret: 12345 } },
    { name: 'no security token', change: { securityToken: undefined } },
  ])('credentials with $name fail every upload before the store', async ({ change }) => {
    scriptToken({ ...ossCredentials.issue(), ...change });
    // Setting up the client succeeds, since only bucket and endpoint are checked on arrival. The
    // provider tests the other three fields when an upload asks for them, and it throws again on
    // the next upload.
    expect(await config()).toBeDefined();
    await expect(OssUpload.uploadImg(picture('a.jpg'))).rejects.toThrow('上传凭证不完整');
    await expect(OssUpload.uploadImg(picture('b.jpg'))).rejects.toThrow('上传凭证不完整');
    expect(storePuts()).toEqual([]);
  });

  it('before any credentials, and with a file that cannot be read, the upload fails without reaching the store', async () => {
    // The client is checked before the file is read, so this is the error even though the picture
    // itself is readable.
    await expect(OssUpload.uploadImg(picture('a.jpg'))).rejects.toThrow('尚未获取上传凭证');
    await config();
    // Without a blob and outside the native shell, `read` rejects a device path before it fetches
    // anything. The plain string below is wrapped in a `LocalFile` and ends the same way.
    await expect(OssUpload.uploadImg(new LocalFile('/storage/emulated/0/DCIM/gone.jpg'))).rejects.toThrow('本地文件不可读');
    await expect(OssUpload.uploadImg('/storage/emulated/0/DCIM/gone.jpg')).rejects.toThrow('本地文件不可读');
    expect(storePuts()).toEqual([]);
  });

  it('never writes the key secret or the security token to the log', async () => {
    // Entries of earlier tests would otherwise be part of the text searched below.
    Log.clearRecent();
    const model = await config();
    await OssUpload.uploadImg(picture('a.jpg'));
    // An empty path fails in `read`, so what a failed upload logs is searched too.
    await OssUpload.uploadImg(new LocalFile('')).catch(() => undefined);
    const logged = Log.recent().map((e) => e.text).join('\n');
    // Proves that something was logged; on an empty log the checks below would pass without
    // meaning anything.
    expect(logged).toContain('请求地址');
    expect(logged).not.toContain(String(model?.accessKeySecret));
    expect(logged).not.toContain(String(model?.securityToken));
    const [put] = storePuts();
    // The header has the form "OSS <id>:<signature>", so the part after the colon is the
    // signature.
    expect(logged).not.toContain(put.headers.authorization.split(':')[1]);
  });
});

describe('getOssConfig failures', () => {
  it('a server failure shows its toast, calls nothing back and keeps the earlier client', async () => {
    const puts = recordingUploader();
    scriptToken({ ...fixedCredentials, bucketName: 'b1', ossEndpoint: 'e1' }, 1);
    await config();
    MockControl.script({ method: 'POST', path: '/api/v1/uploadToken', json: { code: '0', message: '上传服务繁忙', data: null } });
    // The failure callback just resolves the promise: no model is handed over and the client
    // variable is not touched.
    expect(await config()).toBeUndefined();
    expect(toasts).toEqual(['上传服务繁忙']);
    await OssUpload.uploadImg(picture('a.jpg'));
    expect(puts[0].bucketName).toBe('b1');
  });

  it.each([
    { name: 'no "data"', data: null },
    { name: 'a bucket name that is no text', data: { ...fixedCredentials, bucketName: 7, ossEndpoint: 'e1' } },
    { name: 'no endpoint', data: { ...fixedCredentials, bucketName: 'b1' } },
  ])('a reply with $name is "解析错误" and sets up no client', async ({ data }) => {
    scriptToken(data);
    expect(await config()).toBeUndefined();
    expect(toasts).toEqual(['解析错误']);
    // The parse error comes before the success callback that would create the client, so the
    // module still has none.
    await expect(OssUpload.uploadImg(picture('a.jpg'))).rejects.toThrow('尚未获取上传凭证');
  });

  it('completes when the page closes while the request runs, showing nothing', async () => {
    const api = new Api(undefined, () => {});
    // The `Api` is already cancelled when the request is made. If the failure callback did not run
    // for a cancelled request, the await below would hang.
    api.cancelRequest();
    let called = false;
    await OssUpload.getOssConfig(api, () => {
      called = true;
    });
    expect([called, toasts]).toEqual([false, []]);
  });
});

describe('a test build that scripts the object storage', () => {
  // A script left in the seam would keep diverting the puts of later tests.
  afterEach(() => seamForTests.clear());

  it('puts into the seam: each put recorded with its key, answered as scripted in turn', async () => {
    // The answers are used in order: the first put fails with the given message, the second
    // succeeds.
    seamForTests.use({ objectStorage: { put: [{ error: { message: '403 AccessDenied' } }, {}] } });
    OssUpload.injectForTests({ now: () => new Date(2024, 2, 5).getTime(), unique: () => 'abc' });
    expect(await config()).toBeDefined();
    await expect(OssUpload.uploadImg(picture('a.jpg'))).rejects.toThrow('403 AccessDenied');
    const address = await OssUpload.uploadImg(picture('b.png', 'png-bytes', 'image/png'));
    expect(address).toBe(`https://${OSS_BUCKET}.${OSS_ENDPOINT}/member/images/2024-03-05/${new Date(2024, 2, 5).getTime()}-abc.png`);
    // The refused put is recorded as well. The sizes are those of the bodies, 3 for "pic" and 9
    // for "png-bytes".
    expect(seamForTests.calls('objectStorage.put').map((call) => call.detail)).toMatchObject([
      { bucketName: OSS_BUCKET, key: expect.stringMatching(/\.jpg$/), contentType: 'image/jpeg', size: 3 },
      { bucketName: OSS_BUCKET, endpoint: OSS_ENDPOINT, key: expect.stringMatching(/-abc\.png$/), contentType: 'image/png', size: 9 },
    ]);
    expect(storePuts()).toEqual([]);
  });

  it('without an "objectStorage" script the signed PUT goes to the store as before', async () => {
    // The seam is in use but has no object storage layer, so `defaultUploader` falls through to
    // the signed PUT.
    seamForTests.use({ platform: 'web' });
    await config();
    await OssUpload.uploadImg(picture('a.jpg'));
    expect(storePuts()).toHaveLength(1);
    expect(seamForTests.calls('objectStorage.put')).toEqual([]);
  });
});
