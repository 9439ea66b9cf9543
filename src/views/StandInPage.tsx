import type { ReactNode } from 'react';
import { Navi } from '../utils/Navi';
import { useRoute } from '../navigatorManager/RouteContext';
import { NaviKey } from '../navigatorManager/NaviKey';
import { w, sp } from '../utils/ScreenAdapter';

/** A plain page with a top bar, for pages that are not built yet. */
export function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  const canGoBack = NaviKey.navigator.routes.length > 1 && route !== NaviKey.navigator.routes[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }} data-page={title}>
      <header
        style={{
          height: w(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: '#fff',
          fontSize: sp(17),
          fontWeight: 600,
        }}
      >
        {canGoBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => Navi.pop()}
            style={{ position: 'absolute', left: 0, height: '100%', width: w(48), border: 0, background: 'none', fontSize: sp(26) }}
          >
            ‹
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: 'inherit' }}>{title}</h1>
      </header>
      <main style={{ flex: 1, overflow: 'auto', padding: w(16) }}>{children}</main>
    </div>
  );
}
