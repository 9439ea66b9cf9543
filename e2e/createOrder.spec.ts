import type { Page } from '@playwright/test';
import { expect, navi, openApp, test, mockRequests } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const BUY_NOW = { isCart: false, sku_id: '9001', num: '2', merchant_id: '201' };

interface LoggedRequest {
  method: string;
  path: string;
  form: [string, unknown][];
}

/**
 * A string path must match whole, so '/api/v1/order' leaves out '/api/v1/order/pre' and
 * '/api/v1/order/990001'; paths with a varying id are matched by an anchored pattern instead.
 */
async function requests(page: Page, method: string, path: string | RegExp): Promise<LoggedRequest[]> {
  const all = (await mockRequests<LoggedRequest>(page));
  return all.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));
}

const pricings = (page: Page) => requests(page, 'POST', '/api/v1/order/pre');
/**
 * The form is logged as key and value pairs; a request without an address gives undefined here
 * rather than an error.
 */
const addressOf = (r: LoggedRequest) => r.form.find(([key]) => key === 'address_id')?.[1];
const script = (page: Page, reply: object) => page.request.post('/__mock/script', { data: reply });
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const orderPage = (page: Page) => page.locator('[data-page="CreateOrderPage"]');
const listPage = (page: Page) => page.locator('[data-page="AddressListPage"]');
const editor = (page: Page) => page.locator('[data-page="AddAddressPage"]');
const cards = (page: Page) => listPage(page).getByTestId('address-item');
const total = (page: Page) => orderPage(page).getByTestId('order-bar');

/** A later launch of the signed-in member who has seen the newest announcement (the home tab opens no notice). */
async function launch(page: Page): Promise<void> {
  // Read before the app opens, because the id has to be in storage at the first load. With no
  // announcement an empty string is stored.
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

/** Order creation pushed over the shell with fixed arguments. */
async function openOrder(page: Page): Promise<void> {
  await launch(page);
  await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.CreateOrderPage(${JSON.stringify(BUY_NOW)}))`);
  // The bar's whole text is compared, its button label included. Waiting for the price also means
  // the first pricing was answered, so callers start with one pricing in the log.
  await expect(total(page)).toHaveText('共2件 合计：¥79.60提交');
}

/** Opens the address list from the card and picks the card of that receiver. */
async function choose(page: Page, name: string): Promise<void> {
  // The same length of pause that goodsDetail.spec.ts uses to outlast a tap guard.
  await page.waitForTimeout(850);
  await orderPage(page).getByTestId('order-address').getByRole('button').first().click();
  // Three is the starting number of addresses, so this helper fits tests that have not added or
  // deleted one yet.
  await expect(cards(page)).toHaveCount(3);
  await cards(page).filter({ hasText: name }).getByText(name).click();
  // Returns once the list has closed, without waiting for the new price; the two overlapping
  // pricings below depend on that.
  await expect(listPage(page)).toHaveCount(0);
}

test.describe('order creation', () => {
  test('prices with the default address, re-prices per change with the stale reply dropped, creates one order and opens its cashier', async ({ page }) => {
    await openOrder(page);
    await expect(orderPage(page).getByTestId('order-address')).toContainText('林晓雨');
    expect((await pricings(page)).map(addressOf)).toEqual(['3001']);

    await choose(page, '林建国');
    await expect(total(page)).toHaveText('共2件 合计：¥79.60提交');
    expect((await pricings(page)).map(addressOf)).toEqual(['3001', '3002']);

    // Two slow pricings: the one for the address chosen first answers last and is dropped.
    await script(page, { method: 'POST', path: '/api/v1/order/pre', json: { code: '1', data: { total_price: '88.88', sku_data: { num: 2 } } }, delayMs: 300, times: 1 });
    // The later pricing shows after 300 ms and the check is repeated 1500 ms after that. Together
    // with the gap between the two choices this has to outlast the 3000 ms here, or the repeated
    // check would run before the stale reply arrived.
    await script(page, { method: 'POST', path: '/api/v1/order/pre', json: { code: '1', data: { total_price: '0.01', sku_data: { num: 2 } } }, delayMs: 3000, times: 1 });
    await choose(page, '陈思远');
    await choose(page, '林晓雨');
    await expect(total(page)).toHaveText('共2件 合计：¥88.88提交');
    // The stale reply lands after the shown one.
    await page.waitForTimeout(1500);
    await expect(total(page)).toHaveText('共2件 合计：¥88.88提交');
    // Returning to 3001 prices again instead of reusing the first answer, and the request for 3003
    // stays in the log although its reply was dropped.
    expect((await pricings(page)).map(addressOf)).toEqual(['3001', '3002', '3003', '3001']);

    // The answer takes 1500 ms and the second tap comes 900 ms after the first: past the 850 ms
    // pause used elsewhere, yet before the answer. A guard that merely timed taps would let a
    // second order through.
    await script(page, { method: 'POST', path: '/api/v1/order', json: { code: '1', data: { id: 990001, total_price: '88.88' } }, delayMs: 1500, times: 1 });
    const submit = total(page).getByRole('button', { name: '提交' });
    await page.waitForTimeout(850);
    await submit.click();
    await page.waitForTimeout(900);
    await submit.click();
    await expect(page.locator('[data-page="PayOrderPage"]')).toBeVisible();
    // A count of zero means the order page has left the document, not just that the cashier covers
    // it.
    await expect(orderPage(page)).toHaveCount(0);
    expect(await requests(page, 'POST', '/api/v1/order')).toHaveLength(1);
    // Polled because the cashier may be visible before its own request is logged; the id is the
    // one from the scripted reply.
    await expect.poll(async () => (await requests(page, 'GET', '/api/v1/order/990001')).length).toBeGreaterThan(0);
  });

  test('from "立即购买" on a goods item: a "-2" answer prices again and the page stays; the next "提交" makes an order the cashier can open', async ({ page }) => {
    await launch(page);
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.PublicDetailPage({ goodsId: "109", merchantId: "202" }))');
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(total(page)).toHaveText('共1件 合计：¥25.90提交');
    await expect(orderPage(page).getByTestId('order-goods')).toContainText('古法手工红糖 400g');

    await script(page, { method: 'POST', path: '/api/v1/order', json: { code: '-2', message: '商品价格已变动，请重新确认订单' }, times: 1 });
    await total(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '商品价格已变动，请重新确认订单')).toBeVisible();
    // Two in all: the pricing when the page opened and the one set off by the "-2".
    await expect.poll(async () => (await pricings(page)).length).toBe(2);
    await expect(orderPage(page)).toBeVisible();

    await page.waitForTimeout(850);
    await total(page).getByRole('button', { name: '提交' }).click();
    await expect(page.locator('[data-page="PayOrderPage"]')).toBeVisible();
    // The log is oldest first, so this takes the form of the first "提交".
    const [created] = await requests(page, 'POST', '/api/v1/order');
    expect(created.form.map(([key]) => key)).toEqual(['sku_id', 'num', 'merchant_id', 'address_id', 'is_cart']);
    expect(created.form.slice(1)).toEqual([['num', '1'], ['merchant_id', '202'], ['address_id', '3001'], ['is_cart', '1']]);
    // Digits alone may follow the slash, which keeps '/api/v1/order/pre' from matching.
    await expect.poll(async () => (await requests(page, 'GET', /^\/api\/v1\/order\/\d+$/)).length).toBeGreaterThan(0);
  });
});

test.describe('delivery addresses', () => {
  test('"确定" in the region picker, then "保存" at once, saves the chosen region', async ({ page }) => {
    await launch(page);
    await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.AddAddressPage({}))`);
    await expect(editor(page).getByRole('heading', { name: '添加收货地址' })).toBeVisible();
    await editor(page).getByLabel('收货人').fill('周宁');
    await editor(page).getByLabel('手机号码').fill('13700001111');
    await editor(page).getByLabel('详细地址').fill('南城街道元美路8号');
    // Measured while nothing covers the button, since the tap further down goes to bare
    // coordinates.
    const save = await editor(page).getByRole('button', { name: '保存' }).boundingBox();
    await editor(page).getByTestId('address-area').click();
    const columns = page.locator('.adm-picker-view-column');
    await columns.nth(0).getByText('广东省').tap();
    await columns.nth(1).getByText('东莞市').tap();
    // Waits for the column to settle on the tapped city, so that "确定" does not confirm a column
    // still in motion.
    await expect(columns.nth(1).locator('[data-selected="true"]')).toHaveText('东莞市');
    // The sheet is still sliding away when the member taps "保存".
    await page.getByRole('button', { name: '确定' }).tap();
    // A locator's tap would wait until the sheet no longer covers the button; a raw touch at the
    // measured centre does not, which keeps the two taps close together.
    await page.touchscreen.tap(save!.x + save!.width / 2, save!.y + save!.height / 2);
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(toast(page, '请选择省市区')).toHaveCount(0);
    const [added] = await requests(page, 'POST', '/api/v1/address');
    // Filtering on the `_id` ending drops name and phone fields. The exact list also shows that no
    // third region id is sent for this city.
    expect(added.form.filter(([key]) => /_id$/.test(key))).toEqual([['province_id', '440000'], ['city_id', '441900']]);
  });

  test('adds, edits and deletes with their toasts and a reloaded list; with every address gone, order creation asks for one', async ({ page }) => {
    await openOrder(page);
    await page.waitForTimeout(850);
    await orderPage(page).getByRole('button', { name: '修改' }).click();
    await expect(cards(page)).toHaveCount(3);

    // Add.
    await listPage(page).getByRole('button', { name: '＋ 添加收货地址' }).click();
    await expect(editor(page).getByRole('heading', { name: '添加收货地址' })).toBeVisible();
    await editor(page).getByLabel('收货人').fill('周宁');
    await editor(page).getByLabel('手机号码').fill('13700001111');
    await editor(page).getByLabel('详细地址').fill('南城街道元美路8号');
    await editor(page).getByTestId('address-area').click();
    const columns = page.locator('.adm-picker-view-column');
    await columns.nth(0).getByText('广东省').tap();
    await columns.nth(1).getByText('东莞市').tap();
    // This city has nothing to choose in the third column, so its selected row is blank, and the
    // address below consists of two names.
    await expect(columns.nth(2).locator('[data-selected="true"]')).toHaveText('');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor(page).getByTestId('address-area')).toHaveText('广东省东莞市›');
    await editor(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).filter({ hasText: '周宁' })).toContainText('广东省东莞市南城街道元美路8号');

    // Edit.
    await cards(page).filter({ hasText: '周宁' }).getByRole('button', { name: '编辑' }).click();
    await expect(editor(page).getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
    await editor(page).getByLabel('收货人').fill('周宁宁');
    await editor(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    // The old name is part of the new one, so the filter uses the longer text; one match shows the
    // edited card.
    await expect(cards(page).filter({ hasText: '周宁宁' })).toHaveCount(1);

    // Delete every address.
    for (let left = 4; left > 0; left--) {
      await page.waitForTimeout(850);
      await cards(page).first().getByRole('button', { name: '编辑' }).click();
      await editor(page).getByRole('button', { name: '删除' }).click();
      // An earlier round's toast may still be on the page, and a locator matching two elements
      // would fail this check.
      await expect(toast(page, '删除成功').last()).toBeVisible();
      await expect(editor(page)).toHaveCount(0);
      // The shorter list must be in place before the next round takes the first card, or it could
      // open the one just deleted. The last round is checked by the empty-list text instead.
      if (left > 1) await expect(cards(page)).toHaveCount(left - 1);
    }
    await expect(listPage(page).getByText('暂无收货地址~')).toBeVisible();
    expect(await requests(page, 'DELETE', /^\/api\/v1\/address\/\d+$/)).toHaveLength(4);

    await listPage(page).getByRole('button', { name: '返回' }).click();
    // The card's notice and its button label run together in this text. It shows that the order
    // page let go of the deleted address on return.
    await expect(orderPage(page).getByTestId('order-address')).toHaveText('暂无收货地址，请选择地址选择地址');
    await page.waitForTimeout(850);
    await total(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择收货地址')).toBeVisible();
    expect(await requests(page, 'POST', '/api/v1/order')).toHaveLength(0);
  });
});
