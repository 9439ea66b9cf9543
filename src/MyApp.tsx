import { createElement, useEffect, useSyncExternalStore, type PointerEvent } from 'react';
import { AppExit } from './navigatorManager/AppExit';
import { NaviKey } from './navigatorManager/NaviKey';
import { NavigatorView } from './navigatorManager/NavigatorView';
import { pageOf } from './navigatorManager/Page';
import { OverlayView } from './navigatorManager/OverlayView';
import { ReLoginHook } from './net/ReLoginHook';
import { Pages } from './pages/Pages';
import { needsSplashPage, shellAsFirstRoute } from './pages/SplashFlow';
import { SplashPage } from './pages/SplashPage';
import { Navi } from './utils/Navi';
import { applyScreenSize } from './utils/ScreenAdapter';
import { ToastOutlet } from './utils/ToastOutlet';
import { Toast } from './views/Toast';

const FOCUS_KEEPERS = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [data-keeps-focus]';

/** A tap that no control takes moves the focus away, so the keyboard closes. */
function blurOnEmptyTap(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(FOCUS_KEEPERS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Hands the lower layers what they need from above: the sign-in page, the toast view, the re-login. */
export function connectLayers(): void {
  Navi.configure({ loginPage: () => Pages.LoginPage() });
  ToastOutlet.connect((message) => Toast.show(message));
  // Loaded when first needed: the re-login page's code stays out of the first screen.
  ReLoginHook.open = async (loginRoute) => (await import('./views/ReLogin')).ReLogin.open(loginRoute);
}

/**
 * Puts the first route on the empty stack: the splash page, or straight the tab shell on a
 * later launch that has no splash advert to show. Answers the steps that the start runs after
 * its last one (the shell path's share of the splash page's work), if any.
 */
export function startHome(): (() => void) | undefined {
  connectLayers();
  if (NaviKey.navigator.routes.length > 0) return undefined;
  if (needsSplashPage()) {
    NaviKey.navigator.push('/', pageOf('SplashPage', createElement(SplashPage)), false);
    return undefined;
  }
  const { page, afterStart } = shellAsFirstRoute();
  NaviKey.navigator.removeAllAndPush(page);
  return afterStart;
}

/** The application object: theme, locale, design canvas, the navigator and the overlay layer. */
export function MyApp() {
  const closed = useSyncExternalStore(AppExit.subscribe, () => AppExit.closed);
  useEffect(() => {
    // The start applied the size before the first layout; reading it again here would force
    // that layout early (a phone viewport's size depends on it).
    const resize = () => applyScreenSize();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  if (closed) return <div className="app-closed" data-testid="app-closed" />;
  // antd-mobile's own default locale is zh-CN, the app's one locale: no provider needed.
  return (
    <div className="app" onPointerDown={blurOnEmptyTap}>
      <NavigatorView />
      <OverlayView />
    </div>
  );
}
