// Draws the tab shell's and the shared dialogs' pictures (public/images/*.png) from the SVG below,
// through Chromium. Run once after changing a drawing: node scripts/drawShellImages.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

const GREEN = '#5FBE72';
/**
 * Grey goes with the outlined form of a tab icon, green with the filled one.
 */
const GREY = '#9A9A9A';

/**
 * The door swaps colours with the walls: white on a filled house, `c` on an outlined one. In a
 * single colour it would disappear into the filled walls.
 */
const house = (c, filled) => `
  <path d="M8 22 L24 8 L40 22 V40 a2 2 0 0 1 -2 2 H10 a2 2 0 0 1 -2 -2 Z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
  <rect x="19.5" y="28" width="9" height="14" rx="1.5" fill="${filled ? '#fff' : c}"/>`;
/**
 * The needle's opposite corners average to (24,24), so it stays centred in the ring.
 */
const compass = (c, filled) => `
  <circle cx="24" cy="24" r="17" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
  <path d="M31 17 L27 27 L17 31 L21 21 Z" fill="${filled ? '#fff' : c}"/>`;
/**
 * The frame is an open line that includes the handle, so filling it would also colour the area
 * beside the handle. The filled form adds a separate basket shape instead.
 */
const cart = (c, filled) => `
  <path d="M5 9 H11 L15 31 H37 L41 15 H13" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round"/>
  ${filled ? `<path d="M13.5 15 H41 L37 31 H15 Z" fill="${c}"/>` : ''}
  <circle cx="18" cy="38.5" r="3.2" fill="${c}"/><circle cx="34" cy="38.5" r="3.2" fill="${c}"/>`;
const person = (c, filled) => `
  <circle cx="24" cy="16" r="8" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
  <path d="M8 42 C8 32 15 27 24 27 C33 27 40 32 40 42 Z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`;
/**
 * Each scallop is a half circle, 8 wide with radius 4, and three of them span the awning from x =
 * 12 to 36. The sweep flag 0 makes them hang down.
 */
const shop = () => `
  <circle cx="24" cy="24" r="23" fill="${GREEN}"/>
  <path d="M12 19 L15 12 H33 L36 19 Z" fill="#fff"/>
  <path d="M12 19 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0 a4 4 0 0 0 8 0" fill="#fff" stroke="#fff" stroke-width="1"/>
  <path d="M14 24 V35 H34 V24" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
  <rect x="21" y="28" width="6" height="7" fill="#fff"/>`;
const close = () => `
  <circle cx="24" cy="24" r="20" fill="none" stroke="#333" stroke-width="3"/>
  <path d="M17 17 L31 31 M31 17 L17 31" stroke="#333" stroke-width="3.4" stroke-linecap="round"/>`;
/**
 * The dome peaks at y = 22 - 9 = 13, so the knob at y = 12 overlaps it, and the clapper's top
 * touches the rim at 33.
 */
const bell = () => `
  <circle cx="24" cy="24" r="23" fill="${GREEN}"/>
  <path d="M15 31 V22 a9 9 0 0 1 18 0 V31 L35 33 H13 Z" fill="#fff"/>
  <circle cx="24" cy="36" r="3" fill="#fff"/><circle cx="24" cy="12" r="2" fill="#fff"/>`;
/**
 * The ear pads are painted after the band and cover its ends at x = 12 and 36.
 */
const headset = () => `
  <circle cx="24" cy="24" r="23" fill="${GREEN}"/>
  <path d="M12 27 V23 a12 12 0 0 1 24 0 V27" fill="none" stroke="#fff" stroke-width="3"/>
  <rect x="10" y="24" width="6" height="10" rx="2.5" fill="#fff"/><rect x="32" y="24" width="6" height="10" rx="2.5" fill="#fff"/>
  <path d="M35 34 C35 38 31 39 27 39" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`;
const phone = () => `
  <path d="M14 7 L20 7 L23 16 L19 19 C21 24 24 27 29 29 L32 25 L41 28 L41 34 C41 38 38 41 34 41 C20 40 8 28 7 14 C7 10 10 7 14 7 Z" fill="${GREEN}"/>`;
/**
 * The tint fades to white at 35 percent of the height, about y = 22 of 64. The corner circle
 * reaches past the right and top edges and is cut off there.
 */
const card = () => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8F2DE"/><stop offset="0.35" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect x="0" y="0" width="48" height="64" rx="3" fill="url(#g)"/>
  <circle cx="42" cy="6" r="10" fill="#EAF7ED"/>`;

/**
 * A tab's two pictures come from the same function with the same geometry, so swapping them does
 * not shift the symbol.
 */
const icons = {
  'index_xz.png': [house(GREEN, true), 48, 48],
  'index_zc.png': [house(GREY, false), 48, 48],
  'fx.png': [compass(GREEN, true), 48, 48],
  'fx_zc.png': [compass(GREY, false), 48, 48],
  'gwc_xz.png': [cart(GREEN, true), 48, 48],
  'gouwuche_icon.png': [cart(GREY, false), 48, 48],
  'wode_xz.png': [person(GREEN, true), 48, 48],
  'wode_zc.png': [person(GREY, false), 48, 48],
  'shangjia_icon.png': [shop(), 48, 48],
  'close_black.png': [close(), 48, 48],
  'xiaoxi_d.png': [bell(), 48, 48],
  'kefu.png': [headset(), 48, 48],
  'dhh.png': [phone(), 48, 48],
  'tanchuang.png': [card(), 48, 64],
};


/**
 * Three pixels per unit turn a 48 by 48 icon into a 144 by 144 PNG.
 */
const scale = 3;
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: scale });
// One page serves all the icons in turn, since `setContent` replaces the previous drawing. That
// leaves a single svg element for the locator to match.
for (const [name, [body, width, height]] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  // Without the zero margin the browser's default body margin would offset the drawing.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // `omitBackground` drops the browser's white backdrop, which would otherwise fill the corners
  // around the round icons.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // The path is resolved from this module's own location, so the script works from any working
  // directory. An existing picture is overwritten.
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`public/images/${name}`);
}
// A browser left open would keep the Node process from ending.
await browser.close();
