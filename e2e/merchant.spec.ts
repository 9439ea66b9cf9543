/*
 * Runs the merchant application from end to end in a browser, once with a phone that answers
 * places and once without. `openSettle` starts the app with scripted device fakes and walks to the
 * form. `scriptPicks` then feeds the image picker, which needs the app already running. From there
 * the tests go through tiles, place picker and text fields, and compare three records with each
 * other: the device calls the page collected, the requests in the mock log and what is on screen.
 * The order of picks, puts and form fields is part of what is checked, so these steps cannot be
 * swapped freely.
 */
import type { Page } from '@playwright/test';
import { demoFix, demoPlaces, pickerChannelScript } from '../mock/db/places';
import { expect, mockRequests, openApp, test, type AppFakes } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
/**
 * Used both to intercept the picture loads and to check the addresses the form shows and sends, so
 * it has to equal the host the app builds them with.
 */
const BUCKET_HOST = 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com';
const SHOTS = '/tmp/shots/i37';

interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Pairs in a list, not an object, so the order in which the fields were sent can be compared.
   */
  form: [string, unknown][];
}

interface AppCall {
  kind: string;
  detail?: unknown;
  /**
   * Two of these stamps are subtracted and the gap compared with 800, so they have to come from
   * one clock counting in milliseconds.
   */
  at: number;
}

interface AppTestWindow {
  __APP_TEST__: { Navi: { routeNames(): (string | null)[] } };
  __APP_CALLS__?: AppCall[];
}

const settle = (page: Page) => page.locator('[data-page="BusinessSettlePage"]');
const picker = (page: Page) => page.locator('[data-page="MapPage"]');
const mine = (page: Page) => page.locator('[data-page="MinePage"]');
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as AppTestWindow).__APP_TEST__.Navi.routeNames());
/**
 * The callback runs in the browser and cannot see `kind` from here, so it is handed over as an
 * argument. A page that has recorded no calls yet gives an empty list.
 */
const calls = (page: Page, kind: string) =>
  page.evaluate((wanted) => ((window as unknown as AppTestWindow).__APP_CALLS__ ?? []).filter((c) => c.kind === wanted), kind);
const asked = async (page: Page, path: string) => (await mockRequests<LoggedRequest>(page)).filter((r) => r.path === path);

/**
 * The picks the image picker answers, in turn: PNGs of one colour each, as blob addresses of
 * the running page (the web build reads picked files only from those), added to the script
 * the app was opened with.
 */
async function scriptPicks(page: Page, picks: string[][]): Promise<void> {
  // Blob addresses belong to the document that made them, so this has to run after the app was
  // opened, and a reload would make the picks unusable.
  await page.evaluate(async (groups) => {
    const draw = (colour: string) =>
      new Promise<string>((resolve) => {
        const canvas = document.createElement('canvas');
        canvas.width = 120;
        canvas.height = 90;
        const context = canvas.getContext('2d')!;
        context.fillStyle = colour;
        context.fillRect(0, 0, 120, 90);
        canvas.toBlob((blob) => resolve(URL.createObjectURL(blob!)), 'image/png');
      });
    const fakes = (window as unknown as { __APP_FAKES__: { imagePicker: { picks: { path: string }[][] } } }).__APP_FAKES__;
    // Groups are drawn one after another and `Promise.all` keeps the order inside a group, so the
    // picker answers in the order of the argument. The app must have been opened with an
    // `imagePicker.picks` list to push to.
    for (const group of groups) fakes.imagePicker.picks.push(await Promise.all(group.map(async (colour) => ({ path: await draw(colour) }))));
  }, picks);
}

/** The bucket serves every uploaded picture as a blue square (the test build's puts never leave the browser). */
async function serveBucket(page: Page): Promise<void> {
  const square = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#4A90E2"/></svg>';
  await page.route(`${BUCKET_HOST}/**`, (route) => route.fulfill({ contentType: 'image/svg+xml', body: square }));
}

/** The member page of a later launch, then "商家入驻". */
async function openSettle(page: Page, fakes: AppFakes): Promise<void> {
  // Read before the app starts, so the newest announcement can be stored as already seen. The
  // optional chain copes with a reply whose data is null.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, fakes, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await page.getByTestId('tab-4').click();
  // The name shows that the member's data has arrived before the entry is tapped.
  await expect(mine(page).getByTestId('mine-name')).toHaveText('林晓雨');
  await mine(page).getByRole('button', { name: '商家入驻' }).click();
  await expect(settle(page).getByRole('button', { name: '确定' })).toBeVisible();
}

test.describe('merchant onboarding', () => {
  test('the picker finds the phone, lists and re-geocodes; the form uploads in order and applies once; the member page reloads', async ({ page }) => {
    await serveBucket(page);
    // Location starts as denied and is granted on asking, which makes the picker show its own
    // dialog first. The picks start empty because `scriptPicks` fills them later, and the put
    // delay of 150 ms gives the loading box time to be seen.
    await openSettle(page, {
      platform: 'android',
      permissions: { status: { photos: 'granted', location: 'denied' }, answer: { location: 'granted' } },
      locator: { startLocation: { value: demoFix } },
      channel: pickerChannelScript(),
      imagePicker: { picks: [] },
      objectStorage: { put: { delayMs: 150 } },
    });
    // Four single picks for the four tiles, then one pick of three for the shop photos. That makes
    // the 4 + 3 = 7 puts counted at the end.
    await scriptPicks(page, [['#E86A6A'], ['#4A90E2'], ['#F5A623'], ['#7ED321'], ['#9013FE', '#50E3C2', '#B8E986']]);
    // The form has asked for upload credentials before a tile is pressed. Waiting here keeps that
    // request from mixing with the first upload.
    await expect.poll(async () => (await asked(page, '/api/v1/uploadToken')).length).toBe(1);
    await page.screenshot({ path: `${SHOTS}/settle-empty.png` });

    // This order decides which put belongs to which field: `puts[0]` to `puts[3]` are matched to
    // logo, license, front and back below.
    for (const tile of ['settle-logo', 'settle-license', 'settle-front', 'settle-back']) {
      await settle(page).getByTestId(tile).click();
      // The box has to be seen first. Checking only that it is absent would also pass before the
      // upload had begun.
      await expect(page.getByTestId('loading-box')).toBeVisible();
      if (tile === 'settle-logo') await page.screenshot({ path: `${SHOTS}/settle-uploading.png` });
      await expect(page.getByTestId('loading-box')).toHaveCount(0);
      await expect(settle(page).getByTestId(tile).locator('img')).toHaveAttribute('src', new RegExp(`^${BUCKET_HOST}/member/images/`));
    }

    // The place picker.
    await settle(page).getByRole('button', { name: '去定位' }).click();
    await expect(picker(page).getByRole('heading', { name: '选择地址' })).toBeVisible();
    // The clock starts once the heading is seen, and the dialog may not show until at least 400 ms
    // after that.
    const opened = Date.now();
    const dialog = page.getByRole('dialog', { name: '位置权限' });
    await expect(dialog).toBeVisible();
    expect(Date.now() - opened).toBeGreaterThanOrEqual(400);
    await page.screenshot({ path: `${SHOTS}/map-permission.png` });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();

    const bar = picker(page).getByTestId('map-place-bar');
    await expect(bar).toHaveText(demoPlaces.addresses.fix.name);
    const surface = picker(page).getByTestId('map-surface');
    await expect(surface).toHaveAttribute('data-lat', String(demoFix.latitude));
    await expect(surface).toHaveAttribute('data-zoom', '16');
    const rows = picker(page).getByTestId('map-place');
    await expect(rows).toHaveCount(25);
    await expect(rows.first()).toContainText(demoPlaces.nearFix[0][0].name);
    await page.screenshot({ path: `${SHOTS}/map-fix.png` });
    // Other permissions may be checked as well, so the list is narrowed to location before the
    // first entry is taken. The locator must start no sooner than 800 ms after that check.
    const [permissionCheck] = await calls(page, 'permissions.check').then((list) => list.filter((c) => (c.detail as { permission: string }).permission === 'location'));
    const [locatorStart] = await calls(page, 'locator.start');
    expect(locatorStart.at - permissionCheck.at).toBeGreaterThanOrEqual(800);

    // The second page of places.
    await rows.last().scrollIntoViewIfNeeded();
    // Scrolling to the last row loads the next page: 25 rows from page 1 and 7 from page 2 give
    // 32. The exact list of searches below also shows that no third page was asked for.
    await expect(rows).toHaveCount(32);
    const searches = (await calls(page, 'channel.getPOI')).map((c) => c.detail);
    expect(searches).toEqual([
      { name: '', cityName: '', lat: demoFix.latitude, lon: demoFix.longitude, page: 1 },
      { name: '', cityName: '', lat: demoFix.latitude, lon: demoFix.longitude, page: 2 },
    ]);

    // A drag re-geocodes and lists the places there.
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes 60 px left and 40 px down. The map follows the pointer, so its centre moves
    // east and north, which is why both longitude and latitude must have grown below. The
    // intermediate steps make it a drag and not a jump.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 6 });
    await page.mouse.up();
    await expect(bar).toHaveText(demoPlaces.addresses.afterDrag.name);
    await expect(rows).toHaveCount(demoPlaces.afterDrag.length);
    const dragged = (await calls(page, 'channel.getDetailAddress')).map((c) => c.detail as { lat: number; lon: number });
    // One lookup for the first fix and one for the end of the drag.
    expect(dragged).toHaveLength(2);
    expect(dragged[1].lat).toBeGreaterThan(demoFix.latitude);
    expect(dragged[1].lon).toBeGreaterThan(demoFix.longitude);

    // A tap on the pin only takes the focus away.
    const search = picker(page).getByRole('searchbox', { name: '搜索地点' });
    await search.focus();
    // The map area is 300 high while the search field has the focus and 600 without it, so the
    // height shows the focus change a second time.
    await expect(picker(page).getByTestId('map-area')).toHaveAttribute('data-height', '300');
    await picker(page).getByTestId('map-pin').click();
    await expect(search).not.toBeFocused();
    await expect(picker(page).getByTestId('map-area')).toHaveAttribute('data-height', '600');
    expect(await routeNames(page)).toEqual([null, 'BusinessSettlePage', 'MapPage']);

    // A row ticks and moves the camera; its stop names the place and keeps the list.
    const row = demoPlaces.afterDrag[2];
    await rows.nth(2).click();
    await expect(rows.nth(2).getByAltText('已选')).toBeVisible();
    await expect(picker(page).getByAltText('已选')).toHaveCount(1);
    await expect(surface).toHaveAttribute('data-lat', String(row.lat));
    await expect(surface).toHaveAttribute('data-lon', String(row.lon));
    await expect(bar).toHaveText(demoPlaces.addresses.place.name);
    await expect(rows).toHaveCount(demoPlaces.afterDrag.length);
    // Still three searches: two pages around the fix and one after the drag. The camera move
    // caused by the row added none.
    expect(await calls(page, 'channel.getPOI')).toHaveLength(3);
    await page.screenshot({ path: `${SHOTS}/map-row.png` });

    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(settle(page).getByPlaceholder('输入详细地址')).toHaveValue(demoPlaces.addresses.place.name);

    // The rest of the form.
    await settle(page).getByPlaceholder('输入名称').first().fill('晓雨花艺');
    // Two inputs share the placeholder for a name, so they are told apart by position: the first
    // is sent as `merchant_name`, the second is the company's.
    await settle(page).getByPlaceholder('输入简介').fill('鲜花绿植、婚礼花艺');
    await settle(page).getByPlaceholder('输入名称').nth(1).fill('杭州晓雨花艺有限公司');
    await settle(page).getByPlaceholder('输入法人姓名').fill('林晓雨');
    await settle(page).getByPlaceholder('输入法人身份证号').fill('330106199203154821');
    await settle(page).getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    await expect(settle(page).getByTestId('choose-image-photo')).toHaveCount(3);
    // The field drops what is not a digit and keeps the first 11 digits: the typed text holds 14,
    // and the last three, 199, are cut off.
    await settle(page).getByPlaceholder('输入手机号').fill('0571-8882a863199');
    await expect(settle(page).getByPlaceholder('输入手机号')).toHaveValue('05718882863');
    await page.screenshot({ path: `${SHOTS}/settle-filled.png`, fullPage: true });

    // One application under a double tap with a slow reply.
    await page.route('**/api/v1/merchant/apply', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Counted before the application is sent, so the one extra request afterwards can be put down
    // to the return to the member page.
    const personBefore = (await asked(page, '/api/v1/getPerson')).length;
    const confirm = settle(page).getByRole('button', { name: '确定' });
    await confirm.click();
    // 900 ms is past the 800 ms tap guard but short of the 1500 ms reply. The second tap therefore
    // meets a request still under way, and the guard alone would not stop it.
    await page.waitForTimeout(900);
    // The event is dispatched directly, because a normal click would wait for the button to be
    // reachable and something may lie over it while the request runs.
    await confirm.dispatchEvent('click');
    await expect(page.locator('.app-toast', { hasText: '提交成功' })).toBeVisible();
    await expect(settle(page)).toHaveCount(0);
    const applications = await asked(page, '/api/v1/merchant/apply');
    expect(applications).toHaveLength(1);

    const puts = (await calls(page, 'objectStorage.put')).map((c) => `${BUCKET_HOST}/${(c.detail as { key: string }).key}`);
    expect(puts).toHaveLength(7);
    const form = applications[0].form;
    // Compares the keys as a list, so a missing, extra or reordered field fails. The values are
    // matched separately below.
    expect(form.map(([key]) => key)).toEqual([
      'merchant_logo', 'merchant_name', 'short_intro', 'company_name', 'license', 'real_name', 'id_number', 'front', 'opposite',
      'contract', 'merchant_type', 'merchant_phone', 'merchant_address', 'longitude', 'latitude', 'province_name', 'city_name',
      'area_name', 'store[0]', 'store[1]', 'store[2]',
    ]);
    expect(Object.fromEntries(form)).toMatchObject({
      merchant_logo: puts[0], license: puts[1], front: puts[2], opposite: puts[3],
      'store[0]': puts[4], 'store[1]': puts[5], 'store[2]': puts[6],
      merchant_name: '晓雨花艺', contract: '', merchant_type: '2', merchant_phone: '05718882863',
      merchant_address: demoPlaces.addresses.place.name, latitude: String(row.lat), longitude: String(row.lon),
      province_name: '浙江省', city_name: '杭州市', area_name: '西湖区',
    });

    // The member page reloads, and now finds the application in review.
    await expect.poll(async () => (await asked(page, '/api/v1/getPerson')).length).toBe(personBefore + 1);
    await mine(page).getByRole('button', { name: '商家入驻' }).click();
    await expect(page.locator('.app-toast', { hasText: '正在审核中，请耐心等待' })).toBeVisible();
  });

  test('where the phone answers no places (the web build, as iOS): the picker names nothing, "确定" changes nothing, and a shop that is not physical applies with a typed form', async ({ page }) => {
    await serveBucket(page);
    // No locator or channel is scripted here, so the picker gets neither a fix nor places. The put
    // has no delay either.
    await openSettle(page, { platform: 'web', imagePicker: { picks: [] }, objectStorage: { put: {} } });
    // Limited to one turn, so a single credentials request is refused and the later uploads get
    // through.
    await page.request.post('/__mock/script', { data: { method: 'POST', path: '/api/v1/uploadToken', times: 1, json: { code: '0', message: '上传服务繁忙' } } });
    // Five picks for four tiles, because the logo tile is pressed twice: once for the refused
    // upload and once more in the loop.
    await scriptPicks(page, [['#D0021B'], ['#E86A6A'], ['#4A90E2'], ['#F5A623'], ['#7ED321']]);

    // Typed before the picker opens, so that an empty result written back by "确定" would show as a
    // lost address.
    await settle(page).getByPlaceholder('输入详细地址').fill('文三路259号');
    await settle(page).getByRole('button', { name: '去定位' }).click();
    await expect(picker(page).getByTestId('map-surface')).toHaveAttribute('data-lat', '39.909187');
    const surface = picker(page).getByTestId('map-surface');
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 180, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 100, { steps: 4 });
    await page.mouse.up();
    // The bar and the list are empty before the drag too, so the end of the camera move has to be
    // awaited for the next two checks to mean something.
    await expect.poll(async () => (await calls(page, 'mapView.cameraMoveEnd')).length).toBe(1);
    await expect(picker(page).getByTestId('map-place-bar')).toHaveText('');
    await expect(picker(page).getByTestId('map-place')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/map-empty.png` });
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(settle(page).getByPlaceholder('输入详细地址')).toHaveValue('文三路259号');

    // The first upload finds the credentials refused: their message, and the tile stays empty.
    await settle(page).getByTestId('settle-logo').click();
    await expect(page.locator('.app-toast', { hasText: '上传服务繁忙' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settle-failed.png` });
    await expect(settle(page).getByTestId('settle-logo').locator('img')).toHaveAttribute('src', /shangchuan_icon\.png$/);
    // The tile takes the next press 800 ms after the last.
    await page.waitForTimeout(850);
    // The loading box is not awaited as visible here, since without a put delay it may be gone
    // before it is noticed. The picture's address is the proof that the upload finished.
    for (const tile of ['settle-logo', 'settle-license', 'settle-front', 'settle-back']) {
      await settle(page).getByTestId(tile).click();
      await expect(page.getByTestId('loading-box')).toHaveCount(0);
      await expect(settle(page).getByTestId(tile).locator('img')).toHaveAttribute('src', new RegExp(`^${BUCKET_HOST}/`));
    }
    await settle(page).getByPlaceholder('输入名称').first().fill('晓风书屋');
    await settle(page).getByPlaceholder('输入简介').fill('人文书店');
    await settle(page).getByPlaceholder('输入名称').nth(1).fill('杭州晓风文化有限公司');
    await settle(page).getByPlaceholder('输入法人姓名').fill('林晓雨');
    await settle(page).getByPlaceholder('输入法人身份证号').fill('330106199203154821');
    // Answering "否" removes the address field from the form, yet the address typed earlier is
    // still sent, as the check of `merchant_address` below shows.
    await settle(page).getByRole('button', { name: '否' }).click();
    await expect(settle(page).getByPlaceholder('输入详细地址')).toHaveCount(0);
    await settle(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.app-toast', { hasText: '提交成功' })).toBeVisible();
    const [application] = await asked(page, '/api/v1/merchant/apply');
    expect(Object.fromEntries(application.form)).toMatchObject({
      merchant_type: '1', merchant_address: '文三路259号', merchant_phone: '', longitude: '', latitude: '', province_name: '', city_name: '', area_name: '',
    });
    // The photo fields have to be absent altogether. An empty `store[0]` would fail here.
    expect(application.form.some(([key]) => key.startsWith('store['))).toBe(false);
  });
});
