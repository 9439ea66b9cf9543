type Listener = () => void;

/** The footer of a list: idle, loading a page, no more pages, or the last page failed. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  /** A pull-down reload is under way. */
  readonly refreshing: boolean;
  readonly footer: FooterState;
  /** A first page has arrived; until then the list does not load further pages. */
  readonly firstPageLoaded: boolean;
  /** Counts the reloads that brought a first page; the list view starts its paging afresh on each. */
  readonly round: number;
}

/** What a failed page rejects the load-more with. */
export class PageLoadFailed extends Error {
  constructor() {
    super('page failed to load');
    this.name = 'PageLoadFailed';
  }
}

interface Waiter {
  resolve(): void;
  reject(error: Error): void;
}

const INITIAL: RefreshState = { refreshing: false, footer: 'idle', firstPageLoaded: false, round: 0 };

/**
 * The state of one pull-to-refresh list. The list view starts reloads and page loads; the
 * controller reports how they ended (`BaseController.setListData` and `setListDataError`
 * do it). Each start answers a promise that settles with the report, so the view's header and
 * footer follow the controller.
 */
export class RefreshController {
  private state: RefreshState = INITIAL;
  private listeners = new Set<Listener>();
  private refreshWaiters: Waiter[] = [];
  private loadWaiter: Waiter | null = null;
  private loading: Promise<void> | null = null;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RefreshState => this.state;

  private set(change: Partial<RefreshState>): void {
    const next = { ...this.state, ...change };
    if (
      next.refreshing === this.state.refreshing &&
      next.footer === this.state.footer &&
      next.firstPageLoaded === this.state.firstPageLoaded &&
      next.round === this.state.round
    ) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the list view may ask for the next page now. */
  get canLoadMore(): boolean {
    const { firstPageLoaded, refreshing, footer } = this.state;
    return firstPageLoaded && !refreshing && footer !== 'noMore' && footer !== 'loading';
  }

  // ---- started by the list view ----

  /** Starts a reload of page 1 through `request`; settles when the reload is reported ended. */
  startRefresh(request: () => void): Promise<void> {
    const settled = new Promise<void>((resolve, reject) => this.refreshWaiters.push({ resolve, reject }));
    if (!this.state.refreshing) {
      this.set({ refreshing: true });
      request();
    }
    return settled;
  }

  /**
   * Starts the load of the next page through `request`; resolves when the page arrived (or
   * none follows) and rejects with `PageLoadFailed` when it failed, so the list does not ask
   * again by itself.
   */
  startLoad(request: () => void): Promise<void> {
    if (this.loading) return this.loading;
    const settled = new Promise<void>((resolve, reject) => {
      this.loadWaiter = { resolve, reject };
    });
    this.loading = settled;
    this.set({ footer: 'loading' });
    request();
    return settled;
  }

  // ---- reported by the controller ----

  /** Page 1 arrived. */
  refreshCompleted(): void {
    const footer = this.state.footer === 'noMore' ? 'noMore' : 'idle';
    this.set({ refreshing: false, firstPageLoaded: true, round: this.state.round + 1, footer });
    // A page load still under way belongs to the list that was just replaced.
    this.settleLoad(false);
    this.settleRefresh();
  }

  /** Page 1 failed: the reload ends as it would have completed; the list stays as it was. */
  refreshFailed(): void {
    this.set({ refreshing: false });
    this.settleRefresh();
  }

  /** A further page arrived. */
  loadComplete(): void {
    if (this.state.footer === 'loading' || this.state.footer === 'failed') this.set({ footer: 'idle' });
    this.settleLoad(false);
  }

  /** A further page failed: the list stops asking until the member asks again. */
  loadFailed(): void {
    this.set({ footer: 'failed' });
    this.settleLoad(true);
  }

  /** No page follows. */
  loadNoData(): void {
    this.set({ footer: 'noMore' });
    this.settleLoad(false);
  }

  /** Pages may follow again. */
  resetNoData(): void {
    if (this.state.footer === 'noMore') this.set({ footer: 'idle' });
  }

  private settleRefresh(): void {
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const waiter of waiters) waiter.resolve();
  }

  private settleLoad(failed: boolean): void {
    const waiter = this.loadWaiter;
    this.loadWaiter = null;
    this.loading = null;
    if (!waiter) return;
    if (failed) waiter.reject(new PageLoadFailed());
    else waiter.resolve();
  }
}
