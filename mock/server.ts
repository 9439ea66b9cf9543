import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMockApp } from './mockApp.js';

export interface MockServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

export interface MockServerOptions {
  /**
   * Answer cross-origin requests as a browser expects (preflights are answered here and never
   * reach the stand-in). Unit tests under jsdom need it: its XMLHttpRequest checks CORS.
   */
  crossOrigin?: boolean;
}

/** Adds the CORS headers; true when the request was a preflight, which is then answered. */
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

/** Serves the stand-in API and its control API on 127.0.0.1 (port 0: any free port). */
export async function startMockServer(port = 0, options: MockServerOptions = {}): Promise<MockServer> {
  const app = createMockApp();
  const server = createServer(
    options.crossOrigin
      ? (req, res) => {
          if (!allowCrossOrigin(req, res)) app(req, res);
        }
      : app,
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
