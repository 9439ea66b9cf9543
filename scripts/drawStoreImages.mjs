// Draws the merchant pages' pictures (public/images/*.png) from the SVG below, through Chromium.
// Run from the project folder: node scripts/drawStoreImages.mjs
import { existsSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

const GREEN = '#5FBE72';
const GREY = '#9A9A9A';
const DARK = '#333333';

const pin = (c) => `
  <path d="M24 44 C24 44 10 29 10 19 a14 14 0 0 1 28 0 C38 29 24 44 24 44 Z" fill="${c}"/>
  <circle cx="24" cy="19" r="5.5" fill="#fff"/>`;
const caretDown = (c) => `<path d="M12 18 L24 31 L36 18 Z" fill="${c}"/>`;
/**
 * One triangle is green and the other light grey: true lights the upper one for juli_up.png, false
 * the lower one for juli_down.png.
 */
const sortArrows = (up) => `
  <path d="M15 21 L24 9 L33 21 Z" fill="${up ? GREEN : '#CCCCCC'}"/>
  <path d="M15 27 L24 39 L33 27 Z" fill="${up ? '#CCCCCC' : GREEN}"/>`;
const chevron = (c) => `<path d="M18 10 L32 24 L18 38" fill="none" stroke="${c}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
const photoPlaceholder = () => `
  <rect x="0" y="0" width="48" height="48" rx="4" fill="#EEF3EF"/>
  <path d="M8 36 L19 23 L27 31 L32 26 L40 36 Z" fill="#C9DCCD"/>
  <circle cx="33" cy="15" r="4.5" fill="#C9DCCD"/>`;
const phoneBubble = () => `
  <circle cx="24" cy="24" r="22" fill="${GREEN}"/>
  <path d="M18 12 L22 12 L24 19 L21 21.5 C22.5 25 24 26.5 27 28 L29.5 25 L36 27 L36 31 C36 34 34 36 31 36 C21 35 13 27 12 17 C12 14 14 12 18 12 Z" fill="#fff"/>`;
const plane = () => `
  <path d="M6 23 L42 8 L30 42 L23 28 Z" fill="${GREEN}"/>
  <path d="M23 28 L42 8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`;

/**
 * File name → [SVG body, width, height] in CSS pixels. The bodies are drawn in a 48 by 48 space,
 * so a smaller box would crop them. The two pin entries hold the same drawing under two names.
 */
const icons = {
  'store_loc.png': [pin(GREEN), 48, 48],
  'dingwei_icon.png': [pin(GREEN), 48, 48],
  'shangjia_xiala.png': [caretDown(DARK), 48, 48],
  'juli_up.png': [sortArrows(true), 48, 48],
  'juli_down.png': [sortArrows(false), 48, 48],
  'more.png': [chevron(GREY), 48, 48],
  'zhunongg1.png': [photoPlaceholder(), 48, 48],
  'lxfs.png': [phoneBubble(), 48, 48],
  'feiji.png': [plane(), 48, 48],
};

/**
 * Device pixels per CSS pixel: a 48 by 48 icon comes out as a 144 by 144 PNG.
 */
const scale = 3;
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, [body, width, height]] of Object.entries(icons)) {
  // Resolved from this script's own location, not the working directory, so the check and the
  // write below use the same file.
  const target = new URL(`../public/images/${name}`, import.meta.url);
  // A picture already on disk is kept, so a changed drawing reaches its file only with --force or
  // after the old PNG is deleted.
  if (existsSync(target) && !process.argv.includes('--force')) continue;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The shot is cut to the svg element's box, and omitBackground drops the browser's default white
  // page, so unpainted areas stay transparent.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(target, png);
  console.log(`public/images/${name}`);
}
await browser.close();
