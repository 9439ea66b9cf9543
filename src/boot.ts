import { main } from './main';

async function boot(): Promise<void> {
  // The test seam's handles exist only in a build made with VITE_TEST_HOOKS=1; they are in
  // place before the app starts, so a test never sees the app without them.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./platform/TestHooks');
    await installTestHooks();
  }
  await main();
}

void boot();
