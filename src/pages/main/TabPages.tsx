import { Suspense, useState, type ComponentType } from 'react';
import { TabPageLoader } from './TabPageLoader';

/**
 * The page view: the five pages on top of each other, only the current one visible. A page is
 * made the first time its tab is shown and then stays, keeping its state. Nothing swipes it;
 * a switch jumps without animation.
 */
export function TabPages({ index }: { index: number }) {
  // Each page keeps the component it was made with, so that it is never made again.
  const [made, setMade] = useState<ReadonlyMap<number, ComponentType>>(() => new Map([[index, TabPageLoader.component(index)]]));
  if (!made.has(index)) setMade(new Map([...made, [index, TabPageLoader.component(index)]]));
  return (
    <div className="tab-pages">
      {[...made]
        .sort(([a], [b]) => a - b)
        .map(([at, Page]) => (
          <div
            key={at}
            data-tab-page={at}
            aria-hidden={at === index ? undefined : true}
            className="tab-page"
            style={{ display: at === index ? 'flex' : 'none' }}
          >
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        ))}
    </div>
  );
}
