import type { Plugin } from 'vite';

/** Serves the stand-in API on the app's own origin, for `vite` and `vite preview`. */
export function mockApiPlugin(): Plugin {
  return { name: 'mock-api' };
}
