// Draws the pictures of the message and announcement lists (public/images/*.png) from the SVG
// below, through Chromium. Run once after changing a drawing: node scripts/drawMessageImages.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

const GREEN = '#5FBE72';
const icons = {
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

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, [body, width, height]] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), await page.locator('svg').screenshot({ omitBackground: true }));
  console.log(`public/images/${name}`);
}
await browser.close();
