// Installs the dependencies when they are missing, then serves the app with the stand-in API.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
const port = process.env.PORT ?? '5173';
console.log(`\nThe app with the stand-in API: http://127.0.0.1:${port}/\n`);
const child = spawn('npx', ['vite', '--port', port, '--strictPort', ...process.argv.slice(2)], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
