import type { Page } from '@playwright/test';
import { expect, navi, openApp, test, mockRequests } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
/** The stand-in's cardigan (颜色 红色 / 藏青 x 尺码 S / M / L) of merchant 204: 红色 M (9034) costs 189.00, 藏青 L is sold out. */
const CARDIGAN = { goodsId: '108', merchantId: '204' };

const detail = (page: Page) => page.locator('[data-page="PublicDetailPage"]');
const sheet = (page: Page) => page.getByTestId('sku-sheet');
/**
 * The exact name matters for one-letter sizes: by default a role name matches as a part of the
 * text and without regard to case.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

interface Logged {
  method: string;
  path: string;
  form: [string, unknown][];
}

/**
 * Compares the whole path but not the method, so '/api/v1/cart' leaves out '/api/v1/addcart', and
 * '/api/v1/order' leaves out the pricing.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await mockRequests<Logged>(page));
  return log.filter((entry) => entry.path === path);
}

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const script = (page: Page, reply: object) => page.request.post('/__mock/script', { data: reply });

/** A later launch (of the member, with a token) who has seen the newest announcement. */
async function launch(page: Page, token?: string): Promise<void> {
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  // Without a token `openApp` stores none, which makes the launch a guest's.
  await openApp(page, { token, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

async function openDetail(page: Page, values = CARDIGAN): Promise<void> {
  await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.PublicDetailPage(${JSON.stringify(values)}))`);
  // A filled title shows that the goods data has arrived; the page element alone could appear
  // before it.
  await expect(detail(page).getByTestId('pd-title')).not.toBeEmpty();
}

async function openSheet(page: Page, button: string): Promise<void> {
  await detail(page).getByRole('button', { name: button, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('the goods detail', () => {
  test('a member chooses 红色 + M, is refused a sold-out SKU, adds to the cart once and buys now', async ({ page }) => {
    // Sets this test's own time limit, as its pauses and page changes add up.
    test.setTimeout(45_000);
    await launch(page, TOKEN);
    // The cart tab is made (and hears its events) once it has been shown.
    await page.getByTestId('tab-3').click();
    await expect(page.locator('[data-page="购物车"]')).toBeVisible();
    await page.getByTestId('tab-0').click();

    await openDetail(page);
    await expect(detail(page).getByTestId('pd-title')).toHaveText('羊毛混纺针织开衫 女款');
    await expect(detail(page).getByTestId('pd-price')).toHaveText('¥169.00');

    await openSheet(page, '加入购物车');
    // The first colour is already selected when the sheet opens, so a tap on M is enough to
    // complete 红色 + M.
    await expect(chip(page, '红色')).toHaveClass(/sku-chip--selected/);
    await chip(page, 'M').click();
    await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥189.00');
    await expect(sheet(page).getByTestId('sku-stock')).toHaveText('库存：56');

    await chip(page, '藏青').click();
    await chip(page, 'L').click();
    // Both chips of the sold-out pair can still be selected; the refusal comes at "确定", which
    // leaves the sheet open for another choice.
    await expect(sheet(page).getByTestId('sku-stock')).toHaveText('库存：0');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '库存为0')).toBeVisible();
    await expect(sheet(page)).toBeVisible();

    await chip(page, '红色').click();
    await page.waitForTimeout(850); // the chip's own tap guard
    await chip(page, 'M').click();
    await sheet(page).getByTestId('sku-plus').click();
    await expect(sheet(page).getByTestId('sku-count')).toHaveText('2');
    // Cleared here so that the add and the cart reload below are counted from zero.
    await page.request.post('/__mock/clear-log');
    // The 600 ms delay keeps the first request pending while the second click of the double click
    // lands, so one logged form shows that the second click sent nothing.
    await script(page, { method: 'POST', path: '/api/v1/addcart', json: { code: '1', message: '操作成功', data: null }, delayMs: 600, times: 1 });
    await sheet(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(sheet(page)).toHaveCount(0);
    await expect(toast(page, '加入购物车成功')).toBeVisible();
    // The comparison is exact: one request, its fields in this order, with 9034 for 红色 M and the
    // count raised from 1 to 2.
    expect((await requests(page, '/api/v1/addcart')).map((entry) => entry.form)).toEqual([
      [['goods_id', '108'], ['sku_id', '9034'], ['count', '2'], ['merchant_id', '204']],
    ]);
    // "cartRefresh": the cart asks for its lines again.
    await expect.poll(async () => (await requests(page, '/api/v1/cart')).length).toBe(1);
    // The page showed ¥169.00 before; after the sheet closes it takes over the price of the chosen
    // SKU.
    await expect(detail(page).getByTestId('pd-price')).toHaveText('¥189.00');

    // Once more through the stand-in's own route, and the cart lists the line.
    await openSheet(page, '加入购物车');
    // Confirmed without touching a chip: the sheet opened again on the same page still has a
    // complete choice.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '加入购物车成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await page.getByTestId('tab-3').click();
    const line = page.locator('[data-page="购物车"]').getByTestId('cart-line').filter({ hasText: '羊毛混纺针织开衫 女款' });
    await expect(line).toBeVisible();
    // The line carries the SKU's price, not the 169.00 the page opened with.
    await expect(line).toContainText('189.00');

    await openDetail(page);
    // Buy now: order creation gets the sheet's SKU and count and the page's merchant id, not from the cart.
    await page.request.post('/__mock/clear-log');
    await openSheet(page, '立即购买');
    // The detail page is a new one, so the size has to be chosen again and the count is back at 1,
    // as the pricing form below shows.
    await chip(page, 'M').click();
    await expect(chip(page, 'M')).toHaveClass(/sku-chip--selected/);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-page="CreateOrderPage"]')).toBeVisible();
    await expect.poll(async () => (await requests(page, '/api/v1/order/pre')).length).toBeGreaterThan(0);
    const priced = (await requests(page, '/api/v1/order/pre'))[0].form;
    // Compares the first three fields, which come from the sheet and the page, and leaves out
    // whatever follows them.
    expect(priced.slice(0, 3)).toEqual([['sku_id', '9034'], ['num', '1'], ['merchant_id', '204']]);
    await page.locator('[data-page="CreateOrderPage"]').getByTestId('order-bar').getByRole('button').last().click();
    await expect.poll(async () => (await requests(page, '/api/v1/order')).length).toBe(1);
    expect((await requests(page, '/api/v1/order'))[0].form).toContainEqual(['is_cart', '1']);
  });

  test('the description\'s script and event handlers never run; the carousel opens the preview', async ({ page }) => {
    await launch(page);
    await openDetail(page);
    const content = detail(page).getByTestId('pd-content');
    await expect(content).toContainText('洗涤建议：冷水手洗，平铺晾干。');
    // `complete` also turns true when an image fails to load, so a handler for either outcome is
    // due by then. The short pause after it gives such a handler time to run.
    await expect(content.locator('img').first()).toHaveJSProperty('complete', true);
    await page.waitForTimeout(300);
    // A script or handler in the description would leave its mark in this window property;
    // undefined means that none has run.
    expect(await page.evaluate(() => (window as unknown as { __goodsScriptRan?: unknown }).__goodsScriptRan)).toBeUndefined();
    expect(await content.locator('script').count()).toBe(0);

    await detail(page).getByTestId('pd-carousel').click();
    await expect(page.locator('.adm-image-viewer-content')).toBeVisible();
    // Back closes the preview first and leaves the detail page in place, so the preview uses up
    // one step of back.
    await page.goBack();
    await expect(page.locator('.adm-image-viewer-content')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });

  test('a guest\'s "加入购物车" opens sign-in; back from it resumes nothing', async ({ page }) => {
    await launch(page);
    await openDetail(page);
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    // A check for absence passes at once, so the pause gives a resumed action time to open the
    // sheet or send its request before both are ruled out.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
    expect(await requests(page, '/api/v1/addcart')).toEqual([]);
  });
});
