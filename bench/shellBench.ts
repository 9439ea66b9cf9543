import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { compileHints } from '../build/compileHints';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

/**
 * The start-up bench: the first screen's gzipped JS and CSS, the time from navigation to the
 * painted, usable tab shell on a later launch on the web (no consent dialog, no splash advert)
 * against a floor page of the same stack (React 19 rendering one antd-mobile TabBar), and the
 * time until the home tab's first content from the stand-in (banners and the service grid's
 * categories) is painted. Each round loads the app and the floor once, alternately first, in
 * one Chromium, each in a fresh context, with a 4x CPU slowdown and a 360 x 740 touch viewport;
 * the ratio is the median of the rounds' own ratios, so a slow round weighs on both sides.
 * Bytes are gzipped at level 9 and counted in kB of 1000 bytes.
 */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out');
const APP_OUT = join(OUT, 'app');
const FLOOR_OUT = join(OUT, 'floor');
const RUNS = Number(process.env.BENCH_RUNS ?? 31);
const CPU_SLOWDOWN = 4;
const TARGET_KB = 110;
const TARGET_RATIO = 1.3;
const GZIP_LEVEL = 9;

/**
 * In the page: `__benchShown` is the time of the first frame in which the ready check holds,
 * `__benchReady` the time two frames later (that frame was painted). For the app also
 * `__benchContent`, painted the same way once the home tab shows a banner picture and a category
 * cell from the stand-in, and `__benchImageGone`, when the launch image went. Each time, once
 * taken, is announced on the console (see `announced`).
 */
function readyProbe(kind: 'app' | 'floor'): void {
  const w = window as unknown as { __benchShown?: number; __benchReady?: number; __benchContent?: number; __benchImageGone?: number };
  const announce = (name: string) => console.debug(`bench:${name}`);
  const painted = (set: (now: number) => void) => requestAnimationFrame(() => requestAnimationFrame(() => set(performance.now())));
  const ready = () =>
    kind === 'floor'
      ? document.querySelector('.adm-tab-bar-item') !== null
      : document.querySelector('[data-page="MainPage"] [role="tab"] img') !== null && document.querySelector('[data-page="首页"] h1') !== null;
  const check = () => {
    if (ready()) {
      w.__benchShown = performance.now();
      painted((now) => {
        w.__benchReady = now;
        announce('ready');
      });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  if (kind === 'app') {
    const content = () =>
      document.querySelector('[data-page="首页"] [data-testid="home-banner"] [data-state="shown"]') !== null &&
      document.querySelector('[data-page="首页"] [data-testid="grid-cell-category"]') !== null;
    const watchContent = () => {
      if (content())
        painted((now) => {
          w.__benchContent = now;
          announce('content');
        });
      else requestAnimationFrame(watchContent);
    };
    requestAnimationFrame(watchContent);
    const watch = () => {
      if (document.readyState !== 'loading' && !document.getElementById('launch-image')) {
        w.__benchImageGone = performance.now();
        announce('imageGone');
      }
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }
}

interface Run {
  readyMs: number;
  /** The app: the home tab's first content from the stand-in painted. */
  contentMs?: number;
  imageGoneMs?: number;
  /** The JS and CSS asked for before the first frame that showed the shell. */
  files: string[];
}

/**
 * Resolves once the probe has announced `name` on the console. The bench waits this way rather
 * than with `page.waitForFunction`, which puts Playwright's own script (some 300 kB) into the
 * page while it loads: its compile and its polling ran on the page's main thread in the middle
 * of the measured start-up, at a moment that differed from page to page.
 */
function announced(page: Page, name: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === `bench:${name}`, timeout: 60_000 });
}

async function measure(browser: Browser, kind: 'app' | 'floor', url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    if (kind === 'app') await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1'));
    await context.addInitScript(readyProbe, kind);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Listened for before the page starts, so no announcement is missed. The app's page is read
    // only once its later figures are in too, so nothing reaches into it before then.
    const announcements = Promise.all(kind === 'app' ? [announced(page, 'ready'), announced(page, 'content'), announced(page, 'imageGone')] : [announced(page, 'ready')]);
    await page.goto(url, { waitUntil: 'commit' });
    await announcements;
    const run = await page.evaluate(() => {
      const w = window as unknown as { __benchShown: number; __benchReady: number; __benchContent?: number; __benchImageGone?: number };
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= w.__benchShown && /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname);
      return { readyMs: w.__benchReady, contentMs: w.__benchContent, imageGoneMs: w.__benchImageGone, files };
    });
    if (process.env.BENCH_DEBUG) {
      const timeline = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => `${Math.round(entry.startTime)}-${Math.round(entry.responseEnd)} ${new URL(entry.name).pathname}`),
      );
      console.log(`\n${kind} ready ${Math.round(run.readyMs)}\n  ${timeline.join('\n  ')}`);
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
  return [...new Set(files)]
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(outDir, file)), { level: GZIP_LEVEL }).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** kB of 1000 bytes, one decimal. */
const kb = (bytes: number) => Math.round(bytes / 100) / 10;
const round2 = (value: number) => Math.round(value * 100) / 100;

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
    // A round is one app load and one floor load, back to back, alternately first.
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
  const appBytes = appFiles.reduce((sum, file) => sum + file.gzip, 0);
  const floorBytes = floorFiles.reduce((sum, file) => sum + file.gzip, 0);
  const appMs = median(runs.app.map((run) => run.readyMs));
  const floorMs = median(runs.floor.map((run) => run.readyMs));
  const contentMs = median(runs.app.map((run) => run.contentMs ?? NaN));
  const imageMs = median(runs.app.map((run) => run.imageGoneMs ?? NaN));
  // Round by round: the app's time over the floor's time of the same round.
  const shellRatios = runs.app.map((run, index) => run.readyMs / runs.floor[index].readyMs);
  const contentRatios = runs.app.map((run, index) => (run.contentMs ?? NaN) / runs.floor[index].readyMs);
  const ratio = median(shellRatios);
  const contentRatio = median(contentRatios);
  const report = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    units: { kB: 1000, gzipLevel: GZIP_LEVEL },
    firstScreen: { gzipKB: kb(appBytes), targetKB: TARGET_KB, files: appFiles.map((file) => ({ ...file, gzipKB: kb(file.gzip) })) },
    floorPage: { gzipKB: kb(floorBytes) },
    shellReadyMs: { median: Math.round(appMs), all: runs.app.map((run) => Math.round(run.readyMs)) },
    floorReadyMs: { median: Math.round(floorMs), all: runs.floor.map((run) => Math.round(run.readyMs)) },
    /** The median of the rounds' ratios of the shell's time to the floor's. */
    ratio: round2(ratio),
    roundRatios: shellRatios.map(round2),
    targetRatio: TARGET_RATIO,
    homeContentMs: { median: Math.round(contentMs), ratioToFloor: round2(contentRatio), all: runs.app.map((run) => Math.round(run.contentMs ?? NaN)) },
    launchImageGoneMs: Math.round(imageMs),
  };
  writeFileSync(join(OUT, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);

  console.log(`\nFirst screen (later launch, web): ${appFiles.length} files, ${kb(appBytes)} kB gzipped JS+CSS (kB = 1000 bytes, level ${GZIP_LEVEL}; target <= ${TARGET_KB} kB)`);
  for (const file of appFiles) console.log(`  ${String(kb(file.gzip)).padStart(6)} kB  ${file.file}`);
  console.log(`Floor page: ${kb(floorBytes)} kB gzipped JS+CSS`);
  console.log(`Painted, usable tab shell: median ${Math.round(appMs)} ms  [${report.shellReadyMs.all.join(', ')}]`);
  console.log(`Floor (one TabBar):        median ${Math.round(floorMs)} ms  [${report.floorReadyMs.all.join(', ')}]`);
  console.log(`Shell / floor, median of ${RUNS} paired rounds: ${report.ratio} (target <= ${TARGET_RATIO})`);
  console.log(`Home content (banners and the service grid from the stand-in) painted: median ${report.homeContentMs.median} ms, ${report.homeContentMs.ratioToFloor}x the floor's tab bar`);
  console.log(`Launch image removed at median ${Math.round(imageMs)} ms (500 ms after the shell by design)`);
  const ok = kb(appBytes) <= TARGET_KB && ratio <= TARGET_RATIO;
  console.log(ok ? 'Both targets met.' : 'A target is missed.');
  console.log(`Report: ${join(OUT, 'report.json')}`);
  if (!ok) process.exitCode = 1;
}
