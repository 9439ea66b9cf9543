import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMockApp } from './mockApp.js';

export interface MockServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves the stand-in API and its control API on 127.0.0.1 (port 0: any free port). */
export async function startMockServer(port = 0): Promise<MockServer> {
  const server = createServer(createMockApp());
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
