// React and its DOM renderer are evaluated with this file. The app's own first-screen code
// (./main and all it imports) is a chunk of its own, fetched alongside through a preload link
// and evaluated in a task of its own: no task then holds the main thread for both.
import 'react';
import 'react-dom/client';

async function boot(): Promise<void> {
  // The test seam's handles exist only in a build made with VITE_TEST_HOOKS=1; they are in
  // place before the app starts, so a test never sees the app without them.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./platform/TestHooks');
    await installTestHooks();
  }
  const { main } = await import('./main');
  await main();
}

void boot();
