import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { PagedListController } from '../../../get/PagedListController';
import { useBuilder } from '../../../state/useBuilder';
import { w } from '../../../utils/ScreenAdapter';
import { RefreshListView } from '../../../views/RefreshListView';
import { Theme } from '../../../views/Theme';

/** What the list shows while its first page is on the way. */
function FirstPageLoading() {
  return (
    <div data-testid="list-first-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
      <SpinLoading color={Theme.primary} style={{ '--size': w(32) } as CSSProperties} aria-label="加载中" />
    </div>
  );
}

export interface PagedListBodyProps<T> {
  controller: PagedListController<T>;
  /** Shown when a loaded list is empty; "暂无记录~" unless given. */
  emptyView?: ReactNode;
  /** Draws the rows. */
  children: (list: readonly T[]) => ReactNode;
  'data-testid'?: string;
}

/**
 * The body of the home tab's service lists: pull down for page 1, reach the end for the next.
 * A spinner while the first page is on its way; after a failed first page, nothing until a
 * pull-down brings one.
 */
export function PagedListBody<T>({ controller, emptyView, children, 'data-testid': testId }: PagedListBodyProps<T>) {
  const c = useBuilder(controller);
  return (
    <RefreshListView
      controller={c.refreshController}
      onRefresh={() => c.loadPage(true)}
      onLoad={() => c.loadPage(false)}
      loaded={c.listLoaded}
      list={c.list}
      emptyView={emptyView}
      noneView={c.firstLoading ? <FirstPageLoading /> : undefined}
      data-testid={testId}
    >
      {children(c.list)}
    </RefreshListView>
  );
}
