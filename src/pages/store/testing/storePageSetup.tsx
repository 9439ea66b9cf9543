import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NaviKey } from '../../../navigatorManager/NaviKey';
import { OverlayView } from '../../../navigatorManager/OverlayView';
import { seamForTests } from '../../../platform/testing/seamForTests';
import { Log } from '../../../utils/Log';
import { Toast } from '../../../views/Toast';

/** The merchant pages' tests: a quiet log, and the overlays, fakes and toasts cleared after each test. */
export function setupStorePageTests(): void {
  beforeAll(() => Log.configure({ enabled: false }));
  afterAll(() => Log.configure({ enabled: true }));
  afterEach(() => {
    act(() => NaviKey.overlay.reset());
    seamForTests.clear();
    Toast.resetForTests();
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
