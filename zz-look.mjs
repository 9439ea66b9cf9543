/*
 * Takes a screenshot of each dialog in a phone-sized Chromium, against an app already being served
 * locally. It waits for the home page, then opens, photographs and closes the dialogs one after
 * another on that same page.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror', e.message));
// Runs before the page's own scripts, so the stored flag is there when the app starts.
await page.addInitScript(() => { localStorage.setItem('CapacitorStorage.isFirstInAPP', 's:1'); });
await page.goto('http://127.0.0.1:5199/');
await page.waitForSelector('[data-page="首页"]');
await page.waitForTimeout(1500);
/**
 * Each key names the picture file; each value is source text run in the browser, where `D` is the
 * imported dialogs module.
 */
const shots = {
  warm: `D.Dialogs.showVersionDialog('1.0.1', () => {})`,
  version: `D.Dialogs.showVersionDialog('1.0.1', () => {})`,
  confirm: `D.Dialogs.showLogoutDialog('确定要退出登录吗？', () => {})`,
  notice: `D.Dialogs.showNoticeDialog('最新公告', '<p>系统将于今晚 <b>23:00</b> 维护，届时暂停服务。</p><p><a href="https://example.com">详情</a></p>')`,
  list: `D.Dialogs.showSystemCustomerListDialog([{ title: '微信客服', content: '<p>微信号：qv-service</p>' }, { title: '电话客服', content: '<p>400-000-0000</p>' }])`,
  listEmpty: `D.Dialogs.showSystemCustomerListDialog([])`,
  phone: `D.Dialogs.showCustomerServiceDialog('13800138000')`,
  privacy: `D.Dialogs.showPrivateDialog(() => {}, () => {})`,
};
for (const [name, code] of Object.entries(shots)) {
  // Keeps the dialog's handle on `window`, because the closing step is a separate evaluation.
  await page.evaluate(`import('/src/views/Dialogs.tsx').then((D) => { window.__h = ${code}; })`);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `/tmp/look/${name}.png` });
  await page.evaluate(`window.__h.close()`);
  await page.waitForTimeout(400);
}
await browser.close();
