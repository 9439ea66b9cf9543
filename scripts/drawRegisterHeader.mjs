// Draws the registration page's header picture (public/images/retop.png) from the SVG below,
// through Chromium. Run once after changing the drawing: node scripts/drawRegisterHeader.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

const WIDTH = 360;
const HEIGHT = 240;

// A light mint wash that fades into the white page, so the black title and the form read on it.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#CDEFD5"/>
      <stop offset="0.55" stop-color="#E7F7EA"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8FD69E"/>
      <stop offset="1" stop-color="#5FBE72"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wash)"/>
  <circle cx="318" cy="28" r="78" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="332" cy="46" r="44" fill="#FFFFFF" opacity="0.4"/>
  <circle cx="-10" cy="150" r="64" fill="#FFFFFF" opacity="0.3"/>
  <g transform="translate(268 78) rotate(-18)" opacity="0.55">
    <path d="M0 26 C0 8 14 -4 34 0 C36 20 22 32 0 26 Z" fill="url(#leaf)"/>
    <path d="M0 26 C10 18 20 10 30 3" stroke="#FFFFFF" stroke-width="1.4" fill="none" stroke-linecap="round"/>
  </g>
  <g transform="translate(40 66) rotate(24)" opacity="0.35">
    <path d="M0 16 C0 5 9 -2 21 0 C22 12 14 20 0 16 Z" fill="url(#leaf)"/>
  </g>
  <path d="M0 200 C80 180 150 214 230 200 C290 190 330 196 360 188 V240 H0 Z" fill="#FFFFFF" opacity="0.55"/>
</svg>`;


const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
const png = await page.locator('svg').screenshot();
writeFileSync(new URL('../public/images/retop.png', import.meta.url), png);
console.log('public/images/retop.png');
await browser.close();
