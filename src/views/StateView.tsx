import type { ReactNode } from 'react';
import { assetPath } from '../utils/AssetPath';
import { sp, w } from '../utils/ScreenAdapter';
import { Theme } from './Theme';

export interface StateViewArgs {
  /** Whether the controller's list has been loaded at least once. */
  loaded: boolean;
  /** The list view. */
  child: ReactNode;
  /** The controller's items (anything that is not a list counts as empty). */
  list: readonly unknown[] | null | undefined;
  /** Shown after a load that brought nothing; "暂无记录~" by default. */
  emptyView?: ReactNode;
  /** Shown before the first load; an empty box by default. */
  noneView?: ReactNode;
}

function EmptyRecordView() {
  return (
    <div
      data-testid="state-empty"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(80) }}
    >
      <img src={assetPath('images/zanwujilu_icon.png')} alt="" style={{ width: w(150), height: w(150), objectFit: 'contain' }} />
      <div style={{ marginTop: w(10), color: Theme.grey, fontSize: sp(14) }}>暂无记录~</div>
    </div>
  );
}

/** The body of a list page: the list, the empty view after a load that brought nothing, or nothing yet. */
export const StateView = {
  builder({ loaded, child, list, emptyView, noneView }: StateViewArgs): ReactNode {
    if (Array.isArray(list) && list.length > 0) return child;
    if (loaded) return emptyView ?? <EmptyRecordView />;
    return noneView ?? <div data-testid="state-none" />;
  },
};
