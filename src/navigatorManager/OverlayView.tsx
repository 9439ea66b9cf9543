/*
 * Renders the overlay store's entries in the order they were opened, so a later overlay follows
 * earlier ones in the DOM.
 */
import { Fragment, useSyncExternalStore } from 'react';
import { NaviKey } from './NaviKey';

/** The overlay layer above every route. */
export function OverlayView() {
  const entries = useSyncExternalStore(NaviKey.overlay.subscribe, NaviKey.overlay.getSnapshot);
  return (
    <div className="overlay-layer">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.content}</Fragment>
      ))}
    </div>
  );
}
