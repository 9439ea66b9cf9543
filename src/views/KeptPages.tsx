import { Suspense, useState, type ComponentType } from 'react';

export interface KeptPagesProps {
  /** The page shown. */
  index: number;
  /** The component of each page; asked once per page, the first time it is shown. */
  pageAt: (index: number) => ComponentType;
}

/**
 * A page view that never swipes: its pages lie on top of each other, only the current one
 * visible. A page is made the first time it is shown and then stays, keeping its state,
 * controller and typed text; a switch jumps without animation. Pages that load lazily
 * suspend inside their own slot.
 */
export function KeptPages({ index, pageAt }: KeptPagesProps) {
  // Each page keeps the component it was made with, so that it is never made again.
  const [made, setMade] = useState<ReadonlyMap<number, ComponentType>>(() => new Map([[index, pageAt(index)]]));
  if (!made.has(index)) setMade(new Map([...made, [index, pageAt(index)]]));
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
