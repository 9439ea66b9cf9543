import { test as base, expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../mock/control';

export interface AppFakes {
  platform?: 'android' | 'ios' | 'web';
  appInfo?: { version?: string; packageName?: string; appName?: string };
  [layer: string]: unknown;
}

/**
 * Resets the stand-in API (unless `reset` is false: a token signed in after a reset of the
 * spec's own), then opens the app with the given fakes and stored keys.
 */
export async function openApp(page: Page, options: { fakes?: AppFakes; token?: string; prefs?: Record<string, string>; reset?: boolean } = {}) {
  if (options.reset !== false) await page.request.post('/__mock/reset');
  await page.addInitScript(
    ({ fakes, token, prefs }) => {
      (window as unknown as { __APP_FAKES__: unknown }).__APP_FAKES__ = fakes;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      if (token !== undefined) localStorage.setItem('capacitor-storage_token', token);
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, `s:${value}`);
    },
    { fakes: options.fakes ?? { platform: 'web' }, token: options.token, prefs: options.prefs ?? {} },
  );
  await page.goto('/');
}

/** Calls `Navi` inside the app (test builds only). */
export async function navi(page: Page, script: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __APP_TEST__?: unknown }).__APP_TEST__ !== undefined);
  await page.evaluate(script);
}

/** The stand-in's request log, oldest first (its control API); `T` narrows what a spec reads of it. */
export async function mockRequests<T = LoggedRequest>(page: Page): Promise<T[]> {
  return (await (await page.request.get('/__mock/requests')).json()) as T[];
}

/**
 * The member leaves the app (hidden) or comes back to it. Headless Chromium keeps every page
 * visible, so the page is told so as a browser would: `document.hidden`, then `visibilitychange`.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export const test = base;
export { expect };
