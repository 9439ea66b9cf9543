/*
 * Exercises the merchants tab and the merchant detail page against a mock server and faked phone
 * features. The options given to openApp decide the platform, the permission answers and the
 * position. The tests then compare what the page shows with two logs: the requests the mock server
 * received and the calls the page made to the device, such as opening a link. Request fields are
 * compared as whole ordered lists, so an extra, missing or reordered field fails a test.
 */
import type { Page } from '@playwright/test';
import { expect, navi, openApp, test, mockRequests } from './fixtures';

/** A fix in Hangzhou, as the vendor's locator answers it on a phone. */
const HANGZHOU_FIX = {
  latitude: 30.27869,
  longitude: 120.13598,
  accuracy: 29,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  address: '浙江省杭州市西湖区文三路259号',
};
/**
 * Marks the consent as already given, so a launch goes on to the home tab without the privacy
 * dialog.
 */
const laterLaunch = { isFirstInAPP: '1' };
const shots = '/tmp/shots/h16';

/**
 * Query and form are lists of pairs rather than objects, which keeps the field order and any
 * repeated name visible to toEqual.
 */
interface Logged {
  method: string;
  path: string;
  query: [string, string | null][];
  form: [string, unknown][];
}

/**
 * Matches on the end of the path and keeps the order of the log, so index 0 is the earliest
 * request and at(-1) the latest.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const all = (await mockRequests<Logged>(page));
  return all.filter((entry) => entry.path.endsWith(path));
}

const merchantForms = async (page: Page) => (await requests(page, '/api/v1/physicalMerchant')).map((entry) => entry.form);
/**
 * The kind is handed over as an argument because the function runs in the browser, where variables
 * of the test do not exist.
 */
const calls = (page: Page, kind: string) =>
  page.evaluate((k) => (window.__APP_CALLS__ ?? []).filter((call) => call.kind === k).map((call) => call.detail), kind);

/**
 * Waits for the home tab before tapping the centre button, and returns once the store page shows.
 * The list may still be loading or waiting for a permission at that point.
 */
async function openStoreTab(page: Page, fakes: Record<string, unknown>) {
  await openApp(page, { prefs: laterLaunch, fakes });
  await expect(page.locator('[data-page="首页"]')).toBeVisible();
  await page.getByTestId('centre-button').click();
  await expect(page.locator('[data-page="StorePage"]')).toBeVisible();
}

/**
 * Location starts as denied and becomes granted when the app asks, so the explanation dialog has
 * to come first. The const assertion keeps the platform a literal type instead of widening it to
 * string.
 */
const androidFix = { platform: 'android' as const, permissions: { status: { location: 'denied' }, answer: { location: 'granted' } }, locator: { startLocation: { value: HANGZHOU_FIX } } };

test.describe('the merchants tab', () => {
  test('Android: explanation first, one fix, nearest first with distances, region sheet, paging to a short page', async ({ page }) => {
    await openStoreTab(page, androidFix);
    const dialog = page.getByRole('dialog', { name: '位置权限' });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('store-item')).toHaveCount(0);
    // Nothing may be requested while the explanation is open, because the position the list is
    // sorted by is not known yet.
    expect(await merchantForms(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/store-permission.png` });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();

    await expect(page.getByTestId('store-item').first()).toBeVisible();
    await expect(page.getByTestId('store-region')).toHaveText('浙江省杭州市');
    await page.screenshot({ path: `${shots}/store-list.png` });
    const forms = await merchantForms(page);
    // Coordinates and city both come from the single fix, and every value travels as a string. The
    // outer list holds one form, so this also proves that page 1 was asked for only once.
    expect(forms).toEqual([[['page', '1'], ['limit', '10'], ['lng', '120.13598'], ['lat', '30.27869'], ['city', '杭州市'], ['sort', 'asc']]]);
    expect(await calls(page, 'locator.start')).toHaveLength(1);
    await expect(page.getByTestId('store-item')).toHaveCount(10);
    const distances = await page.getByTestId('store-distance').allTextContents();
    expect(distances).toHaveLength(10);
    const km = distances.map((text) => Number(text.replace('Km', '')));
    // The copy matters: sort works in place, so without the spread the array would be compared
    // with itself and the check could not fail.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(distances[0]).toBe('0.00Km');

    // Pull-up: page 2 is short (3 of the 13 merchants in Hangzhou) and ends the list.
    await page.getByTestId('store-item').last().scrollIntoViewIfNeeded();
    await page.getByTestId('store-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByTestId('store-item')).toHaveCount(13);
    await page.getByTestId('store-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(300);
    // Page 2 brought 3 rows where the limit is 10, so the second scroll to the end must not ask
    // for page 3. The 300 ms before this give a wrong request time to reach the log.
    expect((await merchantForms(page)).map((form) => form[0])).toEqual([['page', '1'], ['page', '2']]);

    // A region from the sheet: 江苏省 / 苏州市 / 全部区 reloads page 1 with "city" 苏州市.
    await page.getByTestId('store-region').click();
    const columns = page.locator('.adm-picker-view-column');
    await expect(columns).toHaveCount(3);
    // Each column starts on its "all" entry, and picking a province leaves the city column on its
    // own "all" entry until a city is tapped.
    await expect(columns.nth(0).locator('[data-selected="true"]')).toHaveText('全国');
    await columns.nth(0).getByText('江苏省').tap();
    await expect(columns.nth(1).locator('[data-selected="true"]')).toHaveText('全部市');
    await columns.nth(1).getByText('苏州市').tap();
    await expect(columns.nth(2).locator('[data-selected="true"]')).toHaveText('全部区');
    await page.screenshot({ path: `${shots}/store-region-sheet.png` });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('store-region')).toHaveText('江苏省苏州市');
    await expect(page.getByTestId('store-item')).toHaveCount(1);
    await expect(page.getByTestId('store-item')).toContainText('诚品生活');
    const last = (await merchantForms(page)).at(-1);
    // Only the city changes. The coordinates are still those of the fix, so distances are measured
    // from the phone and not from the chosen region, and "全部区" adds no field.
    expect(last).toEqual([['page', '1'], ['limit', '10'], ['lng', '120.13598'], ['lat', '30.27869'], ['city', '苏州市'], ['sort', 'asc']]);

    // 四川省 has no merchant: the empty view.
    await page.getByTestId('store-region').click();
    // The city and district columns are left alone, so this also covers confirming a province by
    // itself.
    await columns.nth(0).getByText('四川省').tap();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('store-empty')).toBeVisible();
    await page.screenshot({ path: `${shots}/store-empty.png` });
  });

  test('web: the browser gives coordinates only, so the filter starts empty', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // The permission and the position are set before the app opens, so the browser can answer the
    // first location request without a prompt.
    await context.setGeolocation({ latitude: 30.25783, longitude: 120.16512 });
    await openStoreTab(page, { platform: 'web' });
    await expect(page.getByTestId('store-item')).toHaveCount(10);
    await expect(page.getByTestId('store-region')).toHaveText('全国');
    await expect(page.getByTestId('store-distance').first()).toHaveText('0.00Km');
    // The city field is absent rather than empty. Coordinates carry no place name, so the list
    // covers the whole country and is still sorted by distance.
    expect(await merchantForms(page)).toEqual([[['page', '1'], ['limit', '10'], ['lng', '120.16512'], ['lat', '30.25783'], ['sort', 'asc']]]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the merchant detail', () => {
  test('dials, navigates with an encoded link and falls back to the encoded https page', async ({ page }) => {
    // Location is granted from the start, so no dialog stands in the way. The two openMapApp
    // answers serve the two navigation taps in turn: the first link is taken, the second is
    // refused.
    await openApp(page, {
      prefs: laterLaunch,
      fakes: { ...androidFix, permissions: { status: { location: 'granted' } }, appInfo: { appName: '沐岚生活' }, url: { openMapApp: [{ value: true }, { value: false }] } },
    });
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    // The expression is passed as text and uses the navigation objects the app exposes for tests,
    // which opens the detail page without going through the list.
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.StoreDetailsPage({ merchantId: "213" }))');
    await expect(page.locator('[data-page="StoreDetailsPage"]')).toBeVisible();
    await expect(page.getByText('湖滨银泰in77眼镜店')).toBeVisible();
    await expect(page.getByTestId('store-details-distance')).toHaveText(/^\d+\.\d\dKm$/);
    const detail = await requests(page, '/api/v1/merchant/detail');
    // The position goes along with the merchant id, which lets the reply carry a distance.
    expect(detail.map((entry) => entry.query)).toEqual([[['merchant_id', '213'], ['lng', '120.13598'], ['lat', '30.27869']]]);
    await page.screenshot({ path: `${shots}/store-details.png` });

    await page.getByRole('button', { name: '一键拨打' }).click();
    await expect.poll(() => calls(page, 'url.open')).toEqual([{ url: 'tel:057187002377' }]);

    // The "&" and "#" in this text are the point of the test: unencoded, the first would start a
    // new query parameter and the second would cut the link off as a fragment.
    const address = '浙江省杭州市上城区延安路258号C&D区#B1-08';
    await page.getByRole('button', { name: '到这去' }).click();
    await expect.poll(async () => (await calls(page, 'url.open')).length).toBe(2);
    // Entry 0 of the log is the phone call made above, so the map link is the second one.
    const [, first] = (await calls(page, 'url.open')) as { url: string }[];
    expect(first.url).toBe(
      `androidamap://navi?sourceApplication=${encodeURIComponent('沐岚生活')}&poiname=${encodeURIComponent(address)}&lat=30.25962&lon=120.16298&dev=0`,
    );
    // With an https prefix the link parses like any web address. Reading the parameter back proves
    // that the receiver gets the whole text and not just the part before "&".
    expect(new URL(first.url.replace('androidamap://navi', 'https://x/navi')).searchParams.get('poiname')).toBe(address);

    // The map application does not take the second link: the https marker page opens.
    await page.waitForTimeout(900);
    await page.getByRole('button', { name: '到这去' }).click();
    // The count goes from 2 to 4 on one tap: the map link that was refused is logged third, and
    // the web page opened in its place fourth.
    await expect.poll(async () => (await calls(page, 'url.open')).length).toBe(4);
    const [, , , fallback] = (await calls(page, 'url.open')) as { url: string }[];
    // The web page takes longitude before latitude in a single position field, while the map link
    // has a separate field for each.
    expect(fallback.url).toBe(`https://uri.amap.com/marker?position=120.16298,30.25962&name=${encodeURIComponent(address)}&coordinate=gaode&callnative=1`);
    expect(new URL(fallback.url).searchParams.get('name')).toBe(address);

    await page.getByRole('button', { name: '店铺照片3' }).click();
    // The viewer has to open at the photo that was tapped, the third of four, and not at the
    // first.
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('3 / 4');
    await page.screenshot({ path: `${shots}/store-details-preview.png` });
  });

  test('a failed load keeps the frame and shows the server\'s message', async ({ page }) => {
    // The platform comes after the spread, so it replaces the Android value while the locator and
    // permission answers stay.
    await openApp(page, { prefs: laterLaunch, fakes: { ...androidFix, platform: 'ios' } });
    // Both failures are scripted before the pages that trigger them are opened. Each is used once,
    // so a later request to the same path would get the normal reply again.
    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/merchant/detail', json: { code: '0', message: '商家不存在' }, times: 1 } });
    await page.request.post('/__mock/script', { data: { method: 'POST', path: '/api/v1/physicalMerchant', json: { code: '0', message: '服务繁忙，请稍后再试' }, times: 1 } });
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    await page.getByTestId('centre-button').click();
    await expect(page.getByRole('status')).toHaveText('服务繁忙，请稍后再试');
    await expect(page.getByTestId('store-item')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/store-failed.png` });

    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.StoreDetailsPage({ merchantId: "201" }))');
    await expect(page.locator('[data-page="StoreDetailsPage"]')).toBeVisible();
    await page.screenshot({ path: `${shots}/store-details-loading.png` });
    // The list's toast may still be fading out beside the new one.
    await expect(page.getByRole('status').filter({ hasText: '商家不存在' })).toBeVisible();
    await page.screenshot({ path: `${shots}/store-details-failed.png` });
  });
});
