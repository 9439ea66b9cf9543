// Draws the member area's row arrow (public/images/mine_jiantou.png) from the SVG below, through Chromium.
// Run once after changing the drawing: node scripts/drawMineArrow.mjs
import { writeFileSync } from 'node:fs';
import { chromiumPath } from './chromiumPath.mjs';
import { createRequire } from 'node:module';
const require = createRequire(`${process.cwd()}/package.json`);
const { chromium } = require('@playwright/test');

// A light grey chevron pointing right, centred in its square.
const arrow = `<path d="M18 11 L31 24 L18 37" fill="none" stroke="#B5B5B5" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${arrow}</svg>`;
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
writeFileSync(new URL('../public/images/mine_jiantou.png', import.meta.url), await page.locator('svg').screenshot({ omitBackground: true }));
await browser.close();
console.log('public/images/mine_jiantou.png');
