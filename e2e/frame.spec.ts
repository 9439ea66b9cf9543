/*
 * Checks the app's page stack from outside: pushing and popping, the sign-in gate, closing the
 * app, and the swipe from the left edge. Pages are pushed through `navi` on the app's test hook,
 * then left by browser back, by synthetic touch events or by `Navi.pop`. The results are read from
 * headings, from the route names and from the computed style of the covered route. In the route
 * names the home route appears as null, so `[null]` means that nothing lies above the tab shell.
 */
import { expect, navi, openApp, test } from './fixtures';

/** A later launch: consent was given before, so the home route reaches the tab shell. */
const laterLaunch = { prefs: { isFirstInAPP: '1' } };
/** The same for the signed-in member who has seen the newest announcement (the task area needs a member). */
const memberLaunch = { token: 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60', prefs: { isFirstInAPP: '1', newNoticeId: '24' } };

test.describe('the frame', () => {
  test('starts, pushes and pops a page with the browser back, and gates the order list', async ({ page }) => {
    await openApp(page, memberLaunch);
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    await expect(page.locator('#launch-image')).toHaveCount(0);

    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.TaskMainPage())');
    await expect(page.getByRole('heading', { name: '每日任务' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '每日任务' })).toHaveCount(0);
    await expect(page.locator('[data-page="首页"]')).toBeVisible();

    // Removing the stored token turns the running app into a guest's without a reload, so the next
    // push meets the gate.
    await navi(page, 'window.__APP_TEST__.SPManager.remove("token")');
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.MyOrderListPage())');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // The gated page keeps its own place on the stack: the route is still named MyOrderListPage
    // while sign-in is what it shows.
    expect(await page.evaluate('window.__APP_TEST__.Navi.routeNames()')).toEqual([null, 'MyOrderListPage']);
  });

  test('shows the order list to a member with a stored token', async ({ page }) => {
    // A token the server knows: the home tab's member query removes one it refuses, and it may
    // answer before the push.
    await openApp(page, memberLaunch);
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.MyOrderListPage())');
    await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  });

  test('back on the only route closes the app', async ({ page }) => {
    await openApp(page, laterLaunch);
    await expect(page.locator('[data-page="首页"]')).toBeVisible();
    // The tab shell asks for a second press first.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    // The calls are recorded on the window by the app's fakes. The check looks for one kind among
    // them, as other calls may be recorded too.
    const calls = await page.evaluate(() => (window as unknown as { __APP_CALLS__: { kind: string }[] }).__APP_CALLS__);
    expect(calls.map((call) => call.kind)).toContain('appExit');
  });
});

test('a page can be swiped away from the left edge', async ({ page }) => {
  await openApp(page, memberLaunch);
  await expect(page.locator('[data-page="首页"]').first()).toBeVisible();
  await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.TaskMainPage())');
  await expect(page.getByRole('heading', { name: '每日任务' })).toBeVisible();
  const route = page.locator('[data-route="TaskMainPage"]');
  // Starts 5 px from the left edge, and y moves by just 2 px, so the gesture reads as horizontal.
  // It ends at x = 260, a drag of 255 px.
  await route.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 5, clientY: 300 }] });
  for (const x of [40, 120, 200, 260]) {
    await route.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: 302 }] });
  }
  await route.dispatchEvent('touchend', { touches: [] });
  await expect(page.getByRole('heading', { name: '每日任务' })).toHaveCount(0);
  // The heading's absence could also come from hiding; the route names show that the page was
  // really popped.
  expect(await page.evaluate('window.__APP_TEST__.Navi.routeNames()')).toEqual([null]);
});

test('a covered page is skipped by the browser, shown again under a swipe, and comes back where it was', async ({ page }) => {
  await openApp(page, memberLaunch);
  // The goods must be there before scrolling, because a shorter page would stop short of the
  // offset 400.
  await expect(page.locator('[data-page="首页"] [data-testid="goods-card"]').first()).toBeVisible();
  const scroller = page.locator('[data-page="首页"]').getByTestId('home-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await navi(page, 'window.__APP_TEST__.Navi.push(window.__APP_TEST__.Pages.TaskMainPage())');
  await expect(page.getByRole('heading', { name: '每日任务' })).toBeVisible();
  const shell = page.locator('[data-route=""]');
  // Both properties are read from the shell's route element, whose `data-route` is empty since the
  // home route has no name.
  const look = () => shell.evaluate((el) => [getComputedStyle(el).visibility, getComputedStyle(el).contentVisibility]);
  await expect.poll(look).toEqual(['hidden', 'hidden']);

  // A short, slow drag from the edge shows the page below and, let go, covers it again.
  const route = page.locator('[data-route="TaskMainPage"]');
  await route.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 5, clientY: 300 }] });
  // 35 px is enough to begin the swipe. The page below has to show at once, so the next check
  // reads the style directly instead of polling.
  await route.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 40, clientY: 301 }] });
  expect(await look()).toEqual(['visible', 'visible']);
  // Holding still stretches the 35 px over more than 400 ms, below 0.1 px per ms, so letting go
  // does not count as a quick flick that would pop the page.
  await page.waitForTimeout(400);
  await route.dispatchEvent('touchend', { touches: [] });
  await expect(page.getByRole('heading', { name: '每日任务' })).toBeVisible();
  await expect.poll(look).toEqual(['hidden', 'hidden']);

  await navi(page, 'window.__APP_TEST__.Navi.pop()');
  await expect(page.getByRole('heading', { name: '每日任务' })).toHaveCount(0);
  await expect.poll(look).toEqual(['visible', 'visible']);
  // Read from the same scroller that was set to 400 before the push, after hiding, the swipe and
  // the pop.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
});
