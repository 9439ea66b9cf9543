import { useLayoutEffect, useRef } from 'react';
import { ActivitySpinner } from '../views/ActivitySpinner';
import { runSplash } from './SplashFlow';

/** The first screen of every launch: the page background with a spinner, until the tab shell replaces it. */
export function SplashPage() {
  const started = useRef(false);
  // Started before the first paint, so that on a later launch the shell can replace the page
  // before the spinner is ever drawn; yet after the start-up's own last step (the map keys), which
  // follows the first render in the same task: the map SDK hears of the consent after its keys.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    queueMicrotask(() => void runSplash());
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-page="SplashPage">
      <ActivitySpinner radius={10} />
    </div>
  );
}

export default SplashPage;
