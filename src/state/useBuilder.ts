import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from './Controller';

/**
 * Rebuilds the calling component when its controller signals an update: with `id`, on
 * `update()` and on `update([id, ...])`; without, on `update()` only.
 */
export function useBuilder<C extends Controller>(controller: C, id?: string): C {
  const version = useCallback(() => controller.versionOf(id), [controller, id]);
  useSyncExternalStore(controller.subscribe, version, version);
  return controller;
}
