import { Suspense, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { NaviKey } from './NaviKey';
import { SLIDE_MS, type RouteEntry } from './NavigatorStore';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { useEdgeSwipeBack } from './useEdgeSwipeBack';

/**
 * A covered route is hidden and its contents skipped (`content-visibility: hidden`): the browser
 * keeps their layout but neither lays them out, paints nor composites them again while they are
 * covered, so a page below (the tab shell with its carousels and goods) costs the frames of the
 * page on top nothing; its scroll places stay.
 */
const COVERED = { visibility: 'hidden', contentVisibility: 'hidden' } as const;
const SHOWN = { visibility: 'visible' } as const;

function RouteView({ entry, covered, depth }: { entry: RouteEntry; covered: boolean; depth: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // A page that takes the back key itself cannot be swiped away either.
  const canSwipe = useCallback(() => !entry.backHandler && NaviKey.overlay.count === 0, [entry]);
  const closeBySwipe = useCallback(() => NaviKey.navigator.remove(entry.id), [entry]);
  useEdgeSwipeBack(ref, depth > 1 && entry.phase === 'shown', canSwipe, closeBySwipe);
  useEffect(() => {
    if (entry.phase !== 'entering') return undefined;
    const timer = setTimeout(() => NaviKey.navigator.markShown(entry.id), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [entry]);

  const className = ['route', entry.phase === 'entering' ? 'route-enter' : '', entry.phase === 'leaving' ? 'route-leave' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      style={{ zIndex: depth, ...(covered ? COVERED : SHOWN) }}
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
