import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NaviKey } from '../../../navigatorManager/NaviKey';
import { OverlayView } from '../../../navigatorManager/OverlayView';
import { seamForTests } from '../../../platform/testing/seamForTests';
import { Toast } from '../../../views/Toast';

/** The merchant pages' tests: the overlays, fakes and toasts cleared after each test. */
export function setupStorePageTests(): void {
  afterEach(() => {
    act(() => NaviKey.overlay.reset());
    seamForTests.clear();
    act(() => Toast.resetForTests());
  });
}

/** Draws a page with the overlay layer its dialogs, sheets and previews open on. */
export function renderWithOverlays(page: ReactNode): void {
  render(
    <>
      {page}
      <OverlayView />
    </>,
  );
}
