import { useLayoutEffect, useRef } from 'react';
import { ActivitySpinner } from '../views/ActivitySpinner';
import { runSplash } from './SplashFlow';

/** The first screen of every launch: the page background with a spinner, until the tab shell replaces it. */
export function SplashPage() {
  const started = useRef(false);
  // Started before the first paint: on a later launch the shell can replace the page before
  // the spinner is ever drawn.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void runSplash();
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-page="SplashPage">
      <ActivitySpinner radius={10} />
    </div>
  );
}

export default SplashPage;
