import type { Page } from '@playwright/test';
import { expect, navi, openApp, test } from './fixtures';

const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const PAY_PASSWORD = '112233';
const SMS_CODE = '123456';

// The last one: an earlier toast of the same text may still be fading out.
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).last();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A later launch of the member who has seen the newest announcement. */
async function launch(page: Page): Promise<void> {
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, fakes: { platform: 'android' }, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

test.describe('the whole shopping road', () => {
  test('home, a goods card, the detail and its sheet, the cart, "去付款", the order, the cashier with points, the result, the order list, shipping and receipt', async ({ page }) => {
    test.setTimeout(60_000);
    await launch(page);

    // Home: the first card of the public zone.
    const card = page.getByTestId('zone-goods').getByTestId('goods-card').first();
    await expect(card).toBeVisible();
    const cardTitle = (await card.getByTestId('goods-card-title').textContent())!.trim();
    await card.click();

    // The goods detail, its sheet on the first SKU and a quantity of 1, added to the cart.
    const detail = route(page, 'PublicDetailPage');
    await expect(detail.getByTestId('pd-title')).not.toBeEmpty();
    const title = (await detail.getByTestId('pd-title').textContent())!.trim();
    // The card puts the goods' tags in front of the title.
    expect(cardTitle.endsWith(title)).toBe(true);
    await detail.getByRole('button', { name: '加入购物车', exact: true }).click();
    await expect(page.getByTestId('sku-sheet')).toBeVisible();
    await page.getByTestId('sku-sheet').getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page, '加入购物车成功')).toBeVisible();
    await page.goBack();
    await expect(detail).toHaveCount(0);

    // The cart: the new line's "去付款" opens order creation.
    await page.getByTestId('tab-3').click();
    const line = page.locator('[data-page="购物车"]').getByTestId('cart-line').filter({ hasText: title });
    await expect(line).toBeVisible();
    await line.getByTestId('cart-pay').click();
    const creation = route(page, 'CreateOrderPage');
    await expect(creation.getByTestId('order-bar')).toContainText('提交');
    await expect(creation.getByTestId('order-address')).not.toBeEmpty();
    await page.waitForTimeout(850);
    await creation.getByTestId('order-bar').getByRole('button').last().click();

    // The cashier replaces order creation; the member pays with points.
    const cashier = route(page, 'PayOrderPage');
    await expect(cashier.getByTestId('pay-button')).toBeEnabled();
    await expect(creation).toHaveCount(0);
    await cashier.getByRole('button', { name: '消费积分' }).click();
    await cashier.getByLabel('支付密码').fill(PAY_PASSWORD);
    await cashier.getByTestId('pay-code-button').click();
    await cashier.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await cashier.getByTestId('pay-button').click();
    const result = route(page, 'PaySuccessPage');
    await expect(result.getByText('支付成功！')).toBeVisible();
    await result.getByRole('button', { name: '返回' }).click();
    await expect(result).toHaveCount(0);

    // The order list at "待发货": the paid order on top. (The member page that opens it is not built yet.)
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.MyOrderListPage({ tab: 2 }))');
    const list = route(page, 'MyOrderListPage');
    await expect(list.getByRole('tab', { selected: true })).toHaveText('待发货');
    const paid = list.getByTestId('order-card').first();
    await expect(paid.getByTestId('goods-title')).toHaveText(title);
    await expect(paid.getByTestId('order-status')).toHaveText('待发货');
    const orderId = await paid.getAttribute('data-order-id');

    // The merchant ships it; "待确认" shows it waiting for receipt.
    const shipped = await page.request.post('/__mock/action/ship-order', { data: { order_id: orderId } });
    expect(shipped.ok()).toBe(true);
    await list.getByRole('tab', { name: '待确认' }).click();
    const waiting = list.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
    await expect(waiting.getByTestId('order-status')).toHaveText('待收货');
    await expect(waiting.getByRole('button', { name: '确认收货' })).toBeVisible();

    // The detail: carrier and waybill, then "确认收货" at once.
    await waiting.getByTestId('goods-title').click();
    const orderDetail = route(page, 'OrderDetailsPage');
    await expect(orderDetail.getByTestId('detail-header')).toHaveText('待收货');
    await expect(orderDetail.getByTestId('detail-logistics')).toContainText('中通快递');
    await orderDetail.getByRole('button', { name: '确认收货' }).click();
    await expect(toast(page, '收货成功')).toBeVisible();
    await expect(orderDetail.getByTestId('detail-header')).toHaveText('感谢您的购买！');
    await expect(orderDetail.getByTestId('detail-bar')).toHaveCount(0);

    // Back on the list, which reloaded on the detail's word: the order has left "待确认".
    await orderDetail.getByRole('button', { name: '返回' }).first().click();
    await expect(orderDetail).toHaveCount(0);
    await expect(waiting).toHaveCount(0);
    await list.getByRole('tab', { name: '已完成' }).click();
    await expect(list.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`).getByTestId('order-status')).toHaveText('已完成');
  });
});
