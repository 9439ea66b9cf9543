import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMockApp } from '../../../mock/mockApp';
import type { MockServer } from '../../../mock/server';

/** jsdom's XMLHttpRequest checks CORS like a browser; the stand-in on its own origin has no need to. */
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('access-control-expose-headers', '*');
  if (req.method !== 'OPTIONS') return false;
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '');
  res.statusCode = 204;
  res.end();
  return true;
}

/**
 * The stand-in API over real HTTP on 127.0.0.1 for unit tests that run under jsdom, which
 * sends requests across origins; preflights are answered here and never reach the stand-in.
 */
export async function startCorsMockServer(): Promise<MockServer> {
  const app = createMockApp();
  const server = createServer((req, res) => {
    if (!allowCrossOrigin(req, res)) app(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
