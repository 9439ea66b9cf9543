/*
 * Drives two shared form views in the browser: a photo grid that needs the photos permission
 * before it can pick, and a region picker with three linked columns. Each test starts the app with
 * its own prefs and, for the photos, scripted platform fakes, then pushes a sample view by
 * evaluating an expression inside the page. The photo test finally compares the recorded platform
 * calls with the exact sequence its taps should have caused.
 */
import { expect, navi, openApp, test } from './fixtures';

/** A region tree as the server sends it. */
const tree = [
  {
    id: 44,
    label: '广东省',
    children: [
      { id: 4401, label: '广州市', children: [{ id: 440106, label: '天河区' }] },
      { id: 4403, label: '深圳市', children: [{ id: 440305, label: '南山区' }] },
    ],
  },
  { id: 11, label: '北京市', children: [] },
];

test.describe('shared form views', () => {
  test('the photo grid explains the permission, asks for it, picks and previews', async ({ page }) => {
    await openApp(page, {
      prefs: { isFirstInAPP: '1' },
      fakes: {
        platform: 'android',
        channel: { sdkCode: { value: 33 } },
        permissions: { status: { photos: 'denied' }, answer: { photos: 'granted' } },
        imagePicker: { picks: [[{ path: '/images/back.png' }, { path: '/images/zanwujilu_icon.png' }]] },
      },
    });
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.ViewSamples.chooseImage(8, []))');

    await page.getByRole('button', { name: '添加图片' }).click();
    const dialog = page.getByRole('dialog', { name: '相册权限' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('permission-dialog.png') });
    // An exact name is needed because a plain one would also match a button whose label merely
    // contains 同意.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();

    await page.getByRole('button', { name: '从相册选择' }).click();
    await expect(page.getByTestId('choose-image-photo')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('photo-grid.png') });

    // The second of the two picked photos is tapped, so the viewer has to open at 2 / 2 and not at
    // its first picture.
    await page.getByTestId('choose-image-photo').nth(1).locator('img').first().click();
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 2');
    // Going back may close the viewer alone: its indicator disappears while the grid underneath
    // stays.
    await page.goBack();
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveCount(0);
    await expect(page.getByTestId('choose-image')).toBeVisible();

    await page.getByRole('button', { name: '删除' }).first().click();
    await expect(page.getByTestId('choose-image-photo')).toHaveCount(1);
    const calls = await page.evaluate(() => (window as unknown as { __APP_CALLS__: { kind: string }[] }).__APP_CALLS__.map((c) => c.kind));
    // The array comparison fixes order and number. Previewing and deleting must not check, ask or
    // pick again.
    expect(calls.filter((kind) => kind.startsWith('permissions') || kind.startsWith('imagePicker'))).toEqual([
      'permissions.check',
      'permissions.request',
      'imagePicker.pickImages',
    ]);
  });

  test('the region picker cascades and hands the choice back', async ({ page }) => {
    await openApp(page, { prefs: { isFirstInAPP: '1' } });
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    // The tree lives in the test process, so it is written into the expression as a JSON literal
    // for the page to evaluate.
    await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.ViewSamples.areaPicker(${JSON.stringify(tree)}))`);
    await page.getByRole('button', { name: '选择地区' }).click();
    const columns = page.locator('.adm-picker-view-column');
    await expect(columns).toHaveCount(3);
    await expect(columns.nth(1).locator('[data-selected="true"]')).toHaveText('全部市');
    // The wheels take touch taps (a mouse click goes to their drag handler).
    await columns.nth(1).getByText('深圳市').tap();
    await expect(columns.nth(2).locator('[data-selected="true"]')).toHaveText('全部区');
    await page.screenshot({ path: test.info().outputPath('area-picker.png') });
    await page.getByRole('button', { name: '确定' }).click();
    // The province column was not touched, so 广东省 is its initial selection. The untouched district
    // comes back as its catch-all entry.
    await expect(page.getByTestId('area-chosen')).toHaveText('广东省 深圳市 全部区');
  });
});
