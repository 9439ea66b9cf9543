import { lazy, Suspense, type CSSProperties } from 'react';

const SafeHtml = lazy(() => import('../SafeHtml').then((module) => ({ default: module.SafeHtml })));

/** Server HTML in a dialog; the sanitiser loads with the first dialog that shows some. */
export function LazyHtml({ html, style }: { html: unknown; style?: CSSProperties }) {
  return (
    <Suspense fallback={null}>
      <SafeHtml html={html} style={style} />
    </Suspense>
  );
}
