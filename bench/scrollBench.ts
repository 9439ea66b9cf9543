import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

/**
 * The scroll bench: 500 goods cards loaded into the goods list (page by page, as the member's
 * pull-ups load them), then scrolled from the top to the end at a 4x CPU slowdown in a
 * 360 x 740 touch viewport. It reports the longest task of the page's main thread and the
 * frames that took over 50 ms, beside the same grid of the same goods on a floor page (React
 * rendering the grid in a plain scrolling box). The figures join bench/out/report.json.
 */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench/out');
const APP_OUT = join(OUT, 'scroll-app');
const FLOOR_OUT = join(OUT, 'scroll-floor');
const CARDS = 500;
const CPU_SLOWDOWN = 4;
const LONG_MS = 50;
/**
 * Frames come in whole vsyncs (16.7 ms at 60 Hz): a frame that took three of them measures
 * 49.9-50.1 ms between its animation-frame callbacks, so 50 ms itself is no frame over 50 ms.
 * A frame counts as over 50 ms from this much above it (a fourth vsync, 66.7 ms, is well over).
 */
const VSYNC_JITTER_MS = 1;
/** Scroll distance per frame (px): a brisk flick, about 4000 px/s at 60 frames a second. */
const STEP_PX = 70;
/** Scrolls measured on each page (from the top to the end each time); the figures are their medians. */
const RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
/** Two ports above the start-up bench's (BENCH_PORT, 4380 unless set). */
const PORT = Number(process.env.BENCH_PORT ?? 4380) + 2;

interface ScrollRun {
  cards: number;
  /** The frames over 50 ms: how long, and where the list stood as each began (px). */
  slowFrames: { ms: number; atPx: number }[];
  longestTaskMs: number;
  tasksOver50: number;
  framesOver50: number;
  /** The frames of three vsyncs (50 ms), not counted as over 50 ms. */
  threeVsyncFrames: number;
  longestFrameMs: number;
  frames: number;
  scrolledPx: number;
}

interface ScrollFigure extends ScrollRun {
  runs: { longestTaskMs: number; framesOver50: number; threeVsyncFrames: number; slowFrames: { ms: number; atPx: number }[] }[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The median run by its longest task, with every run's two figures. */
async function measureRuns(browser: Browser, page: Page): Promise<ScrollFigure> {
  const runs: ScrollRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await scrollToEnd(browser, page));
  const middle = median(runs.map((run) => run.longestTaskMs));
  const chosen = runs.reduce((best, run) => (Math.abs(run.longestTaskMs - middle) < Math.abs(best.longestTaskMs - middle) ? run : best));
  return {
    ...chosen,
    longestTaskMs: middle,
    framesOver50: median(runs.map((run) => run.framesOver50)),
    threeVsyncFrames: median(runs.map((run) => run.threeVsyncFrames)),
    runs: runs.map((run) => ({ longestTaskMs: run.longestTaskMs, framesOver50: run.framesOver50, threeVsyncFrames: run.threeVsyncFrames, slowFrames: run.slowFrames })),
  };
}

const urlOf = (server: PreviewServer): string => {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return url;
};

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  return context.newPage();
}

/** The longest main-thread task of the page's renderer in a Chromium trace, in ms, and those over 50 ms. */
function mainThreadTasks(trace: Buffer): { longestMs: number; over50: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } }[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mains.has(`${e.pid}:${e.tid}`));
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000);
  return { longestMs: Math.max(0, ...durations), over50: durations.filter((d) => d > LONG_MS).length };
}

/** Scrolls the list from the top to its end, a step each frame, at the CPU slowdown; measures tasks and frames. */
async function scrollToEnd(browser: Browser, page: Page): Promise<ScrollRun> {
  const list = page.getByTestId('goods-list').last();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const tracing = Boolean(process.env.BENCH_TRACE);
  if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const measured = await list.evaluate(
    (el, step) =>
      new Promise<{ intervals: number[]; positions: number[]; tasks: number[]; scrolled: number }>((done) => {
        // Long tasks as the browser reports them (50 ms and over), from the first step to the drawn end.
        const tasks: number[] = [];
        const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((entry) => entry.duration)));
        observer.observe({ type: 'longtask' });
        const intervals: number[] = [];
        // Where the list stood when each frame began.
        const positions: number[] = [];
        let last = performance.now();
        const finish = () => {
          setTimeout(() => {
            tasks.push(...observer.takeRecords().map((entry) => entry.duration));
            observer.disconnect();
            done({ intervals: intervals.slice(1), positions: positions.slice(1), tasks, scrolled: el.scrollTop });
          }, 200);
        };
        const tick = (now: number) => {
          intervals.push(now - last);
          last = now;
          const before = el.scrollTop;
          positions.push(before);
          el.scrollTop = before + step;
          if (el.scrollTop <= before) requestAnimationFrame(() => requestAnimationFrame(finish));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    STEP_PX,
  );
  if (tracing) {
    const trace = await browser.stopTracing();
    writeFileSync(join(OUT, `scroll-trace-${Date.now()}.json`), trace);
    const traced = mainThreadTasks(trace);
    console.log(`  (trace: longest main-thread task ${Math.round(traced.longestMs)} ms, ${traced.over50} over ${LONG_MS} ms; tracing slows the page)`);
  }
  const frames = { intervals: measured.intervals, scrolled: measured.scrolled };
  const slowFrames = measured.intervals.flatMap((ms, index) => (ms > LONG_MS + VSYNC_JITTER_MS ? [{ ms: Math.round(ms), atPx: Math.round(measured.positions[index] ?? 0) }] : []));
  const threeVsyncFrames = measured.intervals.filter((ms) => ms > LONG_MS - VSYNC_JITTER_MS && ms <= LONG_MS + VSYNC_JITTER_MS).length;
  const tasks = { longestMs: Math.max(0, ...measured.tasks), over50: measured.tasks.length };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const cards = await loadedCards(page);
  return {
    cards,
    longestTaskMs: Math.round(tasks.longestMs * 10) / 10,
    tasksOver50: tasks.over50,
    framesOver50: slowFrames.length,
    threeVsyncFrames,
    slowFrames,
    longestFrameMs: Math.round(Math.max(0, ...frames.intervals) * 10) / 10,
    frames: frames.intervals.length,
    scrolledPx: Math.round(frames.scrolled),
  };
}

/** The goods the list holds (drawn or not): the grid's count. */
async function loadedCards(page: Page): Promise<number> {
  return Number(await page.getByTestId('goods-list').last().locator('[data-count]').first().getAttribute('data-count'));
}

/** Opens the goods list in the app and loads pages until it holds `CARDS` cards; no page follows after them. */
async function loadAppList(page: Page, origin: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1'));
  await page.goto(origin);
  await page.waitForFunction(() => (window as unknown as { __APP_TEST__?: unknown }).__APP_TEST__ !== undefined);
  await page.evaluate(() => {
    const app = (window as unknown as { __APP_TEST__: { Navi: { push(p: unknown): void }; Pages: { PublicListPage(props: object): unknown } } }).__APP_TEST__;
    app.Navi.push(app.Pages.PublicListPage({}));
  });
  const list = page.locator('[data-page="PublicListPage"]').getByTestId('goods-list');
  await page.locator('[data-page="PublicListPage"]').getByTestId('goods-card').first().waitFor();
  for (let count = await loadedCards(page); count < CARDS; ) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((n) => Number(document.querySelector('[data-page="PublicListPage"] [data-count]')?.getAttribute('data-count')) > n, count, { timeout: 30_000 });
    count = await loadedCards(page);
  }
  // The page after the 500th answers empty: the list then loads nothing more.
  await page.request.post(`${origin}__mock/script`, { data: { method: 'GET', path: '/api/v1/good/list', json: { code: '1', data: { data: [] } } } });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(1000);
}

/** The same 500 goods as the app's list holds, read from the stand-in, pictures at its address. */
async function goodsOf(page: Page, origin: string): Promise<unknown[]> {
  const items: unknown[] = [];
  for (let n = 1; items.length < CARDS; n += 1) {
    const reply = (await (await page.request.get(`${origin}api/v1/good/list?page=${n}&limit=10&env[0]=1&title=`)).json()) as { data: { data: unknown[] } };
    if (reply.data.data.length === 0) break;
    items.push(...reply.data.data);
  }
  const absolute = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(absolute);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'url' && typeof v === 'string' && v.startsWith('/') ? `${origin}${v.slice(1)}` : absolute(v)]));
    }
    return value;
  };
  return items.slice(0, CARDS).map(absolute);
}

export async function main(): Promise<void> {
  // The app is built with the test seam so the bench can push the goods list; nothing else differs.
  process.env.VITE_TEST_HOOKS = '1';
  process.env.NODE_ENV = 'production';
  mkdirSync(OUT, { recursive: true });
  console.log('Scroll bench: building the app and the grid floor page ...');
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true } });
  delete process.env.VITE_TEST_HOOKS;
  await build({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: FLOOR_OUT, emptyOutDir: true, target: 'es2020', rollupOptions: { input: join(ROOT, 'bench/floor/scroll.html') } },
  });
  if (!existsSync(join(APP_OUT, 'index.html')) || !existsSync(join(FLOOR_OUT, 'scroll.html'))) throw new Error('build failed');

  const appServer = await preview({ root: ROOT, logLevel: 'warn', build: { outDir: APP_OUT }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } });
  const floorServer = await preview({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: FLOOR_OUT },
    preview: { host: '127.0.0.1', port: PORT + 1, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let app: ScrollFigure;
  let floor: ScrollFigure;
  try {
    const origin = urlOf(appServer);
    const appPage = await newPage(browser);
    await appPage.request.post(`${origin}__mock/reset`);
    await appPage.request.post(`${origin}api/mock/goods/fill?env=1&count=${CARDS + 100}`);
    const goods = await goodsOf(appPage, origin);
    await loadAppList(appPage, origin);
    app = await measureRuns(browser, appPage);
    await appPage.context().close();

    const floorPage = await newPage(browser);
    await floorPage.addInitScript((items) => ((window as unknown as { __benchGoods: unknown[] }).__benchGoods = items), goods);
    await floorPage.goto(`${urlOf(floorServer)}scroll.html`);
    await floorPage.getByTestId('goods-card').first().waitFor();
    floor = await measureRuns(browser, floorPage);
    await floorPage.context().close();
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }

  const reportFile = join(OUT, 'report.json');
  const report = existsSync(reportFile) ? (JSON.parse(readFileSync(reportFile, 'utf8')) as Record<string, unknown>) : {};
  report.goodsListScroll = { cpuSlowdown: CPU_SLOWDOWN, stepPx: STEP_PX, runs: RUNS, targetLongestTaskMs: LONG_MS, app, floor };
  writeFileSync(reportFile, `${JSON.stringify(report, null, 2)}\n`);

  // The browser reports only tasks of 50 ms and more: a run without one has a longest task of 0.
  const task = (ms: number) => (ms > 0 ? `${ms} ms` : `none >= ${LONG_MS} ms`);
  const line = (name: string, f: ScrollFigure) =>
    `${name}: ${f.cards} cards, longest task ${task(f.longestTaskMs)}, ${f.framesOver50} of ${f.frames} frames over ${LONG_MS} ms (longest frame ${f.longestFrameMs} ms; ${f.threeVsyncFrames} of three vsyncs, 50 ms), ${f.scrolledPx} px`
    + `  [runs: ${f.runs.map((run) => `${task(run.longestTaskMs)} / ${run.framesOver50} frames${run.slowFrames.length ? ` (${run.slowFrames.map((frame) => `${frame.ms} ms at ${frame.atPx} px`).join(', ')})` : ''} / ${run.threeVsyncFrames} of 50 ms`).join(', ')}]`;
  console.log(`\nGoods list scrolled to the end (${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} scrolls):`);
  console.log(`  ${line('app  ', app)}`);
  console.log(`  ${line('floor', floor)}`);
  const checks = [
    { name: `longest task (ms; only tasks of ${LONG_MS} ms and more are reported, none is 0)`, value: app.longestTaskMs, met: app.longestTaskMs < LONG_MS, target: `< ${LONG_MS}` },
    { name: `frames over ${LONG_MS} ms in the median scroll`, value: app.framesOver50, met: app.framesOver50 === 0, target: '0' },
    { name: 'cards in the list', value: app.cards, met: app.cards >= CARDS, target: `>= ${CARDS}` },
  ];
  console.log('\nFigure                                                       value   target');
  for (const check of checks) console.log(`  ${check.met ? 'ok  ' : 'MISS'} ${check.name.padEnd(56)} ${String(check.value).padStart(6)}   ${check.target}`);
  const ok = checks.every((check) => check.met);
  console.log(ok ? 'Every scroll target met.' : 'A scroll target is missed.');
  if (!ok) process.exitCode = 1;
}
