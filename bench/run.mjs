// npm run bench: loads the TypeScript benches through Vite's module runner (Node 20 runs no
// TypeScript itself) and runs them one after the other. Each one's `main` adds its figures to
// bench/out/report.json (the first one writes it anew) and sets a failing exit code when it
// misses a target. A bench is one line here.
import { runnerImport } from 'vite';

const benches = process.env.BENCH_FILE ? [process.env.BENCH_FILE] : (process.env.BENCH_ONLY ?? 'shellBench,scrollBench').split(',').map((name) => `./${name.trim()}.ts`);

for (const bench of benches) {
  const { module } = await runnerImport(new URL(bench, import.meta.url).pathname);
  await module.main();
}
