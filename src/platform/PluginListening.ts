import type { PluginListenerHandle } from '@capacitor/core';

/** A listening to a plug-in's events; `cancel` stops it for good. */
export interface PluginListening {
  cancel(): void;
}

/**
 * Listens through `add` (a plug-in's `addListener`) until cancelled: an event after `cancel` is
 * dropped even while the plug-in's handle is still on its way, and the handle is removed once
 * it has come. A plug-in that cannot listen fails quietly.
 */
export function listenTo<T>(add: (listener: (event: T) => void) => Promise<PluginListenerHandle>, listener: (event: T) => void): PluginListening {
  let cancelled = false;
  const handle = add((event) => {
    if (!cancelled) listener(event);
  });
  handle.catch(() => undefined);
  return {
    cancel: () => {
      if (cancelled) return;
      cancelled = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}
