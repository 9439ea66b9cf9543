/*
 * Drives the order pages in a browser against a mocked server: the list and its tabs, the detail
 * for status codes 0 to 10, the cancel, receive and withdraw actions, parcel tracking and payment.
 * Helpers launch the app, read the seeded orders over the API and push a page; the tests then
 * compare what is shown with those orders and with the expectation tables. What the app sent is
 * checked through the mock's request log, which is cleared just before the list opens. A scripted
 * reply has to be posted before the step that triggers the request it answers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navi, openApp, test, type AppFakes, mockRequests } from './fixtures';

/**
 * The app session and the direct API calls share this token, so the orders read over the API
 * belong to the same member whose list the app shows.
 */
const TOKEN = 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60';
const AUTH = { authorization: `Bearer ${TOKEN}` };
const SHOTS = '/tmp/shots/h21';

/**
 * Query and form are kept as ordered pairs, so comparing them with toEqual also checks the order
 * of the fields and would reveal a repeated one.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  form: [string, unknown][];
}

/**
 * The carrier code and waybill number may be null; the tracking test asserts that they are set on
 * the order it picks.
 */
interface OrderRecord {
  id: number;
  status: number;
  order_no: string;
  com: string | null;
  express_no: string | null;
}

/**
 * Matches the path exactly and ignores the method: '/api/v1/order' finds the list loads but not
 * '/api/v1/order/done' or a single order's load. The result covers the log since it was last
 * cleared.
 */
async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const all = (await mockRequests<LoggedRequest>(page));
  return all.filter((r) => r.path === path);
}

/** Every seeded order, newest first, as the server lists them. */
async function seededOrders(page: Page): Promise<OrderRecord[]> {
  const all: OrderRecord[] = [];
  // Two pages of ten are enough while the seed holds at most 20 orders. The query's status=0
  // returns orders of all codes here, although 0 on an order record means cancelled.
  for (const p of [1, 2]) {
    const reply = await page.request.get(`/api/v1/order?page=${p}&limit=10&status=0`, { headers: AUTH });
    all.push(...((await reply.json()) as { data: { data: OrderRecord[] } }).data.data);
  }
  return all;
}

/**
 * Lookups go through the page's own root because list and detail share texts, such as the 确认收货
 * button.
 */
const list = (page: Page) => page.locator('[data-page="MyOrderListPage"]');
const detail = (page: Page) => page.locator('[data-page="OrderDetailsPage"]');
// The last one: an earlier toast of the same text may still be fading out.
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).last();
const card = (page: Page, id: number | string) => list(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);

/** A later launch of a member whose newest announcement was seen already, so the home tab opens no notice. */
async function launch(page: Page, fakes?: AppFakes): Promise<void> {
  // With no announcement the stored id becomes an empty string, not the text "undefined".
  const newest = (await (await page.request.get('/api/v1/announce/new')).json()) as { data?: { id?: unknown } | null };
  await openApp(page, { token: TOKEN, fakes, prefs: { isFirstInAPP: '1', newNoticeId: String(newest.data?.id ?? '') } });
  await expect(page.getByTestId('tab-0')).toBeVisible();
}

/** Launches, reads the seeded orders, then opens the order list at `tab` with a clear request log. */
async function openList(page: Page, tab = 0): Promise<OrderRecord[]> {
  await launch(page);
  const seeded = await seededOrders(page);
  // Cleared after the seeding reads and before the push, so the log holds the list page's own
  // loads and not the two made above.
  await page.request.post('/__mock/clear-log');
  await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.MyOrderListPage({ tab: ${tab} }))`);
  await expect(list(page)).toBeVisible();
  return seeded;
}

/**
 * Waits until the status attribute is filled, which means the order has loaded. It therefore suits
 * successful loads only; the failed-load test pushes the page itself.
 */
async function openDetail(page: Page, id: number | string): Promise<void> {
  await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.OrderDetailsPage({ id: '${id}' }))`);
  await expect(detail(page).getByTestId('detail-scroll')).not.toHaveAttribute('data-status', '');
}

/** The header, hint, icon and bar of each status code, as the status table gives them. */
const DETAIL: Record<number, { header: string; hint: string | null; icon: string; bar: string[] | null; withdraw?: boolean }> = {
  0: { header: '订单已取消', hint: null, icon: 'dd_tuikuan_icon', bar: null },
  1: { header: '等待买家付款', hint: null, icon: 'dd_daifukuan_icon', bar: ['取消订单', '去付款'] },
  2: { header: '等待卖家发货', hint: '请您耐心等待卖家发货哦~', icon: 'dd_daifahuo_icon', bar: null },
  3: { header: '待收货', hint: '您的商品正在运输中，注意接收~', icon: 'dd_daishouhuo_icon', bar: ['确认收货'] },
  4: { header: '感谢您的购买！', hint: null, icon: 'dd_yiwancheng_icon', bar: null },
  5: { header: '退货退款中', hint: '请耐心等待退款', icon: 'dd_tuihuotuikuan', bar: [] },
  // The seeded return of code 6 carries its return waybill, which takes the bar away.
  6: { header: '退货退款中', hint: '请耐心等待退款', icon: 'dd_tuihuotuikuan', bar: null },
  7: { header: '退货退款成功', hint: '退款成功', icon: 'dd_tuikuan_icon', bar: null },
  8: { header: '退款申请中', hint: null, icon: 'tuikuanzhong_icon', bar: null, withdraw: true },
  9: { header: '商家同意退款申请！', hint: '退款成功', icon: 'dd_tuikuan_icon', bar: null },
  10: { header: '', hint: '', icon: 'dd_daifukuan_icon', bar: [] },
};
/**
 * Indexed by status code. Codes 5 and 6 share one label, so a label alone does not identify the
 * code.
 */
const LABEL = ['已取消', '待支付', '待发货', '待收货', '已完成', '退货退款中', '退货退款中', '退货退款完成', '退款申请中', '退款完成', '退款申请驳回'];
/**
 * Codes without an entry have no buttons on their card. The pay button reads 去支付 here but 去付款 on
 * the detail, so the two tables can't be merged.
 */
const CARD_BUTTONS: Record<number, string[]> = { 1: ['取消订单', '去支付'], 3: ['确认收货'] };

/**
 * Returns null when there is no bar and an empty array when the bar is there without buttons, the
 * same distinction the table makes. Neither count() nor allTextContents() waits, so call it only
 * after an assertion has shown that the detail is loaded.
 */
async function barTexts(page: Page): Promise<string[] | null> {
  const bar = detail(page).getByTestId('detail-bar');
  if ((await bar.count()) === 0) return null;
  return bar.getByRole('button').allTextContents();
}

/** Taps the page's back arrow and waits until the page has slid away. */
async function tapBack(scope: Locator): Promise<void> {
  // The name matches as a substring, so first() settles on one button if several contain the word.
  await scope.getByRole('button', { name: '返回' }).first().click();
  await expect(scope).toHaveCount(0);
}

test.describe('orders', () => {
  test('every status 0 to 10: its card in "全部" (two pages) and its detail', async ({ page }) => {
    // Eleven status codes cannot fit on one page of ten, so the list shows 10 cards first and the
    // rest after scrolling.
    const seeded = await openList(page);
    await expect(list(page).getByTestId('order-card')).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/list-all.png` });
    // The end of the list brings page 2.
    await list(page).getByTestId('order-card').last().scrollIntoViewIfNeeded();
    // Bringing the last card into view can stop short of the list's real end; setting the scroll
    // position to the full height reaches it.
    await list(page).getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list(page).getByTestId('order-card')).toHaveCount(seeded.length);
    // Takes the page parameter out of each logged load. Exactly '1' then '2' proves that page 2
    // was asked for once and page 1 was not fetched again.
    const pages = (await requests(page, '/api/v1/order')).map((r) => r.query.find(([k]) => k === 'page')?.[1]);
    expect(pages).toEqual(['1', '2']);

    for (const code of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
      // The seed must hold at least one order of each code; the first match is used.
      const order = seeded.find((o) => o.status === code)!;
      const one = card(page, order.id);
      await one.scrollIntoViewIfNeeded();
      await expect(one.getByTestId('order-status')).toHaveText(LABEL[code]);
      // The button texts are read at once without retrying, which works because the status check
      // before it has already waited for the card.
      expect(await one.getByRole('button').allTextContents()).toEqual(CARD_BUTTONS[code] ?? []);
      // Only the unpaid order says 需付款. The amount needs exactly two decimals: "实付款: ¥12.50"
      // passes, "实付款: ¥12.5" does not.
      await expect(one.getByTestId('order-amount')).toHaveText(new RegExp(`^${code === 1 ? '需付款' : '实付款'}: ¥\\d+\\.\\d\\d$`));
      await one.screenshot({ path: `${SHOTS}/card-${code}.png` });

      await one.getByTestId('goods-title').click();
      // Waiting for this exact code guards the checks below that expect something to be absent, as
      // they would also pass on a detail that is still empty.
      await expect(detail(page).getByTestId('detail-scroll')).toHaveAttribute('data-status', String(code));
      const row = DETAIL[code];
      await expect(detail(page).getByTestId('detail-header')).toHaveText(row.header);
      // A null hint means the element is missing, while code 10's empty string means it is present
      // without text.
      if (row.hint === null) await expect(detail(page).getByTestId('detail-hint')).toHaveCount(0);
      else await expect(detail(page).getByTestId('detail-hint')).toHaveText(row.hint);
      await expect(detail(page).getByTestId('detail-icon')).toHaveAttribute('data-icon', `images/${row.icon}.png`);
      await expect(detail(page).getByTestId('detail-countdown')).toHaveCount(code === 1 ? 1 : 0);
      expect(await barTexts(page)).toEqual(row.bar);
      await expect(detail(page).getByRole('button', { name: '取消退款' })).toHaveCount(row.withdraw ? 1 : 0);
      // The receiver block is gone for the return and refund codes 5 to 9, and back for code 10.
      await expect(detail(page).getByTestId('detail-receiver')).toHaveCount([5, 6, 7, 8, 9].includes(code) ? 0 : 1);
      // A cancelled order (code 0) is expected to show logistics too, alongside 3, 4 and 10.
      await expect(detail(page).getByTestId('detail-logistics')).toHaveCount([0, 3, 4, 10].includes(code) ? 1 : 0);
      await expect(detail(page).getByTestId('detail-return')).toHaveCount([5, 6].includes(code) ? 1 : 0);
      await expect(detail(page).getByTestId('detail-paid')).toHaveCount(code === 1 ? 0 : 1);
      // The refusal block is expected on the code 3 order, not on code 10, whose label is the one
      // that speaks of a rejected refund.
      await expect(detail(page).getByTestId('detail-refusal')).toHaveCount(code === 3 ? 1 : 0);
      // A fixed pause before the picture, because none of the assertions waits for the page's
      // slide-in to end.
      await page.waitForTimeout(350);
      await page.screenshot({ path: `${SHOTS}/detail-${code}.png` });
      if (code === 3 || code === 5) await page.screenshot({ path: `${SHOTS}/detail-${code}-full.png`, fullPage: true });
      await tapBack(detail(page));
      await expect(detail(page)).toHaveCount(0);
    }
  });

  test('cancel (asked first), receive and withdraw send one request each under a double tap and show their toasts', async ({ page }) => {
    // Opens on the unpaid tab, yet the returned orders span all codes, so the shipped and
    // refunding ones can be picked from the same array.
    const seeded = await openList(page, 1);
    const unpaid = seeded.find((o) => o.status === 1)!;
    const shipped = seeded.find((o) => o.status === 3)!;
    const refunding = seeded.find((o) => o.status === 8)!;
    // Slow replies for the detail's actions: a second press after the tap guard's 800 ms finds the first still on its way.
    // (A scripted reply changes no order, so the detail shows the same status after its reload.)
    await page.request.post('/__mock/script', {
      data: ['done', 'cancel'].map((action) => ({ method: 'POST', path: `/api/v1/order/${action}`, json: { code: '1', message: 'ok', data: null }, delayMs: 2000, times: 1 })),
    });
    // Counts loads of one order's detail: opening it gives 1, and the reload after an action gives
    // 2.
    const detailLoads = async (id: number) => (await requests(page, `/api/v1/order/${id}`)).length;

    // The list's cancel, with its confirmation.
    await card(page, unpaid.id).scrollIntoViewIfNeeded();
    await card(page, unpaid.id).getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('确定取消该订单？')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list-cancel-dialog.png` });
    // The match is exact because the question 确定取消该订单？ contains the same word and would otherwise
    // be found as well.
    await page.getByText('确定', { exact: true }).click();
    await expect(toast(page, '已取消')).toBeVisible();
    // Comparing the whole array proves two things at once: a single close request was sent, and
    // its form held nothing but the order id as text.
    expect((await requests(page, '/api/v1/order/close')).map((r) => r.form)).toEqual([[['order_id', String(unpaid.id)]]]);
    await expect(card(page, unpaid.id)).toHaveCount(0);

    // The detail's receipt, at once, under a double tap.
    await list(page).getByRole('tab', { name: '待确认' }).click();
    await card(page, shipped.id).getByTestId('goods-title').click();
    await expect(detail(page).getByTestId('detail-header')).toHaveText('待收货');
    // The double click falls within the tap guard. The third press at about 900 ms comes after the
    // guard's 800 ms but before the 2000 ms reply, so only the pending request can hold it back.
    // The pause has to stay between those two figures.
    await detail(page).getByRole('button', { name: '确认收货' }).dblclick();
    await page.waitForTimeout(900);
    await detail(page).getByRole('button', { name: '确认收货' }).click();
    await expect(toast(page, '收货成功')).toBeVisible();
    // Waiting for the reload first means the action has run to its end, so the request count that
    // follows is final.
    await expect.poll(() => detailLoads(shipped.id)).toBe(2);
    expect(await requests(page, '/api/v1/order/done')).toHaveLength(1);
    await tapBack(detail(page));

    // The detail's refund withdrawal, at once.
    await list(page).getByRole('tab', { name: '全部' }).click();
    await card(page, refunding.id).scrollIntoViewIfNeeded();
    await card(page, refunding.id).getByTestId('goods-title').click();
    await expect(detail(page).getByTestId('detail-header')).toHaveText('退款申请中');
    // The same three presses as for the receipt: two inside the guard, one after it while the
    // reply is still pending.
    await detail(page).getByRole('button', { name: '取消退款' }).dblclick();
    await page.waitForTimeout(900);
    await detail(page).getByRole('button', { name: '取消退款' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect.poll(() => detailLoads(refunding.id)).toBe(2);
    expect(await requests(page, '/api/v1/order/cancel')).toHaveLength(1);

    // Unscripted, the stand-in withdraws the request: the order, never shipped, waits for shipping again.
    await tapBack(detail(page));
    // The script was valid for one request and is used up, so this withdrawal reaches the mock's
    // normal handling and really changes the order.
    await card(page, refunding.id).getByTestId('goods-title').click();
    await detail(page).getByRole('button', { name: '取消退款' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    // This is code 2's header, so the order has moved from 8 to 2 and the detail has reloaded it.
    // The toast alone could not show that.
    await expect(detail(page).getByTestId('detail-header')).toHaveText('等待卖家发货');
  });

  test('the order number is copied; tracking shows the timeline in the order sent', async ({ page, context }) => {
    // The page reads the clipboard back below, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await launch(page);
    const shipped = (await seededOrders(page)).find((o) => o.status === 3)!;
    await openDetail(page, shipped.id);
    await detail(page).getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '订单编号已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shipped.order_no);

    await detail(page).getByTestId('detail-logistics').click();
    const express = page.locator('[data-page="ExpressPage"]');
    await expect(express.getByTestId('express-row')).toHaveCount(6);
    // Asks for the same parcel directly, with the carrier and waybill of the order on screen, to
    // get the expected steps.
    const reply = await page.request.post('/api/v1/express', { headers: AUTH, form: { com: shipped.com!, num: shipped.express_no! } });
    const steps = ((await reply.json()) as { data: { data: { context: string; time: string }[] } }).data.data;
    // The stand-in dates its steps from the moment it is asked: compare what happened, and that times run newest first.
    const contexts = await express.locator('.express-context').allTextContents();
    expect(contexts).toEqual(steps.map((s) => s.context));
    const times = await express.locator('.express-time').allTextContents();
    // Sorts a copy, since sort() changes its array in place. Comparing as text equals comparing by
    // time only while the stamps are zero-padded and start with the year.
    expect([...times].sort().reverse()).toEqual(times);
    await expect(express.getByTestId('express-row').first()).toHaveAttribute('data-position', 'top');
    await expect(express.getByTestId('express-row').last()).toHaveAttribute('data-position', 'bottom');
    await page.screenshot({ path: `${SHOTS}/express.png` });
  });

  test('switching tabs while a reply is slow shows only the chosen tab\'s orders', async ({ page }) => {
    await openList(page);
    // The first load has to finish before the script is posted, or it could take the single slow
    // reply meant for the next tab.
    await expect(list(page).getByTestId('order-card')).toHaveCount(10);
    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/order', delayMs: 1500, times: 1, json: { code: '1', data: { data: [{ id: 1, status: 2, order_no: 'SLOW' }] } } } });
    await list(page).getByRole('tab', { name: '待发货' }).click();
    // The first tab's request has taken the scripted reply, so this one is answered normally and
    // overtakes it.
    await list(page).getByRole('tab', { name: '已完成' }).click();
    await expect(list(page).getByTestId('order-status')).toHaveText(['已完成']);
    // 1700 ms outlasts the 1500 ms delay, so the late reply has arrived when the list is checked
    // again. Had it been applied, the card would read 待发货.
    await page.waitForTimeout(1700);
    await expect(list(page).getByTestId('order-status')).toHaveText(['已完成']);
    await expect(list(page).getByRole('tab', { selected: true })).toHaveText('已完成');
    await page.screenshot({ path: `${SHOTS}/list-tab-done.png` });
  });

  test('an empty tab, a slow first page and a failed load', async ({ page }) => {
    await launch(page);
    // Posted before the list is pushed, so it catches the first load. The 2500 ms leave room to
    // see the spinner, pause 400 ms and take the picture before the empty text appears.
    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/order', delayMs: 2500, times: 1, json: { code: '1', data: { data: [] } } } });
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.MyOrderListPage({ tab: 4 }))');
    await expect(list(page).getByRole('progressbar')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/list-loading.png` });
    await expect(list(page).getByText('暂无订单~')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list-empty.png` });
    // Code '0' marks a failed reply, and its message is the text the toast must show.
    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/order', json: { code: '0', message: '服务繁忙，请稍后再试' } } });
    await list(page).getByRole('tab', { name: '待支付' }).click();
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list-failed.png` });

    await page.request.post('/__mock/script', { data: { method: 'GET', path: '/api/v1/order/880001', json: { code: '0', message: '订单不存在' } } });
    await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.OrderDetailsPage({ id: '880001' }))`);
    await expect(toast(page, '订单不存在')).toBeVisible();
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${SHOTS}/detail-failed.png` });
    await page.request.post('/__mock/script', { data: { method: 'POST', path: '/api/v1/express', json: { code: '0', message: '暂无物流信息' } } });
    // The parcel values are arbitrary, because the scripted reply does not depend on them.
    await navi(page, `window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.ExpressPage({ com: 'zhongtong', expressNo: '1' }))`);
    await expect(toast(page, '暂无物流信息')).toBeVisible();
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${SHOTS}/express-failed.png` });
  });

  test('paying from the detail and coming back shows the paid order', async ({ page }) => {
    await launch(page, { platform: 'android' });
    // The zone-1 order, which points can pay.
    await openDetail(page, 880001);
    // Less than an hour must remain: "00:29:58" matches, "01:00:00" does not.
    await expect(detail(page).getByTestId('detail-countdown')).toHaveText(/^剩余支付时间:00:\d\d:\d\d$/);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${SHOTS}/detail-1-countdown.png` });
    await detail(page).getByRole('button', { name: '去付款' }).click();
    const cashier = page.locator('[data-page="PayOrderPage"]');
    // Waits for the cashier to be ready before a payment method is chosen.
    await expect(cashier.getByTestId('pay-button')).toBeEnabled();
    await cashier.getByRole('button', { name: '消费积分' }).click();
    await cashier.getByLabel('支付密码').fill('112233');
    await cashier.getByTestId('pay-code-button').click();
    await cashier.getByPlaceholder('请输入验证码').fill('123456');
    await cashier.getByTestId('pay-button').click();
    const result = page.locator('[data-page="PaySuccessPage"]');
    await expect(result.getByText('支付成功！')).toBeVisible();
    await result.getByRole('button', { name: '返回' }).click();
    // Going back from the result lands on the detail opened earlier, which must now show code 2
    // instead of the unpaid state it was left in.
    await expect(detail(page).getByTestId('detail-header')).toHaveText('等待卖家发货');
    await expect(detail(page).getByTestId('detail-countdown')).toHaveCount(0);
    // The payment time is missing on an unpaid order, so its presence confirms the change.
    await expect(detail(page).getByTestId('detail-paid')).toHaveText(/^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
