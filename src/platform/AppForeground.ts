import { App } from '@capacitor/app';

/** A listening to the app's return to the foreground; `cancel` stops it for good. */
export interface ForegroundListening {
  cancel(): void;
}

/**
 * The app coming back to the foreground: on a phone Capacitor's `resume` (the member returns from
 * another app, for example through the task switcher); in a browser, whose App plugin turns
 * `visibilitychange` into the same event, the page becoming visible again.
 */
export const AppForeground = {
  listen(listener: () => void): ForegroundListening {
    let cancelled = false;
    const handle = App.addListener('resume', () => {
      if (!cancelled) listener();
    });
    handle.catch(() => undefined);
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  },
};
