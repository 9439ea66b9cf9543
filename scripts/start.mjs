// Installs the dependencies when they are missing, then serves the app with the stand-in API.
// The server runs in this process, so stopping `npm start` (Ctrl-C, or a signal to its process)
// stops the server too.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund --loglevel=error', { stdio: 'inherit' });
}

const { createServer } = await import('vite');
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, strictPort: true } });
await server.listen();
console.log(`\nThe app with the stand-in API: http://127.0.0.1:${port}/`);
console.log('Sign in with 13800138000 / abc123 (see README, "The stand-in API"). Ctrl-C stops it.\n');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().finally(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// npm does not pass a signal sent to its own process on to this one: when npm goes, so do we.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
