import { Log } from '../utils/Log';
import type { PageListener } from './PageListener';

let listeners: PageListener[] = [];

function deliver(listener: PageListener, event: string | undefined): void {
  try {
    listener.update(event);
  } catch (error) {
    // One page's fault must not keep the event from the others.
    Log.e(`页面事件处理失败 ${listener.stateName} ${event ?? ''}\n${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The app-wide registry of pages that hear events, by state type name. Registering a name
 * again puts the new page in the old one's place. Delivery is synchronous.
 */
export const PageEventBus = {
  register(listener: PageListener): void {
    const index = listeners.findIndex((item) => item.stateName === listener.stateName);
    if (index >= 0) listeners = listeners.map((item, at) => (at === index ? listener : item));
    else listeners = [...listeners, listener];
  },

  /** Removes that very listener, if it is registered. */
  unregister(listener: PageListener): void {
    listeners = listeners.filter((item) => item !== listener);
  },

  /**
   * Sends `event` to the pages named in `targets`, name by name in the given order; with no
   * names, to every registered page, the one registered last first.
   */
  notify(targets: readonly string[], event?: string): void {
    const registered = listeners;
    if (targets.length === 0) {
      for (const listener of [...registered].reverse()) deliver(listener, event);
      return;
    }
    for (const name of targets) {
      for (const listener of registered) if (listener.stateName === name) deliver(listener, event);
    }
  },

  /** The state names registered, in order (for diagnostics and tests). */
  registeredNames(): string[] {
    return listeners.map((item) => item.stateName);
  },

  resetForTests(): void {
    listeners = [];
  },
};
