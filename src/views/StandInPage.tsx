/*
 * Draws a titled page with whatever children it is given and, when the page's route has another
 * one below it, a back button that pops it.
 */
import type { ReactNode } from 'react';
import { Navi } from '../utils/Navi';
import { useRoute } from '../navigatorManager/RouteContext';
import { NaviKey } from '../navigatorManager/NaviKey';
import './StandInPage.css';

/** A plain page with a top bar, for pages that are not built yet. */
export function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  // With routes [A, B], page B gets the button; A does not, being routes[0], even while B lies
  // above it.
  const canGoBack = NaviKey.navigator.routes.length > 1 && route !== NaviKey.navigator.routes[0];
  return (
    <div className="stand-in" data-page={title}>
      <header className="stand-in-bar">
        {canGoBack && (
          <button type="button" aria-label="返回" onClick={() => Navi.pop()} className="stand-in-back">
            ‹
          </button>
        )}
        <h1 className="stand-in-title">{title}</h1>
      </header>
      <main className="stand-in-body">{children}</main>
    </div>
  );
}
