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
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const CPU_SLOWDOWN = 4;
const TARGET_KB = 110;
const TARGET_RATIO = 1.3;
/** The home content painted, over the floor's tab bar of the same round. */
const TARGET_CONTENT_RATIO = 3;
/** The aim: the home content within this long after the launch image went (ms). */
const AIM_AFTER_IMAGE_MS = 150;
/** The longest task of the first 3 s, over the floor's (React and one TabBar in one task). */
const TARGET_LONG_TASK_RATIO = 1;
/** The JS heap's peak in the 3 s after the tab bar, over the floor's. */
const TARGET_HEAP_RATIO = 2;
/** The JS asked for before the home content, beyond the first screen (kB gz). */
const TARGET_CONTENT_JS_KB = 50;
/** No chunk smaller than this (bytes gz) loads on its own on the way to the home content. */
const SMALL_CHUNK_BYTES = 1000;
const GZIP_LEVEL = 9;
/** The bench's servers: the app at BENCH_PORT (4380 unless set), the floor one above it. */
const PORT = Number(process.env.BENCH_PORT ?? 4380);

/** The window after navigation in which the longest task is taken, and after the tab bar the heap's peak (ms). */
const WINDOW_MS = 3000;

/**
 * In the page: `__benchShown` is the time of the first frame in which the ready check holds,
 * `__benchReady` the time two frames later (that frame was painted). For the app also
 * `__benchContent`, painted the same way once the home tab shows a banner picture and a category
 * cell from the stand-in, and `__benchImageGone`, when the launch image went. For both, the
 * long tasks (Long Tasks API) that start in the first `windowMs` after navigation, and the peak
 * of the JS heap (sampled each frame) from the tab bar to `windowMs` after it; `window` is
 * announced when both windows have passed. Each time, once taken, is announced on the console
 * (see `announced`).
 */
function readyProbe({ kind, windowMs }: { kind: 'app' | 'floor'; windowMs: number }): void {
  const w = window as unknown as {
    __benchShown?: number;
    __benchReady?: number;
    __benchContent?: number;
    __benchImageGone?: number;
    __benchLongTasks: { start: number; duration: number }[];
    __benchHeapPeak: number;
  };
  const announce = (name: string) => console.debug(`bench:${name}`);
  const painted = (set: (now: number) => void) => requestAnimationFrame(() => requestAnimationFrame(() => set(performance.now())));
  w.__benchLongTasks = [];
  w.__benchHeapPeak = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.startTime < windowMs) w.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  const sampleHeap = (until: number) => {
    const sample = () => {
      w.__benchHeapPeak = Math.max(w.__benchHeapPeak, heap());
      if (performance.now() < until) requestAnimationFrame(sample);
    };
    sample();
  };
  const ready = () =>
    kind === 'floor'
      ? document.querySelector('.adm-tab-bar-item') !== null
      : document.querySelector('[data-page="MainPage"] [role="tab"] .main-tab-icon') !== null && document.querySelector('[data-page="首页"] h1') !== null;
  const check = () => {
    if (ready()) {
      const shown = performance.now();
      w.__benchShown = shown;
      sampleHeap(shown + windowMs);
      painted((now) => {
        w.__benchReady = now;
        announce('ready');
      });
      // Both windows have passed: the first `windowMs` of the page and `windowMs` after the tab bar.
      setTimeout(() => requestAnimationFrame(() => announce('window')), Math.max(windowMs, shown + windowMs) - performance.now() + 50);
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

export interface Run {
  readyMs: number;
  /** The app: the home tab's first content from the stand-in painted. */
  contentMs?: number;
  imageGoneMs?: number;
  /** The JS and CSS asked for before the first frame that showed the shell. */
  files: string[];
  /** The app: the JS asked for before the home content was painted. */
  contentJs: string[];
  /** The app: what was asked for before the home content was painted, by kind. */
  contentRequests: Record<string, number>;
  /** Long tasks that started in the first `WINDOW_MS` (ms). */
  longTasks: { start: number; duration: number }[];
  /** The JS heap's peak from the tab bar to `WINDOW_MS` after it (bytes). */
  heapPeak: number;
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; frame?: string; type?: string } };
}

/**
 * The main thread's tasks of 50 ms and more in a Chromium trace, each with what ran directly
 * inside it (script evaluation, function calls, timers, frames, layout, paint), longest first:
 * where the long tasks come from (BENCH_TRACE=1, printed for the warm-up loads).
 */
function longTasksOf(trace: Buffer): string[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const start = Math.min(...onMain.map((e) => e.ts));
  const lines: string[] = [];
  const tasks = onMain.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) >= 50_000);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    // Direct children: not inside another event of the task.
    const children: TraceEvent[] = [];
    let reach = 0;
    for (const e of inside) {
      if (e.ts >= reach) {
        children.push(e);
        reach = e.ts + (e.dur ?? 0);
      }
    }
    const label = (e: TraceEvent) => {
      const data = e.args?.data;
      const where = data?.url ? ` ${new URL(data.url, 'http://x/').pathname.split('/').pop()}` : data?.functionName ? ` ${data.functionName}` : data?.type ? ` ${data.type}` : '';
      return `${e.name}${where}`;
    };
    const byLabel = new Map<string, number>();
    for (const child of children) byLabel.set(label(child), (byLabel.get(label(child)) ?? 0) + (child.dur ?? 0) / 1000);
    const parts = [...byLabel].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([name, ms]) => `${name} ${Math.round(ms)}`);
    lines.push(`${Math.round((task.dur ?? 0) / 1000)} ms at ${Math.round((task.ts - start) / 1000)}: ${parts.join(', ')}`);
  }
  return lines;
}

export async function measure(browser: Browser, kind: 'app' | 'floor', url: string, trace = false): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    if (kind === 'app') await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1'));
    await context.addInitScript(readyProbe, { kind, windowMs: WINDOW_MS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Listened for before the page starts, so no announcement is missed. The app's page is read
    // only once its later figures are in too, so nothing reaches into it before then.
    const announcements = Promise.all(kind === 'app' ? [announced(page, 'ready'), announced(page, 'content'), announced(page, 'imageGone'), announced(page, 'window')] : [announced(page, 'ready'), announced(page, 'window')]);
    if (trace) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
    await page.goto(url, { waitUntil: 'commit' });
    await announcements;
    if (trace) {
      const traced = await browser.stopTracing();
      writeFileSync(join(OUT, `start-trace-${kind}.json`), traced);
      console.log(`\n${kind}: long main-thread tasks (tracing slows the page; ms)\n  ${longTasksOf(traced).join('\n  ')}`);
    }
    const run = await page.evaluate(() => {
      const w = window as unknown as {
        __benchShown: number;
        __benchReady: number;
        __benchContent?: number;
        __benchImageGone?: number;
        __benchLongTasks: { start: number; duration: number }[];
        __benchHeapPeak: number;
      };
      const entries = performance.getEntriesByType('resource');
      const pathOf = (entry: PerformanceEntry) => new URL(entry.name).pathname;
      const files = entries.filter((entry) => entry.startTime <= w.__benchShown && /\.(js|css)$/.test(pathOf(entry))).map(pathOf);
      const beforeContent = entries.filter((entry) => w.__benchContent !== undefined && entry.startTime <= w.__benchContent);
      const contentJs = beforeContent.filter((entry) => /\.js$/.test(pathOf(entry))).map(pathOf);
      const kindOf = (path: string) =>
        /\.js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : /\/api\/mock\/picture\/|\.(png|jpe?g|webp|gif|svg)$/.test(path) ? 'picture' : /\/api\//.test(path) ? 'api' : 'other';
      const contentRequests: Record<string, number> = {};
      for (const entry of beforeContent) contentRequests[kindOf(pathOf(entry))] = (contentRequests[kindOf(pathOf(entry))] ?? 0) + 1;
      return {
        readyMs: w.__benchReady,
        contentMs: w.__benchContent,
        imageGoneMs: w.__benchImageGone,
        files,
        contentJs,
        contentRequests,
        longTasks: w.__benchLongTasks,
        heapPeak: w.__benchHeapPeak,
      };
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

export const median = (values: number[]): number => {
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
const mb = (bytes: number) => Math.round(bytes / 100_000) / 10;

/** The least, the quartiles and the most of the values, two decimals. */
export function spread(values: number[]): { min: number; q1: number; q3: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const position = (sorted.length - 1) * q;
    const low = Math.floor(position);
    const high = Math.ceil(position);
    return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
  };
  return { min: round2(sorted[0]), q1: round2(at(0.25)), q3: round2(at(0.75)), max: round2(sorted[sorted.length - 1]) };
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

  const appServer = await preview({ root: ROOT, logLevel: 'warn', build: { outDir: APP_OUT }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } });
  const floorServer = await preview({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: FLOOR_OUT },
    preview: { host: '127.0.0.1', port: PORT + 1, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'] });
  const runs: Record<'app' | 'floor', Run[]> = { app: [], floor: [] };
  try {
    // One warm-up of each (the servers' and the browser's first work), not counted.
    // BENCH_TRACE=1 traces them and prints where their long tasks come from.
    await measure(browser, 'app', urlOf(appServer), Boolean(process.env.BENCH_TRACE));
    await measure(browser, 'floor', urlOf(floorServer), Boolean(process.env.BENCH_TRACE));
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
  // Round by round: the app's figure over the floor's of the same round.
  const paired = (of: (run: Run) => number, base: (run: Run) => number = of) => runs.app.map((run, index) => of(run) / base(runs.floor[index]));
  const shellRatios = paired((run) => run.readyMs);
  const contentRatios = paired((run) => run.contentMs ?? NaN, (run) => run.readyMs);
  const ratio = median(shellRatios);
  const contentRatio = median(contentRatios);
  const afterImage = median(runs.app.map((run) => (run.contentMs ?? NaN) - (run.imageGoneMs ?? NaN)));
  const longest = (run: Run) => Math.max(0, ...run.longTasks.map((task) => task.duration));
  const longTaskRatios = paired(longest);
  const heapRatios = paired((run) => run.heapPeak);
  // The JS asked for before the home content, beyond the first screen's files, round by round.
  const firstScreen = new Set(runs.app[0].files);
  const contentJsOf = (run: Run) => gzippedBytes(APP_OUT, run.contentJs.filter((file) => !firstScreen.has(file)));
  const contentJsBytes = median(runs.app.map((run) => contentJsOf(run).reduce((sum, file) => sum + file.gzip, 0)));
  const contentChunks = contentJsOf(runs.app[0]);
  const smallChunks = contentChunks.filter((file) => file.gzip < SMALL_CHUNK_BYTES);
  const requestKinds = [...new Set(runs.app.flatMap((run) => Object.keys(run.contentRequests)))].sort();
  const requests = Object.fromEntries(requestKinds.map((kind) => [kind, median(runs.app.map((run) => run.contentRequests[kind] ?? 0))]));

  const checks = [
    { name: 'first screen (kB gz)', value: kb(appBytes), target: TARGET_KB },
    { name: 'tab bar / floor', value: round2(ratio), target: TARGET_RATIO },
    { name: 'home content / floor tab bar', value: round2(contentRatio), target: TARGET_CONTENT_RATIO },
    { name: 'longest task in the first 3 s / floor', value: round2(median(longTaskRatios)), target: TARGET_LONG_TASK_RATIO },
    { name: 'JS heap peak after the tab bar / floor', value: round2(median(heapRatios)), target: TARGET_HEAP_RATIO },
    { name: 'JS before the home content beyond the first screen (kB gz)', value: kb(contentJsBytes), target: TARGET_CONTENT_JS_KB },
    { name: 'chunks under 1 kB gz before the home content', value: smallChunks.length, target: 0 },
  ];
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
    ratioSpread: spread(shellRatios),
    roundRatios: shellRatios.map(round2),
    targetRatio: TARGET_RATIO,
    homeContentMs: {
      median: Math.round(contentMs),
      ratioToFloor: round2(contentRatio),
      ratioSpread: spread(contentRatios),
      targetRatio: TARGET_CONTENT_RATIO,
      afterLaunchImageMs: Math.round(afterImage),
      aimAfterLaunchImageMs: AIM_AFTER_IMAGE_MS,
      all: runs.app.map((run) => Math.round(run.contentMs ?? NaN)),
    },
    launchImageGoneMs: Math.round(imageMs),
    longestTaskFirst3s: {
      appMs: Math.round(median(runs.app.map(longest))),
      floorMs: Math.round(median(runs.floor.map(longest))),
      ratio: round2(median(longTaskRatios)),
      ratioSpread: spread(longTaskRatios),
      appLongTasks: median(runs.app.map((run) => run.longTasks.length)),
      floorLongTasks: median(runs.floor.map((run) => run.longTasks.length)),
      /** Every long task of the app's first round: start and duration (ms). */
      appFirstRound: runs.app[0].longTasks.map((task) => ({ start: Math.round(task.start), duration: Math.round(task.duration) })),
    },
    heapPeak3sAfterTabBar: {
      appMB: mb(median(runs.app.map((run) => run.heapPeak))),
      floorMB: mb(median(runs.floor.map((run) => run.heapPeak))),
      ratio: round2(median(heapRatios)),
      ratioSpread: spread(heapRatios),
    },
    beforeHomeContent: {
      jsBeyondFirstScreenKB: kb(contentJsBytes),
      targetKB: TARGET_CONTENT_JS_KB,
      chunks: contentChunks.map((file) => ({ ...file, gzipKB: kb(file.gzip) })),
      requests,
    },
    checks: checks.map((check) => ({ ...check, met: check.value <= check.target })),
  };
  writeFileSync(join(OUT, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);

  const spreadText = (values: number[]) => {
    const s = spread(values);
    return `spread min ${s.min}, quartiles ${s.q1}-${s.q3}, max ${s.max}`;
  };
  console.log(`\nFirst screen (later launch, web): ${appFiles.length} files, ${kb(appBytes)} kB gzipped JS+CSS (kB = 1000 bytes, level ${GZIP_LEVEL})`);
  for (const file of appFiles) console.log(`  ${String(kb(file.gzip)).padStart(6)} kB  ${file.file}`);
  console.log(`Floor page: ${kb(floorBytes)} kB gzipped JS+CSS`);
  console.log(`Painted, usable tab shell: median ${Math.round(appMs)} ms  [${report.shellReadyMs.all.join(', ')}]`);
  console.log(`Floor (one TabBar):        median ${Math.round(floorMs)} ms  [${report.floorReadyMs.all.join(', ')}]`);
  console.log(`Tab shell / floor, ${RUNS} paired rounds: median ${round2(ratio)}, ${spreadText(shellRatios)}`);
  console.log(`Home content (banners and the service grid from the stand-in) painted: median ${report.homeContentMs.median} ms  [${report.homeContentMs.all.join(', ')}]`);
  console.log(`  / floor's tab bar: median ${round2(contentRatio)}, ${spreadText(contentRatios)}`);
  console.log(`  after the launch image went (median ${Math.round(imageMs)} ms): median ${Math.round(afterImage)} ms (aim <= ${AIM_AFTER_IMAGE_MS} ms)`);
  console.log(`Longest task in the first 3 s: app median ${report.longestTaskFirst3s.appMs} ms (${report.longestTaskFirst3s.appLongTasks} long tasks), floor ${report.longestTaskFirst3s.floorMs} ms (${report.longestTaskFirst3s.floorLongTasks}); paired ${spreadText(longTaskRatios)}`);
  console.log(`  the app's first round: ${report.longestTaskFirst3s.appFirstRound.map((task) => `${task.duration} ms at ${task.start}`).join(', ')}`);
  console.log(`JS heap peak in the 3 s after the tab bar: app ${report.heapPeak3sAfterTabBar.appMB} MB, floor ${report.heapPeak3sAfterTabBar.floorMB} MB; paired ${spreadText(heapRatios)}`);
  console.log(`Before the home content: ${Object.entries(requests).map(([kind, count]) => `${count} ${kind}`).join(', ')} requests; JS beyond the first screen:`);
  for (const file of contentChunks) console.log(`  ${String(kb(file.gzip)).padStart(6)} kB  ${file.file}`);
  console.log('\nFigure                                                       value   target');
  for (const check of report.checks) console.log(`  ${check.met ? 'ok  ' : 'MISS'} ${check.name.padEnd(56)} ${String(check.value).padStart(6)}   <= ${check.target}`);
  console.log(`  ${afterImage <= AIM_AFTER_IMAGE_MS ? 'ok  ' : 'aim '} ${'home content after the launch image went (ms)'.padEnd(56)} ${String(Math.round(afterImage)).padStart(6)}   <= ${AIM_AFTER_IMAGE_MS} (aim)`);
  const ok = report.checks.every((check) => check.met);
  console.log(ok ? 'Every target met.' : 'A target is missed.');
  console.log(`Report: ${join(OUT, 'report.json')}`);
  if (!ok) process.exitCode = 1;
}
