// Draws the welfare screens' pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawWelfareImages.mjs
import { writeFileSync } from 'node:fs';
import { chromiumPath } from './chromiumPath.mjs';
import { createRequire } from 'node:module';
const require = createRequire(`${process.cwd()}/package.json`);
const { chromium } = require('@playwright/test');

const W = '#FFFFFF';
/**
 * A ready attribute for the text elements. The names are in single quotes because the attribute
 * itself uses double ones; the Chinese fonts come first for the header's words.
 */
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * A heart around (cx, cy), drawn from the bottom tip up the left side, through the notch at cy -
 * 7s, and down the mirrored right side. It spans 10s to each side, 10s up and 9s down. The
 * marker's white heart (11, 11.6, 0.98) covers x 1.2 to 20.8 and y 1.8 to 20.42, inside its 22 by
 * 22 box.
 */
const heartPath = (cx, cy, s) =>
  `M${cx} ${cy + 9 * s} C${cx - 2 * s} ${cy + 7 * s} ${cx - 10 * s} ${cy + 1.5 * s} ${cx - 10 * s} ${cy - 3.5 * s}
   C${cx - 10 * s} ${cy - 7.5 * s} ${cx - 7 * s} ${cy - 10 * s} ${cx - 4.5 * s} ${cy - 10 * s}
   C${cx - 2.5 * s} ${cy - 10 * s} ${cx - 0.8 * s} ${cy - 8.8 * s} ${cx} ${cy - 7 * s}
   C${cx + 0.8 * s} ${cy - 8.8 * s} ${cx + 2.5 * s} ${cy - 10 * s} ${cx + 4.5 * s} ${cy - 10 * s}
   C${cx + 7 * s} ${cy - 10 * s} ${cx + 10 * s} ${cy - 7.5 * s} ${cx + 10 * s} ${cy - 3.5 * s}
   C${cx + 10 * s} ${cy + 1.5 * s} ${cx + 2 * s} ${cy + 7 * s} ${cx} ${cy + 9 * s} Z`;

// Two open hands holding a heart: the donation sign of the cards and the donate dialog.
const handsAndHeart = (w, h) => {
  // The drawing is laid out on 156 by 126 and scaled by height alone; the translate below centres
  // it across the width. For 156 by 126, s is 1 and the shift 0; for 200 by 63, s is 0.5, the
  // drawing 78 wide and the shift 61.
  const s = h / 126;
  // Coordinates, relative offsets, radii and stroke widths all go through g, so the parts keep
  // their proportions. A bare number added to a path would stay put while the rest scales.
  const g = (x) => x * s;
  // The gradient's 0 to 1 coordinates are fractions of the heart's own box, so they need no g.
  return `<g transform="translate(${(w - 156 * s) / 2} 0)">
    <defs><linearGradient id="hh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A6B"/><stop offset="1" stop-color="#F5544E"/></linearGradient></defs>
    <circle cx="${g(78)}" cy="${g(60)}" r="${g(56)}" fill="#FFF3DC"/>
    <path d="${heartPath(g(78), g(52), g(3.3))}" fill="url(#hh)"/>
    <path d="M${g(62)} ${g(34)} q${g(-8)} ${g(4)} ${g(-9)} ${g(14)}" stroke="${W}" stroke-width="${g(4)}" stroke-linecap="round" fill="none" opacity="0.75"/>
    <path d="M${g(16)} ${g(72)} C${g(18)} ${g(98)} ${g(44)} ${g(118)} ${g(78)} ${g(118)} C${g(112)} ${g(118)} ${g(138)} ${g(98)} ${g(140)} ${g(72)}
      C${g(140)} ${g(66)} ${g(130)} ${g(64)} ${g(126)} ${g(72)} C${g(118)} ${g(88)} ${g(100)} ${g(100)} ${g(78)} ${g(100)}
      C${g(56)} ${g(100)} ${g(38)} ${g(88)} ${g(30)} ${g(72)} C${g(26)} ${g(64)} ${g(16)} ${g(66)} ${g(16)} ${g(72)} Z" fill="#F8A41D"/>
    <path d="M${g(78)} ${g(101)} V${g(117)}" stroke="#E08A0B" stroke-width="${g(2.2)}" stroke-linecap="round"/>
    <path d="M${g(40)} ${g(98)} q${g(6)} ${g(5)} ${g(14)} ${g(8)} M${g(116)} ${g(98)} q${g(-6)} ${g(5)} ${g(-14)} ${g(8)}" stroke="#FFD38A" stroke-width="${g(2.4)}" stroke-linecap="round" fill="none"/>
  </g>`;
};

// The progress marker: a heart with a white rim, to sit on the end of the green bar.
const marker = `<path d="${heartPath(11, 11.6, 0.98)}" fill="${W}"/><path d="${heartPath(11, 11.8, 0.74)}" fill="#F5544E"/>`;

// Place medals: a ribbon behind a disc with the place.
const medal = (place, main, rim, ribbon) => `
  <path d="M8 1 L13 12 L10 14 L4 3 Z" fill="${ribbon}"/><path d="M21 1 L16 12 L19 14 L25 3 Z" fill="${ribbon}"/>
  <circle cx="14.5" cy="18" r="10" fill="${rim}"/><circle cx="14.5" cy="18" r="7.8" fill="${main}"/>
  <text x="14.5" y="22.2" text-anchor="middle" font-size="11.5" font-weight="700" fill="${W}" ${FONT}>${place}</text>`;

// The welfare section's header: a warm wash with soft hearts; its middle stays visible when it shrinks.
const header = `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#F28B2C"/><stop offset="0.55" stop-color="#F6AE47"/><stop offset="1" stop-color="#FBD28A"/></linearGradient>
  </defs>
  <rect width="360" height="266" fill="url(#bg)"/>
  <circle cx="318" cy="40" r="92" fill="${W}" opacity="0.10"/><circle cx="40" cy="236" r="84" fill="${W}" opacity="0.09"/>
  <circle cx="206" cy="200" r="34" fill="${W}" opacity="0.08"/>
  <path d="${heartPath(286, 122, 4.1)}" fill="${W}" opacity="0.22"/>
  <path d="${heartPath(286, 120, 3.1)}" fill="#FF6B5E"/>
  <path d="M272 98 q-8 4 -9 14" stroke="${W}" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.7"/>
  <path d="${heartPath(330, 92, 0.9)}" fill="${W}" opacity="0.55"/><path d="${heartPath(240, 84, 0.7)}" fill="${W}" opacity="0.45"/>
  <text x="24" y="121" font-size="30" font-weight="700" fill="${W}" ${FONT} letter-spacing="2">爱心公益</text>
  <text x="24" y="144" font-size="13" fill="${W}" opacity="0.92" ${FONT}>捐出积分，温暖每一个需要帮助的人</text>`;

/**
 * File name → [SVG body, width, height, pixel scale]. Small pictures get a higher scale: the 22 by
 * 22 marker becomes 88 by 88 and a 29 by 29 medal 116 by 116, while the header at 3 is 1080 by
 * 798. The size given to handsAndHeart must equal the one beside it, or the drawing is cropped or
 * leaves a margin.
 */
const pictures = {
  'bangdan.png': [header, 360, 266, 3],
  'juanzengxin.png': [handsAndHeart(156, 126), 156, 126, 3],
  'xin.png': [marker, 22, 22, 4],
  'd1.png': [medal(1, '#F5B01A', '#FFD866', '#E5573F'), 29, 29, 4],
  'd2.png': [medal(2, '#9FAAB8', '#D9E0E8', '#4F7BD9'), 29, 29, 4],
  'd3.png': [medal(3, '#C97A3D', '#EBB488', '#3FA56A'), 29, 29, 4],
  'd4.png': [medal(4, '#5FBE72', '#A8E0B3', '#F8A41D'), 29, 29, 4],
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const [name, [body, width, height, scale]] of Object.entries(pictures)) {
  // The pixel scale is fixed when a page is created, and it differs between pictures, so each one
  // gets its own page.
  const page = await browser.newPage({ deviceScaleFactor: scale });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The output path follows the script's location, unlike the package lookup above. The shot
  // covers the svg's box alone, with unpainted corners left transparent.
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), await page.locator('svg').screenshot({ omitBackground: true }));
  // Closing a page made this way also closes the browser context created for it, so they do not
  // pile up over the loop.
  await page.close();
  console.log(`public/images/${name}`);
}
await browser.close();
