// Draws pictures given as SVG bodies into public/images/ through Chromium (the draw scripts use it).
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromiumPath } from './chromiumPath.mjs';

const require = createRequire(`${process.cwd()}/package.json`);
const { chromium } = require('@playwright/test');

/** `pictures`: file name → [SVG body, width, height, pixel scale]. */
export async function drawSvgPictures(pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const [name, [body, width, height, scale]] of Object.entries(pictures)) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    writeFileSync(new URL(`../public/images/${name}`, import.meta.url), await page.locator('svg').screenshot({ omitBackground: true }));
    await page.close();
    console.log(`public/images/${name}`);
  }
  await browser.close();
}
