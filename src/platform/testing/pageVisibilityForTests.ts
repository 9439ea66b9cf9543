/**
 * Unit tests: the member leaves the app and comes back. The browser reports it as the page's
 * visibility (`document.hidden`, then `visibilitychange`), which the App plugin's web side turns
 * into `pause` and `resume`.
 */
let hidden = false;

function set(value: boolean): void {
  hidden = value;
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  document.dispatchEvent(new Event('visibilitychange'));
}

export const pageVisibilityForTests = {
  /** The app goes to the background (another app, the task switcher). */
  hide(): void {
    set(true);
  },
  /** The app is in front again. */
  show(): void {
    set(false);
  },
  /** Gives `document` its own visibility back. */
  reset(): void {
    hidden = false;
    delete (document as { hidden?: boolean }).hidden;
    delete (document as { visibilityState?: string }).visibilityState;
  },
};
