import type { Page } from '@playwright/test';
import { expect, openApp, test, mockRequests } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const laterLaunch = { prefs: { isFirstInAPP: '1' } };

interface Logged {
  method: string;
  path: string;
  query: [string, string | null][];
  form: [string, unknown][];
}

const requests = async (page: Page): Promise<Logged[]> => (await mockRequests<Logged>(page));
const posts = async (page: Page, path: string) => (await requests(page)).filter((r) => r.method === 'POST' && r.path === path);
const cart = (page: Page) => page.locator('[data-page="购物车"]');
const shopTitles = (page: Page) => cart(page).getByTestId('cart-shop-title');
const line = (page: Page, title: string) => cart(page).getByTestId('cart-line').filter({ hasText: title });
const toast = (page: Page) => page.getByRole('status');

/** A later launch whose newest announcement was seen already, so the home tab opens no notice. */
async function launch(page: Page, token?: string): Promise<void> {
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token, prefs: { ...laterLaunch.prefs, newNoticeId: String(newest.data?.id ?? '') } });
}

async function openCart(page: Page): Promise<void> {
  await launch(page, TOKEN);
  await page.getByTestId('tab-3').click();
  await expect(shopTitles(page)).toHaveText(['优品数码专营店', '平台', '禾木家居生活馆', '杭州鲜果坊']);
  await page.request.post('/__mock/clear-log');
}

test.describe('the cart tab', () => {
  test('a member\'s cart shows its blocks; "＋" beyond the stock toasts and sends nothing', async ({ page }) => {
    await openCart(page);
    await expect(line(page, '快充移动电源').getByTestId('cart-pay')).toHaveText('已下架');
    await expect(line(page, '有机纯牛奶').getByTestId('zone-tag')).toHaveText('自营');
    const earphones = line(page, '降噪蓝牙耳机');
    await expect(earphones.getByTestId('cart-line-spec')).toHaveText('规格:月光白-标准版');
    await expect(earphones.getByTestId('cart-count')).toHaveText('9');
    await earphones.getByTestId('cart-plus').click();
    await expect(toast(page)).toHaveText('超过最大库存值：9');
    await expect(cart(page).getByText('更多好物')).toBeVisible();
    expect(await posts(page, '/api/v1/updateCart')).toEqual([]);
  });

  test('the quantity dialog refuses 0 and more than the stock, and sends a number within it', async ({ page }) => {
    await page.clock.install();
    await openCart(page);
    const earphones = line(page, '降噪蓝牙耳机');
    const dialog = page.getByTestId('change-number-dialog');
    const enter = async (text: string) => {
      await earphones.getByTestId('cart-count').click();
      await dialog.getByRole('textbox').fill(text);
      await dialog.getByText('确定', { exact: true }).click();
      await expect(dialog).toHaveCount(0);
    };
    await enter('0');
    await expect(toast(page)).toHaveText('已经不能再少了');
    await page.clock.runFor(3000);
    await enter('10');
    await expect(toast(page)).toHaveText('超过最大库存值：9');
    expect(await posts(page, '/api/v1/updateCart')).toEqual([]);

    await earphones.getByTestId('cart-count').click();
    await dialog.getByRole('textbox').pressSequentially('4a.-5678');
    await expect(dialog.getByRole('textbox')).toHaveValue('45678');
    await dialog.getByRole('textbox').fill('4');
    await dialog.getByText('确定', { exact: true }).click();
    await expect(earphones.getByTestId('cart-count')).toHaveText('4');
    expect((await posts(page, '/api/v1/updateCart')).map((r) => r.form)).toEqual([[['id', expect.any(String)], ['count', '4']]]);
  });

  test('deleting two lines selected in two shops sends their ids in screen order, and the list reloads', async ({ page }) => {
    await openCart(page);
    await cart(page).getByTestId('cart-edit').click();
    await expect(cart(page).getByTestId('cart-edit-bar')).toBeVisible();
    const shirt = line(page, '纯棉圆领短袖T恤');
    const earphones = line(page, '降噪蓝牙耳机');
    const ids = [await earphones.getAttribute('data-cart-id'), await shirt.getAttribute('data-cart-id')];
    // The lower one first: the ids still go in screen order.
    await shirt.getByTestId('selection-mark').click();
    await earphones.getByTestId('selection-mark').click();
    await cart(page).getByTestId('cart-delete').click();
    await expect(shirt).toHaveCount(0);
    await expect(earphones).toHaveCount(0);
    expect((await posts(page, '/api/v1/delcart')).map((r) => r.form)).toEqual([[['ids', ids.join(',')]]]);
    await expect(shopTitles(page)).toHaveText(['优品数码专营店', '平台', '杭州鲜果坊']);
    await expect(cart(page).getByTestId('cart-edit')).toHaveText('完成');
  });

  test('a line\'s "去付款" opens order creation for that line from the cart', async ({ page }) => {
    await openCart(page);
    await line(page, '有机纯牛奶').getByTestId('cart-pay').click();
    await expect(page.locator('[data-route="CreateOrderPage"]')).toBeVisible();
    await expect(page.locator('[data-route="CreateOrderPage"]').getByText('提交订单').first()).toBeVisible();
  });

  test('a guest tapping the cart tab gets the sign-in page', async ({ page }) => {
    await launch(page);
    await page.getByTestId('tab-3').click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await expect(cart(page)).toHaveCount(0);
  });

  test('adding from a goods detail and coming back shows the new line', async ({ page }) => {
    await openCart(page);
    const card = cart(page).getByTestId('cart-more-grid').locator('> *').filter({ hasText: '五常稻花香大米' });
    await card.click();
    const detail = page.locator('[data-route="PublicDetailPage"]');
    await expect(detail.getByTestId('pd-title')).toContainText('五常稻花香大米');
    await detail.getByText('加入购物车', { exact: true }).click();
    // The SKU sheet, on its first SKU and a quantity of 1.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page)).toHaveText('加入购物车成功');
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(line(page, '五常稻花香大米')).toBeVisible();
    await expect(shopTitles(page).first()).toHaveText('绿源粮油旗舰店');
  });

  test('at 360 px a line with a five-digit price and a three-digit count keeps its tap targets apart and whole, in both modes', async ({ page }) => {
    // The first line of the cart costs ¥12999.00 and is wanted 999 times.
    await page.route('**/api/v1/cart', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { data: { goods: { sku: { sale_price: string }; count: number }[] }[] } };
      const first = body.data.data[0].goods[0];
      first.sku.sale_price = '12999.00';
      first.count = 999;
      await route.fulfill({ response: reply, json: body });
    });
    await launch(page, TOKEN);
    await page.getByTestId('tab-3').click();
    const first = cart(page).getByTestId('cart-line').first();
    await expect(first.getByTestId('cart-count')).toHaveText('999');

    for (const mode of ['view', 'edit']) {
      if (mode === 'edit') {
        await cart(page).getByRole('button', { name: '编辑' }).click();
        await expect(first.getByRole('button', { name: '选择商品' })).toBeVisible();
      }
      await page.screenshot({ path: test.info().outputPath(`cart-line-${mode}.png`) });
      const measured = await first.evaluate((line) => {
        const named = ['选择商品', 'cart-line-price', 'cart-minus', 'cart-count', 'cart-plus', 'cart-pay'];
        const found = named
          .map((name) => [name, line.querySelector(`[data-testid="${name}"], [aria-label="${name}"]`)] as const)
          .filter(([, el]) => el !== null)
          .map(([name, el]) => [name, el!.getBoundingClientRect()] as const);
        // The room between two boxes: how far apart they are across or down, whichever is more.
        const tooClose: string[] = [];
        found.forEach(([a, boxA], i) =>
          found.slice(i + 1).forEach(([b, boxB]) => {
            const across = Math.max(boxA.left - boxB.right, boxB.left - boxA.right);
            const down = Math.max(boxA.top - boxB.bottom, boxB.top - boxA.bottom);
            if (Math.max(across, down) < 8) tooClose.push(`${a}/${b} ${Math.round(Math.max(across, down))}px`);
          }),
        );
        const outer = line.getBoundingClientRect();
        const outside = found.filter(([, box]) => box.left < outer.left || box.right > outer.right || box.bottom > outer.bottom).map(([name]) => name);
        const price = line.querySelector('[data-testid="cart-line-price"]') as HTMLElement;
        const pay = line.querySelector('[data-testid="cart-pay"]') as HTMLElement;
        return { names: found.map(([name]) => name), tooClose, outside, cut: [price, pay].filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent), price: price.textContent };
      });
      expect(measured.names).toHaveLength(mode === 'edit' ? 6 : 5);
      expect(measured.price).toBe('￥12999.00');
      expect({ tooClose: measured.tooClose, outside: measured.outside, cut: measured.cut }).toEqual({ tooClose: [], outside: [], cut: [] });
    }
  });
});
