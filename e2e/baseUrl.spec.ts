/*
 * Opens the build served on `BASE_URL_PORT`, answers its calls to the other base address from a
 * stub and checks the addresses they used.
 */
import { expect, test } from '@playwright/test';
import { BASE_URL_PORT, OTHER_BASE_URL } from '../playwright.config';

test('a production build made with VITE_BASE_URL sends its requests there', async ({ page }) => {
  const seen: string[] = [];
  await page.route(`${OTHER_BASE_URL}**`, async (route) => {
    seen.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      body: JSON.stringify({ code: 1, message: 'ok', data: { version: '1.0.0' } }),
    });
  });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1');
  });
  await page.goto(`http://127.0.0.1:${BASE_URL_PORT}/`);
  // `every` is true for an empty list, so at least one request has to be seen before the check
  // below means anything.
  await expect.poll(() => seen.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(seen.every((url) => url.startsWith(`${OTHER_BASE_URL}api/v1/`))).toBe(true);
});
