import type { Connect, Plugin } from 'vite';
import { createMockApp } from './mockApp.js';

/** Only these paths go to the stand-in; everything else is the app. */
const MOCK_PREFIXES = ['/api/', '/__mock/'];

function mount(middlewares: Connect.Server): void {
  const app = createMockApp();
  middlewares.use((req, res, next) => {
    const url = req.url ?? '';
    if (MOCK_PREFIXES.some((prefix) => url.startsWith(prefix))) app(req, res);
    else next();
  });
}

/** Serves the stand-in API on the app's own origin, for `vite` and `vite preview`. */
export function mockApiPlugin(): Plugin {
  return {
    name: 'mock-api',
    configureServer(server) {
      mount(server.middlewares);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
