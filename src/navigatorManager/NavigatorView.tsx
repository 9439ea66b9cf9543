/*
 * Draws the navigator's stack, bottom route first, and redraws when the store emits a new
 * snapshot. Each route gets its stacking depth from its position and is hidden once covered. A
 * route that mounts as `entering` reports back to the store after its slide time, which in turn
 * lets the routes below it be hidden. Swipes and back handling meet in the shared `RouteEntry`.
 */
import { Suspense, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { NaviKey } from './NaviKey';
import { SLIDE_MS, type RouteEntry } from './NavigatorStore';
import { RouteContext } from './RouteContext';
import { RouteCover } from './routeCover';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { useEdgeSwipeBack } from './useEdgeSwipeBack';

function RouteView({ entry, covered, depth }: { entry: RouteEntry; covered: boolean; depth: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // A page that takes the back key itself cannot be swiped away either.
  const canSwipe = useCallback(() => !entry.backHandler && NaviKey.overlay.count === 0, [entry]);
  // Memoized because the swipe hook re-attaches its listeners when a callback changes, which would
  // drop a drag in progress.
  const closeBySwipe = useCallback(() => NaviKey.navigator.remove(entry.id), [entry]);
  // Depth starts at 1, so the bottom route can never be swiped away, nor can one still sliding.
  useEdgeSwipeBack(ref, depth > 1 && entry.phase === 'shown', canSwipe, closeBySwipe);
  useEffect(() => {
    if (entry.phase !== 'entering') return undefined;
    const timer = setTimeout(() => NaviKey.navigator.markShown(entry.id), SLIDE_MS);
    // A route unmounted mid-slide must not be marked shown later.
    return () => clearTimeout(timer);
  }, [entry]);

  const className = ['route', entry.phase === 'entering' ? 'route-enter' : '', entry.phase === 'leaving' ? 'route-leave' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      style={{ zIndex: depth, ...(covered ? RouteCover.covered : RouteCover.shown) }}
      aria-hidden={covered || entry.phase === 'leaving' ? true : undefined}
      data-route={entry.name ?? ''}
    >
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary pageName={entry.page.pageName}>
          <Suspense fallback={<div className="route-loading" />}>{entry.page.element}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** The route stack: every route stays mounted; a route is hidden once a route above it is fully shown. */
export function NavigatorView() {
  const entries = useSyncExternalStore(NaviKey.navigator.subscribe, NaviKey.navigator.getSnapshot);
  useEffect(() => {
    NaviKey.mounted = true;
    return () => {
      NaviKey.mounted = false;
    };
  }, []);
  // Only a `shown` route covers those below: with phases shown, shown, entering, the first is
  // hidden while the second stays visible under the slide.
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <RouteView
          key={entry.id}
          entry={entry}
          depth={index + 1}
          covered={entries.slice(index + 1).some((above) => above.phase === 'shown')}
        />
      ))}
    </div>
  );
}
