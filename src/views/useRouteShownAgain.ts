import { useEffect, useRef } from 'react';
import { NaviKey } from '../navigatorManager/NaviKey';
import { useRoute } from '../navigatorManager/RouteContext';

/**
 * Calls `onShownAgain` each time the page's route comes back on top of the stack after another
 * route covered it (the covering one was closed or replaced away).
 */
export function useRouteShownAgain(onShownAgain: () => void): void {
  const route = useRoute();
  const latest = useRef(onShownAgain);
  useEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    if (!route) return undefined;
    const navigator = NaviKey.navigator;
    let onTop = navigator.top === route;
    return navigator.subscribe(() => {
      const nowOnTop = navigator.top === route;
      if (nowOnTop && !onTop) latest.current();
      onTop = nowOnTop;
    });
  }, [route]);
}
