// Draws the task area's pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawTaskImages.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

/**
 * GREEN also colours the selected icons of the bottom bar and GREY the idle ones; the drawings
 * take their colour as an argument, so both states share one shape.
 */
const GREEN = '#5FBE72';
const GREY = '#9A9A9A';
const ORANGE = '#F8A41D';
const GOLD = '#FFC93C';

// The bottom bar of the task area: daily tasks, task packages, the personal centre.
const checklist = (c, filled) => `
  <rect x="9" y="7" width="30" height="36" rx="4" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
  <rect x="17" y="3.5" width="14" height="7" rx="2" fill="${filled ? '#fff' : c}" stroke="${c}" stroke-width="2"/>
  <path d="M15 22 L19 26 L26 18" fill="none" stroke="${filled ? '#fff' : c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M15 34 H33" stroke="${filled ? '#fff' : c}" stroke-width="3" stroke-linecap="round"/>`;
/**
 * Filled, the box takes colour c and its fold lines turn white, because lines in c would vanish on
 * it. Unfilled, the box is an outline and the folds are drawn in c.
 */
const parcel = (c, filled) => `
  <path d="M24 5 L41 13 V35 L24 43 L7 35 V13 Z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
  <path d="M7 13 L24 21 L41 13 M24 21 V43" fill="none" stroke="${filled ? '#fff' : c}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M15.5 9 L32.5 17" stroke="${filled ? '#fff' : c}" stroke-width="3"/>`;
/**
 * There are no inner lines here, so filled switches only the two fills. The stroke stays in both
 * states, which keeps the outer size equal when one icon replaces the other.
 */
const person = (c, filled) => `
  <circle cx="24" cy="16" r="8" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
  <path d="M8 42 C8 32 15 27 24 27 C33 27 40 32 40 42 Z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`;

// The progress strip: an open task (a white play mark) and a finished one (a gold tick coin).
const openTask = () => `
  <circle cx="24" cy="24" r="21" fill="#fff" stroke="#FFE2B0" stroke-width="3"/>
  <path d="M19 15 L33 24 L19 33 Z" fill="${ORANGE}"/>`;
/**
 * Painted from back to front: coin, inner ring, tick. The coin reaches 22 plus half its 2.5
 * stroke, 23.25 from the centre, so its rim just fits the 48 box; a larger radius or stroke would
 * soon be cut off.
 */
const doneTask = () => `
  <circle cx="24" cy="24" r="22" fill="${GOLD}" stroke="#fff" stroke-width="2.5"/>
  <circle cx="24" cy="24" r="16" fill="none" stroke="#F5A300" stroke-width="2"/>
  <path d="M16 24.5 L22 30.5 L33 18" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Later shapes cover earlier ones: the lid (y 13 to 23) overlaps the box (from y 20) so no gap
 * shows, the ribbon runs from the lid's top to the box's bottom at y 43, and the bow comes last.
 */
const gift = () => `
  <rect x="7" y="20" width="34" height="23" rx="2.5" fill="#FF6B4A"/>
  <rect x="4" y="13" width="40" height="10" rx="2.5" fill="#FF8A5C"/>
  <rect x="21" y="13" width="6" height="30" fill="${GOLD}"/>
  <path d="M24 13 C18 4 9 6 12 11 C14 14 20 13 24 13 C28 13 34 14 36 11 C39 6 30 4 24 13 Z" fill="${GOLD}"/>`;
// A task row: a video to watch.
const video = () => `
  <rect x="2" y="2" width="44" height="44" rx="10" fill="#EAF7ED"/>
  <rect x="9" y="13" width="24" height="22" rx="4" fill="${GREEN}"/>
  <path d="M33 21 L41 16 V32 L33 27 Z" fill="${GREEN}"/>
  <path d="M17 19 L25 24 L17 29 Z" fill="#fff"/>`;
// The corner tag of "开通VIP免广告".
const tag = () => `
  <path d="M4 2 H58 a4 4 0 0 1 4 4 V20 a4 4 0 0 1 -4 4 H14 L4 30 Z" fill="#FF5A3C"/>
  <text x="33" y="18" text-anchor="middle" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff">免广告</text>`;
// Over the top of the VIP offer: a crown on a green disc.
const crown = () => `
  <defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7FD491"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="40" fill="url(#d)" stroke="#fff" stroke-width="5"/>
  <path d="M24 60 L20 32 L35 44 L48 24 L61 44 L76 32 L72 60 Z" fill="${GOLD}" stroke="#F5A300" stroke-width="2" stroke-linejoin="round"/>
  <rect x="24" y="62" width="48" height="8" rx="3" fill="${GOLD}" stroke="#F5A300" stroke-width="2"/>
  <text x="48" y="56" text-anchor="middle" font-family="sans-serif" font-size="13" font-weight="800" fill="#fff">VIP</text>`;

/**
 * File name → [SVG body, width, height]. The size has to match the space its body is drawn in: the
 * tag reaches x 62 and needs its 64 by 32 box, and the crown's disc is centred on 48, 48 in a 96
 * box. In the bottom bar's pairs the filled green drawing stands beside the grey outline.
 */
const icons = {
  'renwu_xz.png': [checklist(GREEN, true), 48, 48],
  'meirirenwu_zc.png': [checklist(GREY, false), 48, 48],
  'renwubao_xz.png': [parcel(GREEN, true), 48, 48],
  'renwubao_zc.png': [parcel(GREY, false), 48, 48],
  'wode_xzt.png': [person(GREEN, true), 48, 48],
  'wode_wxt.png': [person(GREY, false), 48, 48],
  'rw1.png': [openTask(), 48, 48],
  'rw2.png': [doneTask(), 48, 48],
  'li.png': [gift(), 48, 48],
  'reee.png': [video(), 48, 48],
  'gggg.png': [tag(), 64, 32],
  'miangg.png': [crown(), 96, 96],
};

/**
 * Applies to the whole page, so every picture gets it: 48 by 48 becomes 144 by 144, the 64 by 32
 * tag 192 by 96, and the crown 288 by 288.
 */
const scale = 3;
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: scale });
// One page serves all the pictures in turn. setContent replaces the whole document, so the svg
// locator finds a single element each time.
for (const [name, [body, width, height]] of Object.entries(icons)) {
  // The viewBox equals the width and height, so one drawing unit is one CSS pixel and nothing is
  // stretched.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Every run writes every picture, replacing a file of the same name.
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`public/images/${name}`);
}
// Closed only after the last file is written; an open browser would keep the Node process from
// ending.
await browser.close();
