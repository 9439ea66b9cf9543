import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { sp, w } from '../utils/ScreenAdapter';
import type { FooterState, RefreshController } from './RefreshController';
import { StateView } from './StateView';
import { injectCss } from './injectCss';
import { Theme } from './Theme';

/** The footer texts of every list: nothing while idle and at the end, a text while loading. */
export const FOOTER_TEXT = {
  idle: '',
  loading: '正在加载...',
  canLoading: '松开加载更多',
  noMore: '',
  failed: '加载失败',
  retry: '重新加载',
} as const;

const HEAD_HEIGHT = 50;
/** The furthest a list is pulled past its top, in CSS pixels, however far the finger goes. */
export const MAX_OVERSCROLL_PX = 100;
// antd-mobile lets the pull grow to five head heights; the head is capped instead, and the
// browser's own overscroll stays inside the list (overscroll-behavior).
const CSS = `.refresh-list .adm-pull-to-refresh-head { max-height: ${MAX_OVERSCROLL_PX}px; }`;
const PULL_THRESHOLD = 60;
/** The next page is asked for when the list's end comes this close (px). */
const LOAD_THRESHOLD = 250;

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

const ARC = 2 * Math.PI * 9;

/** The pull-down sign: a ring in the primary colour that closes as the pull nears release. */
function RefreshHeader({ status }: { status: PullStatus }) {
  if (status === 'refreshing') {
    return <SpinLoading color={Theme.primary} style={{ '--size': '22px' } as CSSProperties} aria-label="刷新中" />;
  }
  if (status === 'complete') return null;
  const drawn = status === 'canRelease' ? ARC : ARC * 0.7;
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" data-pull={status}>
      <circle
        cx="11"
        cy="11"
        r="9"
        fill="none"
        stroke={Theme.primary}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${drawn} ${ARC}`}
        transform="rotate(-90 11 11)"
      />
    </svg>
  );
}

/** The pull-up footer: shown only while a page loads, or after a page failed. */
function RefreshFooter({ footer, retry }: { footer: FooterState; retry: () => void }) {
  if (footer === 'loading') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), color: Theme.grey, fontSize: sp(13) }}>
        <SpinLoading color={Theme.grey} style={{ '--size': '20px' } as CSSProperties} />
        <span>{FOOTER_TEXT.loading}</span>
      </div>
    );
  }
  if (footer === 'failed') {
    return (
      <div style={{ color: Theme.grey, fontSize: sp(13) }}>
        <span>{FOOTER_TEXT.failed}</span>
        <button
          type="button"
          onClick={() => retry()}
          style={{ marginLeft: w(8), border: 0, background: 'none', padding: 0, color: Theme.primary, font: 'inherit' }}
        >
          {FOOTER_TEXT.retry}
        </button>
      </div>
    );
  }
  return null;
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
  injectCss('refresh-list', CSS);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const body = StateView.builder({ loaded, list, child: children, emptyView, noneView });
  // An empty list has no further page to ask for (a failed first page leaves it empty).
  const hasMore = state.firstPageLoaded && !state.refreshing && state.footer !== 'noMore' && (list?.length ?? 0) > 0;
  const footerShown = state.footer === 'loading' || state.footer === 'failed';

  return (
    <div
      data-testid={testId ?? 'refresh-list'}
      className="refresh-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <PullToRefresh
        onRefresh={() => controller.startRefresh(onRefresh)}
        renderText={(status) => <RefreshHeader status={status} />}
        completeDelay={0}
        headHeight={HEAD_HEIGHT}
        threshold={PULL_THRESHOLD}
        disabled={state.footer === 'loading'}
      >
        {body}
        {onLoad && (
          <InfiniteScroll
            // A reload starts the paging afresh, a failed page included.
            key={state.round}
            hasMore={hasMore}
            threshold={LOAD_THRESHOLD}
            loadMore={() => controller.startLoad(onLoad)}
            style={footerShown ? undefined : { padding: 0 }}
          >
            {(_hasMore: boolean, _failed: boolean, retry: () => void) => <RefreshFooter footer={state.footer} retry={retry} />}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
