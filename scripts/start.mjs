// Installs the dependencies when they are missing, then serves the app with the stand-in API.
// The server runs in this process, which the "start" script `exec`s in place of npm's shell: npm
// passes SIGINT and SIGTERM sent to its own process on to this one (a shell in between would sit
// on a SIGINT until its child ended), so Ctrl-C or a signal to npm's pid stops the server.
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
// When npm goes without passing a signal on (SIGKILL), so do we.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
