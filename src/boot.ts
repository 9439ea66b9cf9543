import { main } from './main';

// The test seam's handles exist only in a build made with VITE_TEST_HOOKS=1.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./platform/TestHooks').then(({ installTestHooks }) => installTestHooks());
}
void main();
