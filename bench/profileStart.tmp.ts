/*
 * Takes a CPU profile of a page's start-up and boils it down to where the time goes. It builds and
 * serves the app, or, with PROF_KIND set to something else, serves the floor page already built in
 * bench/out/floor. One unthrottled load warms things up; a second, at a 4x slowdown, is sampled.
 * The raw profile and the time per line go to files under /tmp/i26, the 45 costliest functions to
 * the console.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; hitCount?: number; children?: number[]; positionTicks?: { line: number; ticks: number }[] }

export async function main(): Promise<void> {
  process.env.NODE_ENV = 'production';
  const out = '/tmp/i26/prof';
  const kind = process.env.PROF_KIND ?? 'app';
  // Left unminified so the profile shows readable function names and separate lines.
  if (kind === 'app') await build({ root: process.cwd(), mode: 'production', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, minify: false } });
  const server = kind === 'app' ? await preview({ root: process.cwd(), logLevel: 'warn', build: { outDir: out }, preview: { host: '127.0.0.1', port: 4268, strictPort: true } }) : await preview({ root: `${process.cwd()}/bench/floor`, configFile: false, logLevel: 'warn', build: { outDir: `${process.cwd()}/bench/out/floor` }, preview: { host: '127.0.0.1', port: 4268, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1'));
  const page = await context.newPage();
  // warm
  await page.goto('http://127.0.0.1:4268/'); await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds, so a sample each 0.1 ms; it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto('http://127.0.0.1:4268/');
  await page.waitForTimeout(Number(process.env.PROF_MS ?? 1200));
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: Node[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] } };
  writeFileSync('/tmp/i26/start.cpuprofile', JSON.stringify(profile));
  const total = profile.samples.length;
  // The mean gap between samples in ms, from microsecond times: 1,200,000 µs over 10,000 samples
  // gives 0.12 ms a hit.
  const interval = (profile.endTime - profile.startTime) / total / 1000;
  const self = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    // A function has a node for each call path, so the key adds them up; lineNumber counts from 0.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (node.hitCount ?? 0) * interval);
  }
  console.log('top self time (ms, 4x):');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  // Line ticks of the top-level functions of the index chunk.
  const lines = new Map<number, number>();
  // Unlike lineNumber above, the lines of positionTicks count from 1.
  for (const node of profile.nodes) {
    if (!/index-.*\.js$/.test(node.callFrame.url)) continue;
    for (const t of node.positionTicks ?? []) lines.set(t.line, (lines.get(t.line) ?? 0) + t.ticks * interval);
  }
  writeFileSync('/tmp/i26/lines.json', JSON.stringify([...lines].sort((a, b) => b[1] - a[1])));
  await browser.close();
  await server.close();
}
