import { useRef, type CSSProperties, type ReactNode } from 'react';
import { LoadMoreFooter } from './LoadMoreFooter';
import { PullRefreshHead } from './PullRefreshHead';
import type { RefreshController } from './RefreshController';
import { StateView } from './StateView';
import './RefreshListView.css';

export interface RefreshListViewProps {
  controller: RefreshController;
  /** Asks for page 1; the controller's `setListData` / `setListDataError` end the reload. */
  onRefresh: () => void;
  /** Asks for the next page; without it the list has no pull-up. */
  onLoad?: () => void;
  /** The controller's `listLoaded`: the empty view shows only after a first load. */
  loaded: boolean;
  /** The controller's items. */
  list: readonly unknown[] | null | undefined;
  /** The drawn items. */
  children: ReactNode;
  emptyView?: ReactNode;
  noneView?: ReactNode;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * The list body of every paged list: pull down to reload page 1, reach the end to load the
 * next page. The list asks for further pages only after a first page arrived and while no
 * reload runs; a failed page waits for the member (the retry link, or a new pull-down).
 */
export function RefreshListView({
  controller,
  onRefresh,
  onLoad,
  loaded,
  list,
  children,
  emptyView,
  noneView,
  style,
  'data-testid': testId,
}: RefreshListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const body = StateView.builder({ loaded, list, child: children, emptyView, noneView });
  return (
    <div ref={scroller} data-testid={testId ?? 'refresh-list'} className="refresh-list" style={style}>
      <PullRefreshHead scroller={scroller} controller={controller} onRefresh={onRefresh} />
      {body}
      {onLoad && <LoadMoreFooter controller={controller} onLoad={onLoad} hasItems={(list?.length ?? 0) > 0} />}
    </div>
  );
}
