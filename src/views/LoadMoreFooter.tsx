import { useEffect, useRef, useSyncExternalStore } from 'react';
import { sp, w } from '../utils/ScreenAdapter';
import type { FooterState, RefreshController } from './RefreshController';
import { scrollParentOf } from './scrollParent';
import { Spinner } from './Spinner';
import { Theme } from './Theme';
import './LoadMoreFooter.css';

/** The footer texts of every list: nothing while idle and at the end, a text while loading. */
export const FOOTER_TEXT = {
  idle: '',
  loading: '正在加载...',
  canLoading: '松开加载更多',
  noMore: '',
  failed: '加载失败',
  retry: '重新加载',
} as const;

/** The next page is asked for when the list's end comes this close (px). */
export const LOAD_THRESHOLD = 250;

/** The pull-up footer: shown only while a page loads, or after a page failed. */
function FooterText({ footer, retry }: { footer: FooterState; retry: () => void }) {
  if (footer === 'loading') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), color: Theme.grey, fontSize: sp(13) }}>
        <Spinner color={Theme.grey} size="20px" />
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
          onClick={retry}
          style={{ marginLeft: w(8), border: 0, background: 'none', padding: 0, color: Theme.primary, font: 'inherit' }}
        >
          {FOOTER_TEXT.retry}
        </button>
      </div>
    );
  }
  return null;
}

export interface LoadMoreFooterProps {
  controller: RefreshController;
  /** Asks for the next page. */
  onLoad: () => void;
  /** The list holds items (an empty list has no further page to ask for). */
  hasItems: boolean;
}

/**
 * The end of a paged list, drawn after its items. Once a first page has arrived, and while no
 * reload runs, no page loads and more may follow, it asks for the next page whenever it comes
 * within `LOAD_THRESHOLD` of the bottom of the box that scrolls it (the list's own, a page's
 * scroll it sits in, or the window): after each change of the list and as that box scrolls
 * (looked at once a frame). A failed page waits for the member: the retry link, or a reload.
 */
export function LoadMoreFooter({ controller, onLoad, hasItems }: LoadMoreFooterProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const foot = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoad);
  useEffect(() => {
    latest.current = onLoad;
  });
  const load = () => void controller.startLoad(() => latest.current()).catch(() => undefined);
  // Pages are asked for by themselves only while the footer is idle: never after a failure.
  const watching = state.firstPageLoaded && !state.refreshing && state.footer === 'idle' && hasItems;

  useEffect(() => {
    const end = foot.current;
    if (!watching || !end) return undefined;
    // Found again after each change: a list that grew may now scroll in a box of its own.
    const scroller: HTMLElement | Window = scrollParentOf(end) ?? window;
    let frame = 0;
    const look = () => {
      frame = 0;
      // A list out of sight (a covered tab, a hidden page) asks for nothing.
      if (end.offsetParent === null) return;
      const bottom = scroller === window ? window.innerHeight : (scroller as HTMLElement).getBoundingClientRect().bottom;
      if (end.getBoundingClientRect().top - bottom <= LOAD_THRESHOLD) load();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(look);
    };
    // Once the changed list is laid out: a short page may leave the end in sight.
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  });

  const shown = state.footer === 'loading' || state.footer === 'failed';
  return (
    <div ref={foot} className={shown ? 'load-more-footer load-more-footer-shown' : 'load-more-footer'} data-testid="load-more">
      <FooterText footer={state.footer} retry={load} />
    </div>
  );
}
