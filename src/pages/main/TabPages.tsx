import { lazy, Suspense, useState, type ComponentType } from 'react';

/** The tab pages in tab order; each one's code loads when its tab is first shown. */
const pages: readonly ComponentType[] = [
  lazy(() => import('../home/HomePage')),
  lazy(() => import('../find/FindPage')),
  lazy(() => import('../store/StorePage')),
  lazy(() => import('../shopcart/ShoppingCartPage')),
  lazy(() => import('../mine/MinePage')),
];

/**
 * The page view: the five pages on top of each other, only the current one visible. A page is
 * made the first time its tab is shown and then stays, keeping its state. Nothing swipes it;
 * a switch jumps without animation.
 */
export function TabPages({ index }: { index: number }) {
  const [made, setMade] = useState<readonly number[]>([index]);
  if (!made.includes(index)) setMade([...made, index]);
  return (
    <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
      {pages.map((Page, at) =>
        made.includes(at) || at === index ? (
          <div
            key={at}
            data-tab-page={at}
            aria-hidden={at === index ? undefined : true}
            style={{ position: 'absolute', inset: 0, display: at === index ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
}
