/*
 * Shows four images through the app's sample page and follows each to its final state. Two are
 * spellings of one server path, one is held back by the test, and one does not exist. The held
 * reply makes the loading state last long enough to be checked.
 */
import { readFileSync } from 'node:fs';
import { expect, navi, openApp, test } from './fixtures';

const picture = readFileSync(new URL('../public/images/back.png', import.meta.url));

test.describe('the cached image', () => {
  test('loads server paths from the base address, shows the placeholder first and the grey box for a broken address', async ({ page }) => {
    // The promise runs its callback at once, so the empty function is replaced before `release`
    // can be called.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/uploads/slow.png', async (route) => {
      await released;
      await route.fulfill({ status: 200, contentType: 'image/png', body: picture });
    });
    await openApp(page, { prefs: { isFirstInAPP: '1' } });
    // The splash replaces the whole stack with the tab shell: push only after that.
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();

    await navi(
      page,
      `window.__APP_TEST__.Navi.push(window.__APP_TEST__.ViewSamples.cachedImage(['images/back.png', '/images/back.png', '/uploads/slow.png', 'images/missing-picture.png']))`,
    );
    const sample = (index: number) => page.locator(`[data-sample="${index}"] [data-testid="cached-image"]`);
    const origin = new URL(page.url()).origin;

    // With or without the leading slash the path gives the same address; a natural width above
    // zero shows that the picture was really decoded.
    for (const index of [0, 1]) {
      await expect(sample(index)).toHaveAttribute('data-state', 'shown');
      await expect(sample(index).locator('img')).toHaveAttribute('src', `${origin}/images/back.png`);
      expect(await sample(index).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }

    // Has to be checked before `release()`, as the state then moves on to `shown`.
    await expect(sample(2)).toHaveAttribute('data-state', 'loading');
    await expect(sample(2).getByTestId('cached-image-placeholder')).toBeVisible();
    release();
    await expect(sample(2)).toHaveAttribute('data-state', 'shown');
    await expect(sample(2).getByTestId('cached-image-placeholder')).toHaveCount(0);

    await expect(sample(3)).toHaveAttribute('data-state', 'failed');
    await expect(sample(3).getByTestId('cached-image-error')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cached-image.png') });
  });
});
