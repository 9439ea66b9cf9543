// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MockControl } from './control.js';
import { mockClient } from './mockClient.js';
import { mockApiPlugin } from './vitePlugin.js';

const APP_PAGE = '<!doctype html><html><body><div id="app">the app</div></body></html>';
let root: string;

// The page is written twice because the dev server serves it from the root and the preview server
// from `dist`.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'mock-plugin-'));
  writeFileSync(join(root, 'index.html'), APP_PAGE);
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), APP_PAGE);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

type Started = { url: string; close(): Promise<void> };

async function startDev(): Promise<Started> {
  // `configFile: false` keeps any project configuration out, so the plugin listed here is the only
  // one passed in. Port 0 picks a free port.
  const server = await createServer({ root, configFile: false, logLevel: 'silent', plugins: [mockApiPlugin()], server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  // The trailing slash is removed because the tests append paths that start with one.
  return { url: server.resolvedUrls!.local[0].replace(/\/$/, ''), close: () => server.close() };
}

async function startPreview(): Promise<Started> {
  const server = await preview({ root, configFile: false, logLevel: 'silent', plugins: [mockApiPlugin()], preview: { host: '127.0.0.1', port: 0 } });
  return { url: server.resolvedUrls!.local[0].replace(/\/$/, ''), close: () => server.close() };
}

// Runs the same tests against both servers, each started and closed by its own hooks.
describe.each([['dev server', startDev], ['preview server', startPreview]])('mockApiPlugin on the %s', (_name, start) => {
  let server: Started;
  beforeAll(async () => {
    server = await start();
    // The control state lives in this process and outlasts a server, so the second run would
    // otherwise inherit what the first left behind.
    MockControl.reset();
  });
  afterAll(() => server.close());

  it('serves the stand-in under /api/ and the app everywhere else', async () => {
    const version = await fetch(`${server.url}/api/v1/version/1`);
    expect(await version.json()).toMatchObject({ code: '1', data: { version: '1.0.0' } });
    // `/apiary` begins with the same letters but lacks the slash after `api`, so it must reach the
    // app. The HTML accept header makes the request look like page navigation, for which Vite
    // falls back to the index page.
    for (const path of ['/', '/apiary', '/login']) {
      const page = await fetch(`${server.url}${path}`, { headers: { accept: 'text/html' } });
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('the app');
    }
    // An unknown API path is a 404 of the stand-in, not the app's page.
    expect((await fetch(`${server.url}/api/v1/nothing`)).status).toBe(404);
  });

  it('has the control API: scripts, a real drop, the log and reset', async () => {
    const mock = mockClient(server.url);
    await mock.reset();
    await mock.script({ method: 'POST', path: '/api/v1/login', drop: true, times: 1 });
    await mock.script({ method: 'GET', path: '/api/v1/getPerson', contentType: 'application/json', body: '{"code":', delayMs: 150 });
    // A rejected `fetch` means that the connection itself was cut through the plugin, not answered
    // with an error status.
    await expect(mock.postForm('/api/v1/login', [['account', '13800138000'], ['password', 'abc123']])).rejects.toThrow(TypeError);
    const started = performance.now();
    // Read as text because the scripted JSON is cut short on purpose.
    expect(await (await fetch(`${server.url}/api/v1/getPerson`)).text()).toBe('{"code":');
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);

    const log = await mock.requests();
    // The dropped and the scripted request are both logged, in order, while the control calls are
    // not.
    expect(log.map((r) => [r.method, r.path])).toEqual([['POST', '/api/v1/login'], ['GET', '/api/v1/getPerson']]);
    expect(log[0].form).toEqual([['account', '13800138000'], ['password', 'abc123']]);

    await mock.reset();
    expect(await mock.requests()).toEqual([]);
    const login = await mock.postForm('/api/v1/login', [['account', '13800138000'], ['password', 'abc123']]);
    expect(await login.json()).toMatchObject({ code: '1' });
  });
});
