// Draws the goods detail's pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawGoodsDetailImages.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

/**
 * These three colours are put into the markup as the strings are built, so changing one recolours
 * the shapes that name it. The disc in closeGrey has its own fill and stays as it is.
 */
const GREEN = '#5FBE72';
const GREY = '#999999';
const DARK = '#555555';

/**
 * Each drawing function returns bare shapes with no svg tag; the loop at the end wraps them. The
 * coordinates must therefore fit the box given for the picture in icons. Here x runs from 17 to 31
 * and y from 10 to 38, which centres the arrow on 24, 24 in a 48 box.
 */
const chevron = () => `<path d="M17 10 L31 24 L17 38" fill="none" stroke="${GREY}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The awning's scallops are four half circles of radius 4, each 8 wide, so they run from x 8 to x
 * 40 and end exactly under the roof's corners.
 */
const shopFilled = () => `
  <path d="M8 18 L12 8 H36 L40 18 Z" fill="${GREEN}"/>
  <path d="M8 18 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0" fill="${GREEN}"/>
  <path d="M11 25 V40 H37 V25" fill="none" stroke="${GREEN}" stroke-width="3.4" stroke-linejoin="round"/>
  <rect x="20" y="30" width="8" height="10" rx="1" fill="${GREEN}"/>`;
/**
 * Same outline as shopFilled, so the two can stand in for each other without a shift. The door is
 * left open at the bottom because the wall's line at y 40 already closes it.
 */
const shopLine = () => `
  <path d="M8 18 L12 8 H36 L40 18 Z" fill="none" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M8 18 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0" fill="none" stroke="${DARK}" stroke-width="3"/>
  <path d="M11 25 V40 H37 V25" fill="none" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M20 40 V31 H28 V40" fill="none" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>`;
const headsetLine = () => `
  <path d="M10 27 V23 a14 14 0 0 1 28 0 V27" fill="none" stroke="${DARK}" stroke-width="3"/>
  <rect x="7.5" y="24" width="7" height="12" rx="3" fill="none" stroke="${DARK}" stroke-width="3"/>
  <rect x="33.5" y="24" width="7" height="12" rx="3" fill="none" stroke="${DARK}" stroke-width="3"/>
  <path d="M37 36 C37 41 32 42 27 42" fill="none" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>`;
/**
 * The disc is painted first; SVG paints in document order, so the cross would vanish beneath it
 * otherwise.
 */
const closeGrey = () => `
  <circle cx="24" cy="24" r="20" fill="#F0F0F0"/>
  <path d="M17 17 L31 31 M31 17 L17 31" stroke="${GREY}" stroke-width="3.4" stroke-linecap="round"/>`;
// The header's marker: a soft green band under the title's lower half.
const marker = () => `
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.15"/><stop offset="0.5" stop-color="${GREEN}" stop-opacity="0.45"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0.15"/></linearGradient></defs>
  <rect x="0" y="12" width="96" height="10" rx="5" fill="url(#m)"/>`;
// The marks beside the header: three dots growing towards the title (and mirrored).
const dotsRising = () => `
  <circle cx="5" cy="12" r="2" fill="${GREEN}" fill-opacity="0.35"/>
  <circle cx="14" cy="12" r="2.8" fill="${GREEN}" fill-opacity="0.6"/>
  <rect x="21" y="10.5" width="15" height="3" rx="1.5" fill="${GREEN}"/>`;
/**
 * Mirrors dotsRising within the 36 wide box, x becoming 36 - x: the dot at 14 moves to 22, the one
 * at 5 to 31, and the bar from 21..36 to 0..15. Change both together to keep the pair symmetrical.
 */
const dotsFalling = () => `
  <rect x="0" y="10.5" width="15" height="3" rx="1.5" fill="${GREEN}"/>
  <circle cx="22" cy="12" r="2.8" fill="${GREEN}" fill-opacity="0.6"/>
  <circle cx="31" cy="12" r="2" fill="${GREEN}" fill-opacity="0.35"/>`;

/**
 * Output file name, then the shapes with the width and height of their box in CSS pixels.
 */
const icons = {
  'gengduo.png': [chevron(), 48, 48],
  'dianpu.png': [shopFilled(), 48, 48],
  'dpp.png': [shopLine(), 48, 48],
  'kff.png': [headsetLine(), 48, 48],
  'close.png': [closeGrey(), 48, 48],
  'cf.png': [marker(), 96, 24],
  'ssa.png': [dotsRising(), 36, 24],
  'ssb.png': [dotsFalling(), 36, 24],
};

/**
 * Image pixels per CSS pixel: a 48 x 48 icon is saved as 144 x 144, the 96 x 24 marker as 288 x
 * 72.
 */
const scale = 3;
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: scale });
// One page serves every picture in turn, so each screenshot must be awaited before the next
// setContent replaces the drawing.
for (const [name, [body, width, height]] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  // The zero margin puts the drawing at the page's corner, without the browser's default body
  // margin.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground removes the white page behind the drawing, which would otherwise fill the
  // transparent parts.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Resolved from the script's own place, so the working directory does not matter. The folder
  // must exist already, and a file of the same name is replaced.
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`public/images/${name}`);
}
await browser.close();
