// npm run bench: loads the TypeScript bench through Vite's module runner (Node 20 runs no TypeScript itself).
import { runnerImport } from 'vite';

const { module } = await runnerImport(new URL('./shellBench.ts', import.meta.url).pathname);
await module.main();
