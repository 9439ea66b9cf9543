import { useSyncExternalStore } from 'react';
import type { Rx } from './Rx';

/** Reads a watched value and rebuilds the caller whenever it changes. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(rx.subscribe, rx.getVersion, rx.getVersion);
  return rx.peek();
}
