import { act, render } from '@testing-library/react';
import { NaviKey } from '../NaviKey';
import { NavigatorView } from '../NavigatorView';
import { OverlayView } from '../OverlayView';
import { pageOf, type Page } from '../Page';

/** A route to start with: its name (null for none) and its page. */
export type StartRoute = readonly [name: string | null, page: Page];

/** The plain bottom route most tests start on. */
export const homeRoute = (): StartRoute => ['/', pageOf('Home', <p>home</p>)];

/**
 * Component tests: clears the navigator and the overlay layer, renders both as the app does,
 * and pushes the given routes, bottom first, without their slide.
 */
export function mountNavigator(...routes: StartRoute[]): void {
  NaviKey.navigator.reset();
  NaviKey.overlay.reset();
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  if (routes.length === 0) return;
  act(() => {
    for (const [name, page] of routes) NaviKey.navigator.push(name, page, false);
  });
}
