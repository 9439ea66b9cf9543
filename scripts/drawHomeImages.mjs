// Draws the home tab's pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawHomeImages.mjs, then node scripts/drawSprites.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

/**
 * Shared by the tag, the four squares, the tick, the headset and the envelope; the other colours
 * are written straight into their shapes.
 */
const GREEN = '#5FBE72';
/**
 * A coloured tile for a 48 x 48 box: 44 wide from 2, so 2 units stay clear on each side. The inner
 * shapes come after the tile in the markup because later SVG shapes paint over earlier ones.
 */
const round = (fill, inner) => `<rect x="2" y="2" width="44" height="44" rx="14" fill="${fill}"/>${inner}`;
/**
 * Each entry is the output file name with its shapes, width and height, and the shapes'
 * coordinates must stay inside that box or they are cut off. Many names are listed again, without
 * .png, in drawHomeSprite.mjs, which reads the saved files: rename one in both places. bai, renwu,
 * libao and lianmeng are mostly white on nothing, so they show up only on a coloured ground. The
 * tag's two characters are real text, so their look depends on the fonts installed where the
 * script runs; without Noto Sans CJK SC the browser picks another sans-serif.
 */
const icons = {
  // the message bell, dark outline
  'xiaoxi.png': [`<path d="M14 33 V22 a10 10 0 0 1 20 0 V33 L37 36 H11 Z" fill="none" stroke="#333" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M20 40 a4 4 0 0 0 8 0" fill="none" stroke="#333" stroke-width="3.2" stroke-linecap="round"/>
    <circle cx="24" cy="9" r="2.4" fill="#333"/>`, 48, 48],
  // "公告" tag with a small horn
  'gonggaoicon.png': [`<rect x="0" y="0" width="88" height="36" rx="10" fill="${GREEN}"/>
    <path d="M10 14 h5 l8 -6 v20 l-8 -6 h-5 Z" fill="#fff"/>
    <text x="56" y="26" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="20" fill="#fff" text-anchor="middle">公告</text>`, 88, 36],
  // shopping bag (orange)
  'top_a1.png': [round('#FF8A3D', `<path d="M14 19 H34 L32 37 H16 Z" fill="#fff"/><path d="M19 20 V16 a5 5 0 0 1 10 0 V20" fill="none" stroke="#fff" stroke-width="2.8"/><circle cx="24" cy="28" r="3" fill="#FF8A3D"/>`), 48, 48],
  // cart (red)
  'top_a2.png': [round('#F0463C', `<path d="M11 15 H15 L18 30 H33 L36 19 H17" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/><circle cx="20" cy="35" r="2.6" fill="#fff"/><circle cx="31" cy="35" r="2.6" fill="#fff"/>`), 48, 48],
  // phone with a coin (blue)
  'top_a3.png': [round('#3D8BF2', `<rect x="15" y="11" width="15" height="26" rx="3" fill="none" stroke="#fff" stroke-width="2.8"/><circle cx="31" cy="30" r="7" fill="#FFD24A" stroke="#3D8BF2" stroke-width="2"/><path d="M28.5 27 L31 30 L33.5 27 M31 30 V34 M28.5 31.5 H33.5" stroke="#3D8BF2" stroke-width="1.6" fill="none" stroke-linecap="round"/>`), 48, 48],
  // four squares (green)
  'top_a9.png': [round(GREEN, `<rect x="13" y="13" width="9" height="9" rx="2.5" fill="#fff"/><rect x="26" y="13" width="9" height="9" rx="2.5" fill="#fff"/><rect x="13" y="26" width="9" height="9" rx="2.5" fill="#fff"/><circle cx="30.5" cy="30.5" r="4.8" fill="#fff"/>`), 48, 48],
  // white arrow in a ring
  'bai.png': [`<circle cx="24" cy="24" r="19" fill="none" stroke="#fff" stroke-width="3.4"/><path d="M21 15 L30 24 L21 33" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48],
  // clipboard with a tick
  'renwu.png': [`<rect x="10" y="9" width="28" height="34" rx="4" fill="#fff" fill-opacity="0.92"/><rect x="18" y="5" width="12" height="7" rx="2" fill="#DFF3E3"/>
    <path d="M16 25 L22 31 L33 19" fill="none" stroke="${GREEN}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48],
  // gift box
  'libao.png': [`<rect x="9" y="20" width="30" height="21" rx="3" fill="#fff" fill-opacity="0.92"/><rect x="7" y="14" width="34" height="8" rx="2" fill="#fff"/>
    <rect x="22" y="14" width="4" height="27" fill="#7FB6F5"/><path d="M24 14 C18 6 12 10 17 14 M24 14 C30 6 36 10 31 14" fill="none" stroke="#fff" stroke-width="2.8"/>`, 48, 48],
  // a heart held by a hand
  'lianmeng.png': [`<path d="M24 31 C14 24 11 19 14 14 C17 10 22 11 24 15 C26 11 31 10 34 14 C37 19 34 24 24 31 Z" fill="#fff" fill-opacity="0.95"/>
    <path d="M6 34 C12 33 16 36 20 37 H32 a2.5 2.5 0 0 0 0 -5 H25" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48],
  // headset (green line)
  'lianxikefu.png': [`<path d="M11 27 V23 a13 13 0 0 1 26 0 V27" fill="none" stroke="${GREEN}" stroke-width="3.2"/>
    <rect x="8" y="24" width="7" height="11" rx="3" fill="${GREEN}"/><rect x="33" y="24" width="7" height="11" rx="3" fill="${GREEN}"/>
    <path d="M36 35 C36 39 32 41 27 41" fill="none" stroke="${GREEN}" stroke-width="2.6" stroke-linecap="round"/><circle cx="25" cy="41" r="2.6" fill="${GREEN}"/>`, 48, 48],
  // a message: a white envelope on a green disc
  'tz.png': [`<circle cx="24" cy="24" r="23" fill="${GREEN}"/>
    <rect x="11" y="15" width="26" height="18" rx="3" fill="#fff"/>
    <path d="M12.5 17 L24 26 L35.5 17" fill="none" stroke="${GREEN}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48],
  // an announcement: a white horn on an orange rounded square
  'xtxx.png': [`<rect x="1" y="1" width="46" height="46" rx="12" fill="#FF9A3D"/>
    <path d="M11 20 H17 L29 12 V36 L17 28 H11 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
    <path d="M33 18 a8 8 0 0 1 0 12" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>
    <path d="M17 28 L19 36" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`, 48, 48],
};

/**
 * chromiumPath throws when it finds no browser, which stops the script here, before any picture
 * has been replaced.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * Three image pixels per CSS pixel: the 48 x 48 icons come out as 144 x 144 and the 88 x 36 tag as
 * 264 x 108. The sprite script reads these sizes from the files, so a change here also changes how
 * many fit in its rows.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
// The pictures are drawn one after another on the same page; running them side by side would let
// one drawing replace another before its screenshot.
for (const [name, [body, width, height]] of Object.entries(icons)) {
  // The viewBox and the outer size use the same numbers, so one drawing unit is one CSS pixel and
  // nothing is stretched.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  // Replaces the whole document, so the page holds a single svg and the locator below matches just
  // that one.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The screenshot is cut to the svg's own box and keeps its transparency. It is awaited before
  // the write starts, so a failed screenshot leaves the earlier file untouched.
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), await page.locator('svg').screenshot({ omitBackground: true }));
  console.log(`public/images/${name}`);
}
// Ends the browser process, which would otherwise keep the script from finishing.
await browser.close();
