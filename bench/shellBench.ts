import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { compileHints } from '../build/compileHints';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

/**
 * The start-up bench: the first screen's gzipped JS and CSS, and the time from navigation to
 * the painted, usable tab shell on a later launch on the web (no consent dialog, no splash
 * advert), against a floor page of the same stack (React 19 rendering one antd-mobile TabBar).
 * Both are measured alternately in one Chromium, each run in a fresh context, with a 4x CPU
 * slowdown and a 360 x 740 touch viewport.
 */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out');
const APP_OUT = join(OUT, 'app');
const FLOOR_OUT = join(OUT, 'floor');
const RUNS = Number(process.env.BENCH_RUNS ?? 31);
const CPU_SLOWDOWN = 4;
const TARGET_KB = 110;
const TARGET_RATIO = 1.3;

/** In the page: `__benchReady` is set once the ready check holds and two frames have passed (the frame was painted). */
function readyProbe(kind: 'app' | 'floor'): void {
  const w = window as unknown as { __benchReady?: number; __benchImageGone?: number };
  const ready = () =>
    kind === 'floor'
      ? document.querySelector('.adm-tab-bar-item') !== null
      : document.querySelector('[data-page="MainPage"] [role="tab"] img') !== null && document.querySelector('[data-page="首页"] h1') !== null;
  const check = () => {
    if (ready()) requestAnimationFrame(() => requestAnimationFrame(() => (w.__benchReady = performance.now())));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  if (kind === 'app') {
    const watch = () => {
      if (document.readyState !== 'loading' && !document.getElementById('launch-image')) w.__benchImageGone = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }
}

interface Run {
  readyMs: number;
  imageGoneMs?: number;
  files: string[];
}

async function measure(browser: Browser, kind: 'app' | 'floor', url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    if (kind === 'app') await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1'));
    await context.addInitScript(readyProbe, kind);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __benchReady?: number }).__benchReady !== undefined, null, { timeout: 60_000 });
    const run = await page.evaluate(() => {
      const w = window as unknown as { __benchReady: number };
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= w.__benchReady && /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname);
      return { readyMs: w.__benchReady, files };
    });
    if (process.env.BENCH_DEBUG) {
      const timeline = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => `${Math.round(entry.startTime)}-${Math.round(entry.responseEnd)} ${new URL(entry.name).pathname}`),
      );
      console.log(`\n${kind} ready ${Math.round(run.readyMs)}\n  ${timeline.join('\n  ')}`);
    }
    if (kind === 'app') {
      await page.waitForFunction(() => (window as unknown as { __benchImageGone?: number }).__benchImageGone !== undefined, null, { timeout: 60_000 });
      return { ...run, imageGoneMs: await page.evaluate(() => (window as unknown as { __benchImageGone: number }).__benchImageGone) };
    }
    return run;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function gzippedBytes(outDir: string, files: string[]): { file: string; gzip: number }[] {
  return [...new Set(files)].map((file) => ({ file, gzip: gzipSync(readFileSync(join(outDir, file))).length })).sort((a, b) => b.gzip - a.gzip);
}

function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return url;
}

export async function main(): Promise<void> {
  delete process.env.VITE_TEST_HOOKS;
  // The module runner that loads this file sets development; the bundles must be production ones.
  process.env.NODE_ENV = 'production';
  mkdirSync(OUT, { recursive: true });
  console.log('Building the app and the floor page ...');
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true } });
  await build({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    logLevel: 'warn',
    // The same build as the app's: React's JSX and the compile hint of the entry chunk.
    plugins: [react(), compileHints()],
    build: { outDir: FLOOR_OUT, emptyOutDir: true, target: 'es2020' },
  });
  if (!existsSync(join(APP_OUT, 'index.html')) || !existsSync(join(FLOOR_OUT, 'index.html'))) throw new Error('build failed');

  const appServer = await preview({ root: ROOT, logLevel: 'warn', build: { outDir: APP_OUT }, preview: { host: '127.0.0.1', port: 4380, strictPort: false } });
  const floorServer = await preview({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: FLOOR_OUT },
    preview: { host: '127.0.0.1', port: 4390, strictPort: false },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const runs: Record<'app' | 'floor', Run[]> = { app: [], floor: [] };
  try {
    // One warm-up of each (the servers' and the browser's first work), not counted.
    await measure(browser, 'app', urlOf(appServer));
    await measure(browser, 'floor', urlOf(floorServer));
    for (let index = 0; index < RUNS; index += 1) {
      const order: ('app' | 'floor')[] = index % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const kind of order) runs[kind].push(await measure(browser, kind, urlOf(kind === 'app' ? appServer : floorServer)));
      process.stdout.write('.');
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }

  const appFiles = gzippedBytes(APP_OUT, runs.app[0].files);
  const floorFiles = gzippedBytes(FLOOR_OUT, runs.floor[0].files);
  const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  const appBytes = appFiles.reduce((sum, file) => sum + file.gzip, 0);
  const floorBytes = floorFiles.reduce((sum, file) => sum + file.gzip, 0);
  const appMs = median(runs.app.map((run) => run.readyMs));
  const floorMs = median(runs.floor.map((run) => run.readyMs));
  const imageMs = median(runs.app.map((run) => run.imageGoneMs ?? NaN));
  const ratio = appMs / floorMs;
  const report = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    firstScreen: { gzipKB: kb(appBytes), targetKB: TARGET_KB, files: appFiles.map((file) => ({ ...file, gzipKB: kb(file.gzip) })) },
    floorPage: { gzipKB: kb(floorBytes) },
    shellReadyMs: { median: Math.round(appMs), all: runs.app.map((run) => Math.round(run.readyMs)) },
    floorReadyMs: { median: Math.round(floorMs), all: runs.floor.map((run) => Math.round(run.readyMs)) },
    ratio: Math.round(ratio * 100) / 100,
    targetRatio: TARGET_RATIO,
    launchImageGoneMs: Math.round(imageMs),
  };
  writeFileSync(join(OUT, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);

  console.log(`\nFirst screen (later launch, web): ${appFiles.length} files, ${kb(appBytes)} kB gzipped JS+CSS (target <= ${TARGET_KB} kB)`);
  for (const file of appFiles) console.log(`  ${String(kb(file.gzip)).padStart(6)} kB  ${file.file}`);
  console.log(`Floor page: ${kb(floorBytes)} kB gzipped JS+CSS`);
  console.log(`Painted, usable tab shell: median ${Math.round(appMs)} ms  [${report.shellReadyMs.all.join(', ')}]`);
  console.log(`Floor (one TabBar):        median ${Math.round(floorMs)} ms  [${report.floorReadyMs.all.join(', ')}]`);
  console.log(`Ratio ${report.ratio} (target <= ${TARGET_RATIO}); launch image removed at median ${Math.round(imageMs)} ms (500 ms after the shell by design)`);
  const ok = kb(appBytes) <= TARGET_KB && ratio <= TARGET_RATIO;
  console.log(ok ? 'Both targets met.' : 'A target is missed.');
  console.log(`Report: ${join(OUT, 'report.json')}`);
  if (!ok) process.exitCode = 1;
}
