import { Api } from '../net/Api';
import { LOADING_TEXT, LoadingWidget, type LoadingBoxHandle } from '../net/LoadingWidget';
import { Controller } from '../state/Controller';
import { Navi } from '../utils/Navi';
import type { RefreshController } from '../views/RefreshController';

export interface ShowLoadingOptions {
  /** Whether a tap or the back key closes the box; false for every box but a few. */
  barrierDismissible?: boolean;
}

export interface ListPageOptions {
  /** A page shorter than this is the last one; 10 unless given. */
  pageSize?: number;
}

/** The page size of lists, sent as "limit". */
export const LIST_LIMIT = 10;

/**
 * Base of every page controller. It owns one `Api` (with its own `Request`), shows at most one
 * loading box at a time, pages the controller's list, and when the state manager closes it,
 * cancels its requests: each one still under way answers `onFail("", "")`.
 */
export abstract class BaseController extends Controller {
  readonly api: Api;
  /** A page of the list has arrived: the empty view may show from now on. */
  listLoaded = false;
  /** The last page of the list that arrived; a reload asks for 1, a pull-up for `page + 1`. */
  page = 1;
  /** The page size sent as "limit". */
  limit = LIST_LIMIT;

  private loadingBox: LoadingBoxHandle | null = null;

  constructor(api: Api = new Api()) {
    super();
    this.api = api;
  }

  /** This controller's loading box is open. */
  get loadingShown(): boolean {
    return this.loadingBox !== null;
  }

  /** The page a pull-up asks for: the one after the last that arrived. */
  get nextPage(): number {
    return this.page + 1;
  }

  /** Opens this controller's loading box, unless it is open already. Does not wait for it. */
  showLoading({ barrierDismissible = false }: ShowLoadingOptions = {}): void {
    if (this.loadingBox) return;
    const box = LoadingWidget.show({
      dismissible: barrierDismissible,
      text: LOADING_TEXT,
      onDismiss: () => this.dismissLoading(),
      onClosed: () => {
        if (this.loadingBox === box) this.loadingBox = null;
      },
    });
    this.loadingBox = box.isOpen ? box : null;
  }

  /** Closes this controller's loading box, and nothing else: a page pushed over it stays. */
  dismissLoading(): void {
    const box = this.loadingBox;
    if (!box) return;
    this.loadingBox = null;
    box.close();
  }

  /** Closes the top page, with no result. */
  pop(): void {
    Navi.pop();
  }

  /**
   * Takes in one page of the list. Page 1 replaces the list and ends the reload; a further page
   * is appended and ends the load. A page shorter than `pageSize` reports that no more follow.
   * Items that are not a list count as none. Call `update` afterwards to redraw the list.
   */
  setListData<T>(
    refresh: RefreshController,
    page: number,
    list: T[],
    items: readonly T[] | null | undefined,
    { pageSize = LIST_LIMIT }: ListPageOptions = {},
  ): void {
    const received: readonly T[] = Array.isArray(items) ? items : [];
    this.listLoaded = true;
    if (page === 1) {
      list.length = 0;
      for (const item of received) list.push(item);
      refresh.resetNoData();
      refresh.refreshCompleted();
    } else {
      for (const item of received) list.push(item);
      refresh.loadComplete();
    }
    this.page = page;
    if (received.length < pageSize) refresh.loadNoData();
  }

  /**
   * A page of the list failed. Page 1 ends the reload as completed (pages may follow again);
   * a further page ends the load as failed, so the list does not ask again by itself and the
   * next pull-up asks for the same page. The list and `listLoaded` stay as they are.
   */
  setListDataError(refresh: RefreshController, page: number): void {
    if (page === 1) {
      refresh.resetNoData();
      refresh.refreshCompleted();
    } else {
      refresh.loadFailed();
    }
  }

  /** Cancels the requests and closes the loading box before the controller's own `onClose`. */
  override close(): void {
    if (this.isClosed) return;
    this.api.cancelRequest();
    this.dismissLoading();
    super.close();
  }
}
