import { useSyncExternalStore } from 'react';
import { w } from '../../../utils/ScreenAdapter';
import { ActivitySpinner } from '../../../views/ActivitySpinner';
import type { RefreshController } from '../../../views/RefreshController';

/** What a welfare list shows before its first page: a spinner until the first answer, then nothing. */
export function FirstPageSpinner({ controller }: { controller: RefreshController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  if (state.firstPageLoaded) return <div data-testid="state-none" />;
  return (
    <div data-testid="first-page-spinner" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(60) }}>
      <ActivitySpinner />
    </div>
  );
}
