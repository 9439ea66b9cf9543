import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { measure, median, spread, type Run } from './shellBench';

/**
 * A before-and-after of one change: the app as it is now and as it was at BENCH_BASE (a commit
 * or branch), each built the same way, loaded in paired rounds (alternately first) in one
 * Chromium at a 4x CPU slowdown. It prints, round by round, now over then: the tab bar, the home
 * content and the longest task of the first 3 s, as medians with their spread. On a busy
 * machine the paired ratio is the figure to read: a round's load weighs on both sides.
 *   BENCH_BASE=main BENCH_ONLY=compareBench npm run bench
 */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out');
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const PORT = Number(process.env.BENCH_PORT ?? 4380) + 4;

const urlOf = (server: PreviewServer): string => {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return url;
};

export async function main(): Promise<void> {
  const base = process.env.BENCH_BASE;
  if (!base) throw new Error('BENCH_BASE names the commit to compare with (BENCH_BASE=main)');
  delete process.env.VITE_TEST_HOOKS;
  process.env.NODE_ENV = 'production';
  // The base's tree, with this tree's installed packages (outside the project, so no tool of it reads the copy).
  const baseRoot = join(tmpdir(), `quorvel-bench-base-${process.pid}`);
  rmSync(baseRoot, { recursive: true, force: true });
  mkdirSync(baseRoot, { recursive: true });
  execFileSync('sh', ['-c', `git -C "${ROOT}" archive "${base}" | tar -x -C "${baseRoot}"`]);
  if (!existsSync(join(baseRoot, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(baseRoot, 'node_modules'));
  console.log(`Building the app now and at ${base} ...`);
  const nowOut = join(OUT, 'compare-now');
  const baseOut = join(OUT, 'compare-base');
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: nowOut, emptyOutDir: true } });
  await build({ root: baseRoot, mode: 'production', logLevel: 'warn', build: { outDir: baseOut, emptyOutDir: true } });

  const nowServer = await preview({ root: ROOT, logLevel: 'warn', build: { outDir: nowOut }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } });
  const baseServer = await preview({ root: baseRoot, logLevel: 'warn', build: { outDir: baseOut }, preview: { host: '127.0.0.1', port: PORT + 1, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'] });
  const runs: Record<'now' | 'base', Run[]> = { now: [], base: [] };
  try {
    await measure(browser, 'app', urlOf(nowServer));
    await measure(browser, 'app', urlOf(baseServer));
    for (let index = 0; index < RUNS; index += 1) {
      const order: ('now' | 'base')[] = index % 2 === 0 ? ['now', 'base'] : ['base', 'now'];
      for (const side of order) runs[side].push(await measure(browser, 'app', urlOf(side === 'now' ? nowServer : baseServer)));
      process.stdout.write('.');
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await nowServer.close();
    await baseServer.close();
    rmSync(baseRoot, { recursive: true, force: true });
  }
  const ratios = (of: (run: Run) => number) => runs.now.map((run, index) => of(run) / of(runs.base[index]!));
  const line = (name: string, of: (run: Run) => number, unit = 'ms') => {
    const values = ratios(of);
    const s = spread(values);
    console.log(
      `  ${name.padEnd(34)} now ${String(Math.round(median(runs.now.map(of)))).padStart(5)} ${unit}, then ${String(Math.round(median(runs.base.map(of)))).padStart(5)} ${unit};`
        + ` now / then: median ${Math.round(median(values) * 100) / 100} (min ${s.min}, quartiles ${s.q1}-${s.q3}, max ${s.max})`,
    );
  };
  console.log(`\nNow against ${base}, ${RUNS} paired rounds (4x CPU slowdown):`);
  line('tab bar painted', (run) => run.readyMs);
  line('home content painted', (run) => run.contentMs ?? NaN);
  line('longest task in the first 3 s', (run) => Math.max(0, ...run.longTasks.map((task) => task.duration)));
  // Within one load, so the machine's speed of the moment weighs on both times: the steadiest
  // figure of the home content on a busy machine.
  const within = (side: Run[]) => side.map((run) => (run.contentMs ?? NaN) / run.readyMs);
  const own = (side: Run[]) => {
    const s = spread(within(side));
    return `${Math.round(median(within(side)) * 100) / 100} (quartiles ${s.q1}-${s.q3})`;
  };
  console.log(`  home content / the same load's tab bar: now ${own(runs.now)}, then ${own(runs.base)}`);
  line('JS heap peak after the tab bar', (run) => run.heapPeak / 1000, 'kB');
}
