import { createContext, useContext, useEffect } from 'react';
import type { RouteEntry } from './NavigatorStore';

/** The route a page is shown in. */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Lets a page take the back key while its route is on top: the handler returns true when it
 * handled the press (the route then stays).
 */
export function usePageBack(handler: (() => boolean) | undefined): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !handler) return undefined;
    route.backHandler = handler;
    return () => {
      if (route.backHandler === handler) route.backHandler = undefined;
    };
  }, [route, handler]);
}
