/*
 * Sends real HTTP requests through `Request` to a mock server in the same process and checks which
 * callback runs, what the send resolves to, what reached the server and what was logged. A test
 * scripts the reply for one path, sends through `exchange` or directly, and then reads
 * `MockControl.requests()` or `logged()`. The scripts, the recent log, the token, the current
 * sign-in route and the sign-in hook are shared by the whole app, so `beforeEach` sets them anew.
 * Navigation is mocked, which lets the expired-login tests decide when the sign-in page closes.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MockControl, type ScriptedReply } from '../../mock/control';
import { NaviKey } from '../navigatorManager/NaviKey';
import { Platform } from '../platform/Platform';
import { Log } from '../utils/Log';
import { Navi } from '../utils/Navi';
import type { BaseResponse } from './BaseResponse';
import { LocalFile } from './LocalFile';
import { Request, type OnFail, type OnSuccess } from './Request';
import { SPManager } from './SPManager';
import { startMockServer, type MockServer } from '../../mock/server';
import { ReLogin } from '../views/ReLogin';
import { ReLoginHook } from './ReLoginHook';

// Vitest moves this call above the imports, so the modules loaded there, `ReLogin` among them,
// already get the mocked `Navi`.
vi.mock('../utils/Navi', () => ({ Navi: { pushNamed: vi.fn() } }));

const PATH = 'api/v1/requestTest';
const pushNamed = vi.mocked(Navi.pushNamed);

let server: MockServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server has
  // started.
  server = await startMockServer(0, { crossOrigin: true });
  // Recording goes on while the log is turned off; `logged` relies on that.
  Log.configure({ enabled: false });
});

afterAll(async () => {
  Log.configure({ enabled: true });
  await server.close();
});

beforeEach(() => {
  // Set again for each test, because `afterEach` removes stubbed variables. The slash at the end
  // is part of the base, and paths are joined to it without doubling it.
  vi.stubEnv('VITE_BASE_URL', `${server.url}/`);
  MockControl.reset();
  Log.clearRecent();
  SPManager.remove('token');
  // An empty route means that no sign-in page is open; a value left by an earlier test would hold
  // back the next re-login.
  NaviKey.reLoginRoute = '';
  pushNamed.mockReset();
  // A push that does not settle stands for a sign-in page that stays open. Tests that need it to
  // close or fail replace this.
  pushNamed.mockReturnValue(new Promise(() => undefined));
  // The app sets this hook at start-up; with null, a "-1" reply would only be a failure and no
  // page would open.
  ReLoginHook.open = (loginRoute) => ReLogin.open(loginRoute);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

function script(reply: Partial<ScriptedReply>): void {
  // The reply is spread last, so a test could also override the method or the path.
  MockControl.script({ method: '*', path: `/${PATH}`, ...reply });
}

/**
 * The failure callback comes before the success callback here, in the same order as in the send
 * methods.
 */
type Send = (request: Request, onFail: OnFail, onSuccess: OnSuccess) => Promise<BaseResponse>;

const get: Send = (request, onFail, onSuccess) => request.sendGet(PATH, new Map(), onFail, onSuccess);

/** Sends once and reports which callback ran with what. */
async function exchange(send: Send = get, request = new Request()) {
  // The spies are new in each exchange, and so is the default `Request`, so neither calls nor a
  // cancelled state carry over unless a test passes a request of its own.
  const onFail = vi.fn<OnFail>();
  const onSuccess = vi.fn<OnSuccess>();
  const returned = await send(request, onFail, onSuccess);
  return { onFail, onSuccess, returned };
}

/** Lets the event loop turn until `done` holds (for replies still on the wire). */
async function until(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!done() && Date.now() < deadline) {
    // `setImmediate` keeps turning the loop even in the timeout test, which fakes `setTimeout`; a
    // wait built on that would stand still there.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  // The loop also ends at the deadline, so this turns five seconds of waiting in vain into a
  // failed test.
  expect(done()).toBe(true);
}

function logged(level?: string): string {
  // Without a level, entries of all levels are joined, which the searches for secrets need.
  return Log.recent()
    .filter((entry) => level === undefined || entry.level === level)
    .map((entry) => entry.text)
    .join('\n');
}

describe('Request: decoding a reply', () => {
  // A code of 1 counts as success both as a number and as a text. The body is decoded as JSON even
  // when it is labelled as HTML or with a "+json" type, and null is valid data.
  it.each<{ name: string; reply: Partial<ScriptedReply>; data?: unknown }>([
    { name: 'code 1 as a number', reply: { json: { code: 1, message: '好', data: { id: 7, price: '9.90' } } }, data: { id: 7, price: '9.90' } },
    { name: 'code "1" as text without message', reply: { json: { code: '1', data: [1, '2'] } }, data: [1, '2'] },
    { name: 'a text body that holds a JSON object', reply: { body: '{"code":"1","data":"x"}', contentType: 'text/html' }, data: 'x' },
    { name: 'a +json content type', reply: { body: '{"code":1,"data":null}', contentType: 'application/vnd.api+json' }, data: null },
  ])('$name calls onSuccess with the envelope as sent', async ({ reply, data }) => {
    script(reply);
    const { onFail, onSuccess, returned } = await exchange();
    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Compared by identity: the callback gets the very object that the send resolves to, not a
    // copy.
    expect(onSuccess.mock.calls[0][0]).toBe(returned);
    expect(returned.data).toEqual(data);
  });

  it('keeps code and data of a success exactly as sent, and reads a missing message as "操作成功"', async () => {
    script({ json: { code: 1, data: { n: 2 } } });
    const { returned } = await exchange();
    // The code stays the number 1; its text form is read separately through `codeText`.
    expect(returned.code).toBe(1);
    expect(returned.message).toBe('操作成功');
    expect(returned.data).toEqual({ n: 2 });
  });

  // Several sources feed the failure code. A 200 reply gives its own code as text, so 422 becomes
  // "422", and an object or array without one gives "null". An empty body, 201 and 204 give the
  // HTTP status, even if the body says success. A text body that does not hold a JSON object gives
  // "-99999". Statuses 404 and 500, a dropped connection and malformed JSON labelled as JSON give
  // "-500".
  it.each<{ name: string; reply: Partial<ScriptedReply>; code: string; message: string }>([
    { name: 'a server failure', reply: { json: { code: '0', message: '库存不足' } }, code: '0', message: '库存不足' },
    { name: 'a failure code as a number', reply: { json: { code: 422, message: '参数错误' } }, code: '422', message: '参数错误' },
    { name: 'a failure without message', reply: { json: { code: 0 } }, code: '0', message: '请求失败' },
    { name: 'a failure with an empty message', reply: { json: { code: '0', message: '' } }, code: '0', message: '请求失败' },
    { name: 'an object without code', reply: { json: { message: '奇怪' } }, code: 'null', message: '奇怪' },
    { name: 'an empty body', reply: { body: '', contentType: 'application/json' }, code: '200', message: '请求失败' },
    { name: 'an empty text body', reply: { body: '' }, code: '200', message: '请求失败' },
    { name: 'a JSON array', reply: { json: [1, 2] }, code: 'null', message: 'null' },
    { name: 'a JSON number', reply: { json: 5 }, code: 'null', message: 'null' },
    { name: 'a text body that is not JSON', reply: { body: '<html>oops</html>', contentType: 'text/html' }, code: '-99999', message: '解析错误' },
    { name: 'a text body holding a JSON list', reply: { body: '[{"code":1}]', contentType: 'text/plain' }, code: '-99999', message: '解析错误' },
    { name: 'malformed JSON with a JSON content type', reply: { body: '{"code":', contentType: 'application/json' }, code: '-500', message: '网络异常，请重试！' },
    { name: 'status 204', reply: { status: 204 }, code: '204', message: '请求失败' },
    { name: 'status 201 with a success body', reply: { status: 201, json: { code: 1 } }, code: '201', message: '请求失败' },
    { name: 'status 500', reply: { status: 500, json: { code: 1 } }, code: '-500', message: '网络异常，请重试！' },
    { name: 'status 404', reply: { status: 404, body: 'nope' }, code: '-500', message: '网络异常，请重试！' },
    { name: 'a dropped connection', reply: { drop: true }, code: '-500', message: '网络异常，请重试！' },
  ])('$name calls onFail($code, $message) once and answers with it', async ({ reply, code, message }) => {
    script(reply);
    const { onFail, onSuccess, returned } = await exchange();
    expect(onSuccess).not.toHaveBeenCalled();
    // Comparing the list of calls checks the arguments and, at the same time, that there was
    // exactly one call.
    expect(onFail.mock.calls).toEqual([[code, message]]);
    expect([returned.codeText, returned.messageText]).toEqual([code, message]);
  });

  it('a refused connection calls onFail("-500", "网络异常，请重试！")', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused rather than left waiting.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // The port counts as free only after the close callback, so the request must not start
    // earlier.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    vi.stubEnv('VITE_BASE_URL', `http://127.0.0.1:${port}/`);
    const { onFail } = await exchange();
    expect(onFail.mock.calls).toEqual([['-500', '网络异常，请重试！']]);
  });

  it('50 s without an answer ends the request with onFail("-500", "网络异常，请重试！")', async () => {
    // Only these two timers are faked. `Date` and `setImmediate` stay real because `until` needs
    // both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The reply is due after 120 s, well past the 50 s limit, so it cannot arrive before the
    // request gives up.
    script({ json: { code: 1 }, delayMs: 120_000 });
    const onFail = vi.fn<OnFail>();
    const onSuccess = vi.fn<OnSuccess>();
    const pending = new Request().sendGet(PATH, new Map(), onFail, onSuccess);
    // The clock is moved only once the server has seen the request, so that the timeout is
    // measured on a request under way.
    await until(() => MockControl.requests().length === 1);
    await vi.advanceTimersByTimeAsync(49_000);
    expect(onFail).not.toHaveBeenCalled();
    // 49 s plus 2 s is 51 s, just past the limit; the check before this step shows that the
    // request did not end too early.
    await vi.advanceTimersByTimeAsync(2_000);
    const returned = await pending;
    expect(onFail.mock.calls).toEqual([['-500', '网络异常，请重试！']]);
    expect(returned.codeText).toBe('-500');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an exception inside onSuccess, thrown or rejected, turns into onFail("-99999", "解析错误")', async () => {
    script({ json: { code: 1, data: 'x' } });
    // The loop covers a callback that throws at once and one that returns a rejected promise. The
    // second is caught only because the send waits for what `onSuccess` returns.
    for (const onSuccess of [
      () => {
        throw new TypeError('bad model');
      },
      () => Promise.reject(new Error('bad model later')),
    ]) {
      const onFail = vi.fn<OnFail>();
      const returned = await new Request().sendGet(PATH, {}, onFail, onSuccess);
      expect(onFail.mock.calls).toEqual([['-99999', '解析错误']]);
      // The send resolves instead of rejecting, and its envelope changes from the success to the
      // parse failure.
      expect(returned.codeText).toBe('-99999');
    }
  });

  it('an onFail that throws is not called a second time, and the send still resolves', async () => {
    script({ json: { code: '0', message: '不行' } });
    const onFail = vi.fn<OnFail>(() => {
      throw new Error('page gone');
    });
    const returned = await new Request().sendGet(PATH, {}, onFail, vi.fn());
    // The error thrown by the callback is not reported back to that same callback. It shows only
    // in the returned envelope, whose code is "-99999" and no longer "0".
    expect(onFail.mock.calls).toEqual([['0', '不行']]);
    expect(returned.codeText).toBe('-99999');
  });

  it('parameters that are not a map give onFail("-99999", "解析错误") without sending', async () => {
    // The cast gets an array past the compiler, since callers could hand over untyped data at run
    // time.
    const notAMap = ['a', 'b'] as unknown as Map<string, unknown>;
    const { onFail } = await exchange((request, onFail, onSuccess) => request.sendPost(PATH, notAMap, onFail, onSuccess));
    expect(onFail.mock.calls).toEqual([['-99999', '解析错误']]);
    expect(MockControl.requests()).toEqual([]);
  });
});

describe('Request: cancelling', () => {
  it('cancelRequest ends every request under way with two empty texts, and every later one too', async () => {
    // Ten seconds of delay keep both requests open until the cancel comes.
    script({ json: { code: 1 }, delayMs: 10_000 });
    const request = new Request();
    const first = vi.fn<OnFail>();
    const second = vi.fn<OnFail>();
    const onSuccess = vi.fn<OnSuccess>();
    const a = request.sendGet(PATH, {}, first, onSuccess);
    const b = request.sendPost(PATH, { x: '1' }, second, onSuccess);
    // Both requests must have reached the server, otherwise the cancel would meet one that had not
    // been sent and test a different path.
    await until(() => MockControl.requests().length === 2);
    request.cancelRequest();
    const [ra, rb] = await Promise.all([a, b]);
    // Two empty texts mark a cancelled request, unlike the failures above, which carry a code and
    // a message.
    expect(first.mock.calls).toEqual([['', '']]);
    expect(second.mock.calls).toEqual([['', '']]);
    expect([ra.codeText, ra.messageText, rb.codeText]).toEqual(['', '', '']);
    expect(logged('error')).toContain('主动取消请求');

    // Cancelling is permanent for the object: a later send fails the same way, and the count of 2
    // below shows that it did not reach the server.
    const later = await exchange(get, request);
    expect(later.onFail.mock.calls).toEqual([['', '']]);
    expect(MockControl.requests()).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(request.cancelled).toBe(true);
  });

  it('cancels only its own requests', async () => {
    script({ json: { code: 1 } });
    const cancelled = new Request();
    // The cancelled state belongs to the instance, so another `Request` to the same path still
    // succeeds.
    cancelled.cancelRequest();
    const { onSuccess } = await exchange(get, new Request());
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('Request: headers', () => {
  it('sends "platform" "ios" on the web and "android" on Android', async () => {
    script({ json: { code: 1 } });
    await exchange();
    // Replacing the getter between the two sends is enough to change the header, so the platform
    // is not fixed when the modules load.
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(true);
    await exchange();
    expect(MockControl.requests().map((r) => r.headers.platform)).toEqual(['ios', 'android']);
  });

  it('reads the token as each request starts: no "Authorization" for an absent or empty token, also after one that carried it', async () => {
    script({ json: { code: 1 } });
    // One `Request` is used for all four sends. A header kept on the object from the first would
    // show up again in the second, where none is expected.
    const request = new Request();
    SPManager.saveToken('tok-1');
    await exchange(get, request);
    SPManager.remove('token');
    await exchange(get, request);
    SPManager.saveToken('tok-2');
    await exchange(get, request);
    // An empty token is treated like an absent one, so no bare "Bearer " is sent.
    SPManager.saveToken('');
    await exchange(get, request);
    expect(MockControl.requests().map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', undefined, 'Bearer tok-2', undefined]);
  });
});

describe('Request: parameters', () => {
  it('GET, PUT and DELETE send the query in key order, bare keys for absent values, brackets readable', async () => {
    script({ json: { code: 1 } });
    // Null and undefined both become a bare key. The last value holds a space, "&", "=" and a
    // non-ASCII character, each of which would damage the query if it were not encoded.
    const params = new Map<string, unknown>([
      ['page', 1],
      ['env[0]', '1'],
      ['env[1]', 3],
      ['flag', null],
      ['gone', undefined],
      ['q', 'a b&c=中'],
    ]);
    const request = new Request();
    await request.sendGet(PATH, params, vi.fn(), vi.fn());
    await request.sendPut(PATH, params, vi.fn(), vi.fn());
    await request.sendDel(PATH, params, vi.fn(), vi.fn());
    const sent = MockControl.requests();
    expect(sent.map((r) => r.method)).toEqual(['GET', 'PUT', 'DELETE']);
    for (const entry of sent) {
      // The mock server reports a bare key as null, which sets it apart from a key with an empty
      // value.
      expect(entry.query).toEqual([
        ['page', '1'],
        ['env[0]', '1'],
        ['env[1]', '3'],
        ['flag', null],
        ['gone', null],
        ['q', 'a b&c=中'],
      ]);
      // These three methods put their parameters in the address alone, so the body carries no form
      // fields.
      expect(entry.form).toEqual([]);
    }
    // The logged address shows the encoded form: "q" becomes a%20b%26c%3D%E4%B8%AD, while the
    // brackets of "env[0]" stay as they are.
    expect(logged('debug')).toContain(`GET  --> url : ${server.url}/${PATH}?page=1&env[0]=1&env[1]=3&flag&gone&q=a%20b%26c%3D%E4%B8%AD ,params : `);
  });

  it('accepts a plain object and copies the parameters at once', async () => {
    script({ json: { code: 1 } });
    const params = new Map<string, unknown>([['a', '1']]);
    const pending = new Request().sendGet(PATH, params, vi.fn(), vi.fn());
    // Changed after the send has started but before it is awaited. The key must not arrive, so the
    // map has to be copied before the first asynchronous step.
    params.set('late', 'x');
    await pending;
    await new Request().sendGet(PATH, { b: 2, c: 'x' }, vi.fn(), vi.fn());
    expect(MockControl.requests().map((r) => r.query)).toEqual([[['a', '1']], [['b', '2'], ['c', 'x']]]);
  });

  it('POST sends a multipart form in key order with file parts named after the file', async () => {
    script({ json: { code: 1 } });
    const params = new Map<string, unknown>([
      ['name', '张三'],
      ['avatar', LocalFile.fromBlob(new Blob(['hello']), '/storage/emulated/0/DCIM/pic.png')],
      ['count', 3],
      ['note', null],
      ['photo', new File(['abc'], 'shop.jpg')],
      ['default', true],
    ]);
    const { onSuccess } = await exchange((request, onFail, ok) => request.sendPost(PATH, params, onFail, ok));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const [sent] = MockControl.requests();
    expect(sent.method).toBe('POST');
    expect(sent.query).toEqual([]);
    // A file part is shown as name and size: the `LocalFile` goes by the last segment of its path
    // and has the 5 bytes of "hello". Null becomes an empty field here, not the bare key it is in
    // a query.
    expect(sent.form.map(([key, value]) => [key, typeof value === 'string' ? value : `${value.file}:${value.size}`])).toEqual([
      ['name', '张三'],
      ['avatar', 'pic.png:5'],
      ['count', '3'],
      ['note', ''],
      ['photo', 'shop.jpg:3'],
      ['default', 'true'],
    ]);
  });

  it('a missing local file gives onFail("-99999", "解析错误") and sends nothing', async () => {
    // This file has no blob, only a device path, which cannot be read outside the native shell.
    const params = new Map<string, unknown>([['image', new LocalFile('/storage/emulated/0/gone.png')]]);
    const { onFail, onSuccess } = await exchange((request, fail, ok) => request.sendPost(PATH, params, fail, ok));
    expect(onFail.mock.calls).toEqual([['-99999', '解析错误']]);
    expect(onSuccess).not.toHaveBeenCalled();
    // The file is read while the form is built, so the failure comes before any request goes out.
    expect(MockControl.requests()).toEqual([]);
  });

  it('joins base address and path with one "/", whether or not the path starts with one', async () => {
    script({ json: { code: 1 } });
    const request = new Request();
    // The base ends with a slash and this path begins with one, so simple joining would give two.
    await request.sendGet(`/${PATH}`, {}, vi.fn(), vi.fn());
    await request.sendGet(PATH, {}, vi.fn(), vi.fn());
    expect(MockControl.requests().map((r) => r.path)).toEqual([`/${PATH}`, `/${PATH}`]);
  });

  it.each([
    ['https://h.example/', 'api/v1/x', 'https://h.example/api/v1/x'],
    ['https://h.example/', '/api/v1/x', 'https://h.example/api/v1/x'],
    ['https://h.example/base/', '//api//v1/x', 'https://h.example/base/api/v1/x'],
    ['https://h.example/', 'http://other.example//a?u=http://x//y', 'http://other.example/a?u=http://x//y'],
  ])('fullUrl(%s, %s) is %s', (base, path, expected) => {
    expect(Request.fullUrl(base, path)).toBe(expected);
  });
});

describe('Request: expired login', () => {
  // The code is sent as the number -1 and handed to callers as the text "-1".
  const expired = { json: { code: -1, message: '登录已过期', data: null } };

  function signInRequest(): Request {
    const request = new Request();
    // Opening the sign-in page needs a route on the request; without one the reply is reported as
    // an ordinary failure.
    request.loginRoute = 'LoginPage';
    return request;
  }

  it('three "-1" replies at once open one sign-in page and tell no caller; after it closes the next one opens it again', async () => {
    script(expired);
    let close: (value: unknown) => void = () => undefined;
    // The resolver of the latest push is kept, so the test can close the page when it wants to.
    pushNamed.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    SPManager.saveToken('tok');
    // Three separate requests prove that the limit of one page holds for the whole app and not per
    // `Request`.
    const pages = [signInRequest(), signInRequest(), signInRequest()];
    const results = await Promise.all(pages.map((request) => exchange(get, request)));
    for (const { onFail, onSuccess } of results) {
      expect(onFail).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
    }
    // The route is pushed with a leading slash but remembered without it.
    expect(pushNamed.mock.calls).toEqual([['/LoginPage']]);
    expect(NaviKey.reLoginRoute).toBe('LoginPage');
    // The saved token is dropped although the sign-in page is still open, so it does not go out
    // with further requests.
    expect(SPManager.getToken()).toBeUndefined();

    close(null);
    // The remembered route is cleared some turns after the push settles, so the test waits for it;
    // a "-1" reply before that would open nothing.
    await until(() => NaviKey.reLoginRoute === '');
    await exchange(get, pages[0]);
    expect(pushNamed).toHaveBeenCalledTimes(2);
  });

  it('with isRedirect the token is removed and the failure reported; no page opens', async () => {
    script(expired);
    SPManager.saveToken('tok');
    const request = signInRequest();
    // Calling this switches the redirect off, as the check of `redirect` at the end shows. The
    // caller then gets the failure itself, while the token is removed all the same.
    request.isRedirect();
    const { onFail, returned } = await exchange(get, request);
    expect(onFail.mock.calls).toEqual([['-1', '登录已过期']]);
    expect(returned.codeText).toBe('-1');
    expect(SPManager.getToken()).toBeUndefined();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(request.redirect).toBe(false);
  });

  it('a Request without a sign-in route reports the failure instead of opening nothing', async () => {
    script(expired);
    const { onFail } = await exchange(get, new Request());
    expect(onFail.mock.calls).toEqual([['-1', '登录已过期']]);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('a sign-in page that cannot be pushed is logged and does not block the next re-login', async () => {
    script(expired);
    // Only the first push fails; the second falls back to the one from `beforeEach`, which stays
    // open.
    pushNamed.mockRejectedValueOnce(new Error('no navigator'));
    await exchange(get, signInRequest());
    // The route has to be cleared after a failed push too, or it would hold back the second
    // attempt below.
    await until(() => NaviKey.reLoginRoute === '');
    expect(logged('error')).toContain('no navigator');
    await exchange(get, signInRequest());
    expect(pushNamed).toHaveBeenCalledTimes(2);
  });
});

describe('Request: log', () => {
  // Each value is unique to its field, so a failed search names the one that leaked. They are
  // spread over form fields, a query and a reply.
  const secrets = ['hunter2', 'pay-654321', 'sms-8888', 'idn-4401', 'tok-SECRET', 'oss-KEY', 'sts-TOKEN', 'nested-pw'];

  it('masks secret values at any depth in requests, query addresses and replies', async () => {
    script({
      json: {
        code: 1,
        data: { token: 'tok-SECRET', member: { list: [{ credentials: { accessKeySecret: 'oss-KEY', securityToken: 'sts-TOKEN' } }] } },
      },
    });
    const request = new Request();
    await request.sendPost(
      PATH,
      new Map<string, unknown>([
        ['account', '13800000000'],
        ['password', 'hunter2'],
        ['pay_password', 'pay-654321'],
        ['sms_code', 'sms-8888'],
      ]),
      vi.fn(),
      vi.fn(),
    );
    // The nested value sits in a Map inside an array inside a plain object, so masking has to go
    // through all three kinds of container.
    await request.sendGet(
      PATH,
      new Map<string, unknown>([
        ['id_num', 'idn-4401'],
        ['profile', { rows: [new Map([['password_confirmation', 'nested-pw']])] }],
      ]),
      vi.fn(),
      vi.fn(),
    );
    const text = logged();
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(logged('debug')).toContain('"password": "******"');
    // The address carries the query as text, so it needs masking of its own besides that of the
    // printed parameters.
    expect(logged('debug')).toContain('id_num=******');
    // Fields that are not secret stay readable, which shows that the log was not simply emptied.
    expect(logged('debug')).toContain('"account": "13800000000"');
    expect(logged('info')).toContain(`请求地址 ：${server.url}/${PATH}`);
    expect(logged('info')).toContain('"accessKeySecret": "******"');
    // The server still got the real values.
    expect(MockControl.requests()[0].form).toContainEqual(['password', 'hunter2']);
  });

  it('logs a transport failure as "●●● 请求失败 ●●●" with the address and the error message', async () => {
    script({ status: 500, body: 'boom' });
    await exchange();
    // The entry has two parts, the address and, on an indented line of its own, the message of the
    // HTTP error.
    expect(logged('error')).toContain(`●●● 请求失败 ●●● ---- > url : ${server.url}/${PATH}\n    Request failed with status code 500`);
  });

  it('leaves the reply out when enablePrintResult is false', async () => {
    script({ json: { code: 1, data: 'big tree' } });
    await new Request().sendGet(PATH, {}, vi.fn(), vi.fn(), { enablePrintResult: false });
    expect(logged('debug')).toContain('GET  --> url : ');
    // Without the reply nothing is left at the info level; the line about the outgoing request is
    // logged as debug and remains.
    expect(logged('info')).toBe('');
  });

  it('a production build logs no parameters and no reply bodies, only failures', async () => {
    // Stubbed just before the sends, so the mode has to be read while a request runs and not when
    // the module loads.
    vi.stubEnv('PROD', true);
    // This reply serves one request, so the next send meets the 500 scripted below and leaves a
    // failure to be logged.
    script({ json: { code: 1, data: { name: 'visible?' } }, times: 1 });
    await new Request().sendPost(PATH, { account: '13800000000' }, vi.fn(), vi.fn());
    script({ status: 500 });
    await exchange();
    expect(logged()).not.toContain('13800000000');
    expect(logged()).not.toContain('visible?');
    expect(logged('debug')).toBe('');
    expect(logged('info')).toBe('');
    // Failures are still logged in production, so the empty debug and info levels above do not
    // come from a silent log.
    expect(logged('error')).toContain('●●● 请求失败 ●●●');
  });
});
