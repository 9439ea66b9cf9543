import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { RefreshController } from './RefreshController';
import { scrollParentOf } from './scrollParent';
import { Spinner } from './Spinner';
import { Theme } from './Theme';
import './PullRefreshHead.css';

/** Where a pull-down stands: pulled, far enough to release, reloading, or done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The height of the head while the list reloads (px). */
export const HEAD_HEIGHT = 50;
/** The furthest a list is pulled past its top, in CSS pixels, however far the finger goes. */
export const MAX_OVERSCROLL_PX = 100;
/** How far the head must be pulled for a release to reload (px). */
export const PULL_THRESHOLD = 60;
/** How long the head takes to open to its reload height or to close (ms). */
const SETTLE_MS = 300;

/** The head's height for a finger `distance` px below where the pull began: it follows ever more slowly. */
export function pulledHeight(distance: number): number {
  if (distance <= 0) return 0;
  const dimension = HEAD_HEIGHT * 5;
  const constant = 0.55;
  return Math.min(MAX_OVERSCROLL_PX, (distance * dimension * constant) / (dimension + constant * distance));
}

const ARC = 2 * Math.PI * 9;

/** The pull-down sign: a ring in the primary colour that closes as the pull nears release. */
function PullSign({ status }: { status: PullStatus }) {
  if (status === 'refreshing') return <Spinner color={Theme.primary} size="22px" stroke="2.5px" aria-label="刷新中" />;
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

export interface PullRefreshHeadProps {
  /** The list's box: a finger on it pulls while the box that scrolls the list is at its top. */
  scroller: RefObject<HTMLElement | null>;
  controller: RefreshController;
  /** Asks for page 1; the controller reports the reload's end, and the head stays open until then. */
  onRefresh: () => void;
}

/**
 * Pull-to-refresh for a list, drawn as its box's first child: a finger that pulls down while
 * the box that scrolls the list is at its top opens the head (ever more slowly, at most
 * `MAX_OVERSCROLL_PX`); released past `PULL_THRESHOLD` it reloads, the head open at
 * `HEAD_HEIGHT` until the reload settles. No pull starts while a page of the list loads. The
 * head's height is set straight on the element as the finger moves and eased by a CSS
 * transition, so a pull renders only when its sign changes.
 */
export function PullRefreshHead({ scroller, controller, onRefresh }: PullRefreshHeadProps) {
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const { footer } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const disabled = footer === 'loading';
  const latest = useRef({ refresh: () => controller.startRefresh(onRefresh), disabled });
  useEffect(() => {
    latest.current = { refresh: () => controller.startRefresh(onRefresh), disabled };
  });

  useEffect(() => {
    const box = scroller.current;
    const headBox = head.current;
    if (!box || !headBox) return undefined;
    let tracking = false;
    let pulling = false;
    let busy = false;
    let startX = 0;
    let startY = 0;
    let height = 0;
    // The box that scrolls the list (its own, a page's scroll it sits in, or the window), as the touch began.
    let scrolledBy: HTMLElement | null = null;
    const scrolled = () => (scrolledBy ? scrolledBy.scrollTop : (document.scrollingElement?.scrollTop ?? 0));
    const open = (px: number, eased: boolean) => {
      height = px;
      headBox.style.transition = eased ? `height ${SETTLE_MS}ms ease-out` : 'none';
      headBox.style.height = `${px}px`;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      tracking = !busy && !latest.current.disabled && event.touches.length === 1 && touch !== undefined;
      pulling = false;
      if (!touch) return;
      scrolledBy = scrollParentOf(headBox);
      startX = touch.clientX;
      startY = touch.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!tracking || !touch) return;
      if (!pulling) {
        const down = touch.clientY - startY;
        const across = Math.abs(touch.clientX - startX);
        // Only a pull down from the top; a sideways or upward move is left to the page.
        if (scrolled() > 0 || down <= 0 || across > down) {
          if (scrolled() > 0 || down < 0 || across > 10) tracking = false;
          return;
        }
        pulling = true;
        startY = touch.clientY;
      }
      if (event.cancelable) event.preventDefault();
      open(pulledHeight(touch.clientY - startY), false);
      setStatus(height >= PULL_THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const wasPulling = pulling;
      tracking = false;
      pulling = false;
      if (!wasPulling) return;
      if (height < PULL_THRESHOLD) {
        open(0, true);
        return;
      }
      busy = true;
      setStatus('refreshing');
      open(HEAD_HEIGHT, true);
      void latest.current
        .refresh()
        .catch(() => undefined)
        .then(() => {
          busy = false;
          setStatus('complete');
          open(0, true);
        });
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return (
    <div ref={head} className="pull-refresh-head" data-testid="pull-refresh-head">
      <div className="pull-refresh-sign">
        <PullSign status={status} />
      </div>
    </div>
  );
}
