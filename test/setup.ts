import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { Log } from '../src/utils/Log';

afterEach(() => {
  cleanup();
});

// A loaded machine (the whole suite at once) can take over a second from a press to the page
// that answers it; waiting longer only makes a real failure take longer to show.
configure({ asyncUtilTimeout: 3000 });

// A reply that was already on its way when a file's last test ended reaches its request here,
// while the file's DOM (and its event classes, ProgressEvent among them) still exists, not after
// the environment has gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

// The app's framed log is read through `Log.recent()` in tests; written out, the failures that
// tests provoke on purpose would look like real ones. `LOG=1 npx vitest` writes it.
if (process.env.LOG !== '1') Log.configure({ enabled: false });

/**
 * What the test environment itself says and a phone never would: jsdom computes no CSS, so
 * antd-mobile cannot measure lengths; a module loaded anew registers its Capacitor plugins again.
 */
const KNOWN_NOISE: RegExp[] = [
  /^\[antd-mobile: Global\] Something went wrong when calculating CSS length/,
  /^\[antd-mobile: Global\] The px tester is not rendering properly/,
  /^Capacitor plugin "[^"]+" already registered/,
];

function quiet(write: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const first = args[0] instanceof Error ? `Error: ${args[0].message}` : String(args[0] ?? '');
    if (KNOWN_NOISE.some((pattern) => pattern.test(first))) return;
    write(...args);
  };
}

console.warn = quiet(console.warn.bind(console));
console.error = quiet(console.error.bind(console));

// jsdom reports a request that failed (tests drop and refuse connections on purpose) with its
// stack, on the process's own console. Sent to the test's console instead, it belongs to its
// test and, like every other line a test writes, shows only when that test fails.
const dom = (globalThis as { jsdom?: { virtualConsole: NodeJS.EventEmitter } }).jsdom;
if (dom) {
  dom.virtualConsole.removeAllListeners('jsdomError');
  dom.virtualConsole.on('jsdomError', (error: Error) => console.error(error.stack ?? String(error)));
}
