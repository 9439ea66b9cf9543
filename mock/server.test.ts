// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from './control.js';
import { mockClient } from './mockClient.js';
import { startMockServer, type MockServer } from './server.js';

/**
 * One server on a free port is shared by all tests here, so whatever a test scripts or logs lives
 * on the server until a reset.
 */
let server: MockServer;
let mock: ReturnType<typeof mockClient>;

beforeAll(async () => {
  server = await startMockServer();
  mock = mockClient(server.url);
});
afterAll(() => server.close());
// Scripts without `times` keep answering and the log keeps growing, so without this reset one
// test's replies and log entries would reach the next.
beforeEach(async () => {
  await mock.reset();
});

/**
 * Returns the body as raw text, because several scripted bodies are malformed or empty and
 * `json()` would throw on them. `type` is null when the reply has no content type header.
 */
async function send(method: string, path: string): Promise<{ status: number; type: string | null; text: string }> {
  const res = await fetch(`${server.url}${path}`, { method });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('scripted replies over HTTP', () => {
  // Each case holds a name, the script without its method and path, and the expected reply. A null
  // `type` demands that the header is absent, not merely empty. `json: null` is a real value and
  // is sent as the text `null`, unlike a script with no `json` at all.
  const cases: Array<[string, Omit<ScriptedReply, 'method' | 'path'>, { status: number; type: RegExp | null; text: string }]> = [
    ['a server error with an envelope', { status: 500, json: { code: '0', message: 'x' } }, { status: 500, type: /application\/json/, text: '{"code":"0","message":"x"}' }],
    ['malformed JSON under a JSON type', { contentType: 'application/json', body: '{"code":' }, { status: 200, type: /^application\/json$/, text: '{"code":' }],
    ['an empty 200', {}, { status: 200, type: null, text: '' }],
    ['a 204, whose body is dropped', { status: 204, body: 'ignored' }, { status: 204, type: null, text: '' }],
    ['a 201 with an envelope', { status: 201, json: { code: '1' } }, { status: 201, type: /application\/json/, text: '{"code":"1"}' }],
    ['plain text that is JSON', { contentType: 'text/plain', body: '{"code":"1","data":"x"}' }, { status: 200, type: /^text\/plain$/, text: '{"code":"1","data":"x"}' }],
    ['a JSON array', { json: [1, '2'] }, { status: 200, type: /application\/json/, text: '[1,"2"]' }],
    ['JSON null', { json: null }, { status: 200, type: /application\/json/, text: 'null' }],
    ['a body with whitespace kept', { contentType: 'application/json', body: '  {"code": 1}\n' }, { status: 200, type: /application\/json/, text: '  {"code": 1}\n' }],
  ];

  it.each(cases)('sends %s exactly as scripted', async (_name, reply, expected) => {
    // The script call is checked too, so a rejected script fails here and not as a puzzling reply
    // from the normal login route.
    expect((await mock.script({ method: 'POST', path: '/api/v1/login', ...reply })).status).toBe(200);
    const res = await send('POST', '/api/v1/login');
    expect(res.status).toBe(expected.status);
    // `toMatch` accepts only strings, so an expected missing header needs its own branch.
    if (expected.type) expect(res.type).toMatch(expected.type);
    else expect(res.type).toBeNull();
    // Compared as exact text, so reformatting the JSON or trimming its whitespace would fail.
    expect(res.text).toBe(expected.text);
  });

  it('sends the scripted headers', async () => {
    await mock.script({ method: 'GET', path: '/api/v1/x', headers: { 'x-trace': 'abc' }, json: {} });
    expect((await fetch(`${server.url}/api/v1/x`)).headers.get('x-trace')).toBe('abc');
  });

  it('matches by method and path, with any base path, query or path spelling', async () => {
    // The lower-case method and the missing leading slash are deliberate: both are normalised
    // before matching. The script has no `times`, so it can answer both GET requests below, one
    // with a base path and query, the other with a doubled slash.
    await mock.script({ method: 'get', path: 'api/v1/getPerson', json: { code: '9' } });
    expect((await send('GET', '/h5/base/api/v1/getPerson?x=1')).text).toBe('{"code":"9"}');
    expect((await send('GET', '/api/v1//getPerson')).text).toBe('{"code":"9"}');
    // Another method, or a path that only ends in the same letters, reaches the normal routes.
    expect((await send('POST', '/api/v1/getPerson')).status).toBe(404);
    expect((await send('GET', '/api/v1/xgetPerson')).status).toBe(404);
  });

  it('accepts a full URL as the path and "*" as any method', async () => {
    // Only the path of the URL takes part in matching: its host, port and query are dropped, so
    // the request to this server still finds the script.
    await mock.script({ method: '*', path: 'http://elsewhere:1/api/v1/send/code?a=1', json: { code: '7' } });
    expect((await send('DELETE', '/api/v1/send/code')).text).toBe('{"code":"7"}');
  });

  it('answers `times` requests, then lets the earlier script or the route answer', async () => {
    await mock.script({ method: 'POST', path: '/api/v1/send/code', json: { code: 'always' } });
    // The later script is tried first. It answers two requests and is then used up, which uncovers
    // the unlimited one beneath it: twice, twice, always.
    await mock.script({ method: 'POST', path: '/api/v1/send/code', json: { code: 'twice' }, times: 2 });
    const texts = [];
    for (let i = 0; i < 3; i += 1) texts.push((await send('POST', '/api/v1/send/code')).text);
    expect(texts).toEqual(['{"code":"twice"}', '{"code":"twice"}', '{"code":"always"}']);

    // Needed before the second half: the unlimited script would otherwise answer once the single
    // 500 is spent, and the normal route would never be reached.
    await mock.reset();
    await mock.script({ method: 'POST', path: '/api/v1/send/code', status: 500, times: 1 });
    expect((await send('POST', '/api/v1/send/code')).status).toBe(500);
    expect(JSON.parse((await send('POST', '/api/v1/send/code')).text)).toMatchObject({ code: '1', message: '发送成功' });
  });

  it('waits `delayMs` before answering', async () => {
    await mock.script({ method: 'GET', path: '/api/v1/slow', delayMs: 300, json: { code: '1' } });
    // Started after the script is installed, so the time of the control call is not counted.
    const start = performance.now();
    const res = await send('GET', '/api/v1/slow');
    // Ten milliseconds of slack under the scripted 300, because timers and the clock need not
    // agree exactly.
    expect(performance.now() - start).toBeGreaterThanOrEqual(290);
    expect(res.text).toBe('{"code":"1"}');
  });

  it('drops the connection, after the delay, and keeps serving other requests', async () => {
    await mock.script({ method: 'POST', path: '/api/v1/login', drop: true, delayMs: 100, times: 1 });
    const start = performance.now();
    // `fetch` resolves for any HTTP status and rejects with a TypeError only when the connection
    // fails, so this tells a real drop from an error reply.
    await expect(fetch(`${server.url}/api/v1/login`, { method: 'POST' })).rejects.toThrow(TypeError);
    expect(performance.now() - start).toBeGreaterThanOrEqual(90);
    // `times: 1` has used up the drop, so the same path reaches the login route; even a login
    // without fields answers with status 200.
    expect((await send('POST', '/api/v1/login')).status).toBe(200);
  });

  it('refuses an invalid script with 400 and the reason', async () => {
    // The faults in order: no method, an empty path, a status below 100, zero uses, both `body`
    // and `json`, and a body that is not a string.
    const bad: unknown[] = [{ path: '/a' }, { method: 'GET', path: '' }, { method: 'GET', path: '/a', status: 99 },
      { method: 'GET', path: '/a', times: 0 }, { method: 'GET', path: '/a', body: '{}', json: {} }, { method: 'GET', path: '/a', body: 3 }];
    for (const reply of bad) {
      const res = await mock.script(reply as ScriptedReply);
      expect(res.status).toBe(400);
      expect(((await res.json()) as { error: string }).error).toMatch(/^script: /);
    }
    // A 404 shows that none of the refused scripts for this path was stored despite its error.
    expect((await send('GET', '/a')).status).toBe(404);
  });

  it('takes a list of scripts in one call', async () => {
    await mock.script([{ method: 'GET', path: '/api/a', json: 1 }, { method: 'GET', path: '/api/b', json: 2 }]);
    expect([(await send('GET', '/api/a')).text, (await send('GET', '/api/b')).text]).toEqual(['1', '2']);
  });
});

describe('request log', () => {
  it('records method, path, query in wire order with bare keys, ordered form fields with files, and headers', async () => {
    // Five bytes of content, which the log must report as `size: 5` in place of the content
    // itself.
    const file = new File([new Uint8Array([1, 2, 3, 4, 5])], 'avatar.png', { type: 'image/png' });
    // `account` appears twice with other fields between, so a log that grouped or overwrote equal
    // names would fail.
    await mock.postForm('/api/v1/login', [['account', '13800138000'], ['photo', file], ['password', ''], ['account', 'twice']], {
      authorization: 'Bearer t1',
      Platform: 'android',
    });
    // The query is written by hand to keep spellings apart: the bare `a` is logged as null and
    // `c=` as an empty string. `+` and the percent codes are decoded, and the two `b` entries keep
    // their places.
    await fetch(`${server.url}/api/v1/goods?b=2&a&env[0]=1&c=&name=%E5%A5%BD+%E7%89%A9&b=3`, { headers: { 'X-Mixed-Case': 'v' } });

    const log = await mock.requests();
    // Only the two API calls count; reading the log does not add an entry.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/login',
      query: [],
      form: [['account', '13800138000'], ['photo', { file: 'avatar.png', size: 5, type: 'image/png' }], ['password', ''], ['account', 'twice']],
      headers: { authorization: 'Bearer t1', platform: 'android' },
    });
    // The boundary differs from request to request, so only the start of the header can be
    // checked.
    expect(log[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: '/api/v1/goods',
      query: [['b', '2'], ['a', null], ['env[0]', '1'], ['c', ''], ['name', '好 物'], ['b', '3']],
      form: [],
      headers: { 'x-mixed-case': 'v' },
    });
  });

  it('records URL-encoded forms, unknown paths, scripted and dropped requests, but not the control API', async () => {
    await mock.script({ method: 'GET', path: '/api/gone', drop: true });
    await fetch(`${server.url}/api/v1/send/code`, { method: 'POST', body: new URLSearchParams([['to', '1'], ['scene', 'pay']]) });
    await fetch(`${server.url}/api/nowhere`);
    // The scripted drop makes this `fetch` reject; the rejection is swallowed because only the log
    // entry matters here.
    await fetch(`${server.url}/api/gone`).catch(() => undefined);
    const log = await mock.requests();
    // Three entries from five calls: setting the script and reading the log go to the control API
    // and leave no trace.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/send/code', 'GET /api/nowhere', 'GET /api/gone']);
    expect(log[0].form).toEqual([['to', '1'], ['scene', 'pay']]);
  });

  it('keeps the order of arrival for concurrent requests', async () => {
    const big = new File([new Uint8Array(2_000_000)], 'big.bin');
    // Not awaited, so the two-megabyte upload is still open when the small request is sent.
    const first = mock.postForm('/api/v1/send/code', [['file', big]]);
    // Gives the upload time to reach the server first. Without the pause the two requests could
    // arrive in either order.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fetch(`${server.url}/api/v1/version/1`);
    // The upload has to finish before the log is read, since its form entry is checked below.
    await first;
    const log = await mock.requests();
    expect(log.map((r) => r.path)).toEqual(['/api/v1/send/code', '/api/v1/version/1']);
    // The file was created without a type, so it is sent and logged as `application/octet-stream`.
    expect(log[0].form).toEqual([['file', { file: 'big.bin', size: 2_000_000, type: 'application/octet-stream' }]]);
  });

  it('clear-log empties the log and keeps scripts', async () => {
    await mock.script({ method: 'GET', path: '/api/s', json: 's' });
    await fetch(`${server.url}/api/s`);
    await mock.clearLog();
    expect(await mock.requests()).toEqual([]);
    // The script still answers after the log is cleared. The inner quotes belong to the body, as
    // the string is sent as JSON.
    expect(await (await fetch(`${server.url}/api/s`)).text()).toBe('"s"');
  });
});

describe('reset', () => {
  it('clears scripts and the log and restores the seeded data', async () => {
    // Changes the seeded password, giving the reset something in the data to undo besides scripts
    // and log.
    const reset = await mock.postForm('/api/v1/forget', [['account', '13800138000'], ['password', 'new456'], ['password_confirmation', 'new456'], ['sms_code', '123456']]);
    expect(await reset.json()).toMatchObject({ code: '1' });
    await mock.script({ method: 'GET', path: '/api/v1/version/1', status: 500 });
    const login = async (password: string) =>
      ((await (await mock.postForm('/api/v1/login', [['account', '13800138000'], ['password', password]])).json()) as { code: string }).code;
    // The old password must fail and the new one work before the reset; otherwise the last check
    // would pass even if nothing had changed.
    expect(await login('abc123')).toBe('0');
    expect(await login('new456')).toBe('1');

    expect((await mock.reset()).status).toBe(200);
    // Read before any further request, because the calls below are logged again.
    expect(await mock.requests()).toEqual([]);
    // The scripted 500 had no `times`, so only the reset can have removed it.
    expect((await fetch(`${server.url}/api/v1/version/1`)).status).toBe(200);
    expect(await login('abc123')).toBe('1');
  });
});

describe('control API', () => {
  it('answers 404 for an unknown control route', async () => {
    expect((await fetch(`${server.url}/__mock/nothing`)).status).toBe(404);
  });
});
