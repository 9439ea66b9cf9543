import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4174);
/** The test builds' folder; a separate one (and ports) lets two runs share a machine. */
const OUT = process.env.E2E_OUT ?? 'dist-e2e';
export const BASE_URL_PORT = Number(process.env.E2E_BASE_URL_PORT ?? 4175);
/** The base address the second build is made with (see the build:e2e script). */
export const OTHER_BASE_URL = 'http://api.example.test/app/';

export default defineConfig({
  testDir: './e2e',
  outputDir: `test-results/${OUT}`,
  timeout: 30_000,
  fullyParallel: false,
  // One stand-in API serves every test, and each test resets it: run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx vite preview --outDir ${OUT} --port ${PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // A production build whose server base address is another origin.
      command: `npx vite preview --outDir ${OUT}-base --port ${BASE_URL_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${BASE_URL_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
