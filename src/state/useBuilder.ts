import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from './Controller';

const noSubscription = () => () => undefined;

/**
 * Rebuilds the calling component when its controller signals an update: with `id`, on
 * `update()` and on `update([id, ...])`; without, on `update()` only. A view drawn before its
 * controller exists (the home tab's first paint) passes none and gets none back.
 */
export function useBuilder<C extends Controller>(controller: C, id?: string): C;
export function useBuilder<C extends Controller>(controller: C | undefined, id?: string): C | undefined;
export function useBuilder<C extends Controller>(controller: C | undefined, id?: string): C | undefined {
  const version = useCallback(() => controller?.versionOf(id) ?? 0, [controller, id]);
  useSyncExternalStore(controller?.subscribe ?? noSubscription, version, version);
  return controller;
}
