import { useEffect, useMemo, useRef } from 'react';
import type { PMContext } from '../PM';

/**
 * The permission helper's view of a component: `mounted` is true from its first effect until
 * it goes, so an answer that comes after the page closed asks nothing and opens nothing.
 */
export function useMountedContext(): PMContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<PMContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
