import { useEffect, useRef } from 'react';
import { PageEventBus } from './PageEventBus';
import type { PageListener } from './PageListener';

/**
 * Registers the page under its state type name while it is mounted, so `PageEventBus.notify`
 * reaches `handler` (always the latest one given). Call it after the page's `useBaseState`,
 * so the page registers after its start steps.
 */
export function usePageListener(stateName: string, handler: (event?: string) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener: PageListener = { stateName, update: (event) => latest.current(event) };
    PageEventBus.register(listener);
    return () => PageEventBus.unregister(listener);
  }, [stateName]);
}
