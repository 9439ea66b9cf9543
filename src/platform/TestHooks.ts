import { TestSeam } from './TestSeam';

/**
 * In a test build, gives end-to-end tests a handle on the navigator and the page events (`window.__APP_TEST__`),
 * loaded only in that build.
 */
export async function installTestHooks(): Promise<void> {
  if (!TestSeam.enabled || import.meta.env.MODE === 'test') return;
  await Promise.all([
    import('../utils/Navi'),
    import('../pages/Pages'),
    import('../net/SPManager'),
    import('../views/testing/ViewSamples'),
    import('../views/PageEventBus'),
  ]).then(([{ Navi }, { Pages }, { SPManager }, { ViewSamples }, { PageEventBus }]) => {
    (window as unknown as { __APP_TEST__: unknown }).__APP_TEST__ = { Navi, Pages, SPManager, ViewSamples, PageEventBus };
  });
}
