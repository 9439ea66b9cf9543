/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { mockApiPlugin } from './mock/vitePlugin.ts';
import { compileHints } from './build/compileHints.ts';
import { startChunks } from './build/startChunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const capacitorConfig = readFileSync(new URL('./capacitor.config.ts', import.meta.url), 'utf8');
const appId = /appId:\s*'([^']+)'/.exec(capacitorConfig)?.[1] ?? 'com.quorvel.member';

export default defineConfig({
  plugins: [
    react(),
    mockApiPlugin(),
    // The shell is first-screen code too.
    compileHints(['shell']),
    // React first, then the app's shell in a task of its own, then what every launch loads right after the first screen.
    startChunks({ shell: 'src/main.tsx', launch: ['src/pages/home/HomeLive.tsx', 'src/net/Api.ts', 'src/get/main/VersionCheck.ts'] }),
  ],
  define: {
    __APP_ID__: JSON.stringify(appId),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The phone loads the app's files from its own storage: a lazy page's imports cost no round
    // trip worth saving, while a preload link for each of them costs the page's main thread.
    modulePreload: false,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The page table reaches the tab shell through `import()` only to keep its own imports
        // out of a cycle; the start loads the shell eagerly on purpose (see Pages.ts, SplashFlow.ts).
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/MainPage.tsx is dynamically imported by src/pages/Pages.ts')) return;
        handler(level, log);
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts', './test/connectLayers.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'mock/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // What a test writes to the console is shown when it fails, and only then.
    silent: 'passed-only',
  },
});
