import { LatestRequest } from '../utils/LatestRequest';
import { RefreshController } from '../views/RefreshController';
import { BaseController } from './BaseController';

/**
 * A list of ten rows a page behind pull-to-refresh: pull-down reloads page 1, pull-up appends
 * the page after the last one that arrived (a failed page is asked for again, never skipped).
 * A reload makes the reply of a page still on its way stale. Subclasses say how one page is
 * asked for; the list view reads `refreshController`, `listLoaded` and `list`.
 */
export abstract class PagedListController<T> extends BaseController {
  readonly refreshController = new RefreshController();
  /** The rows shown, in reply order. */
  readonly list: T[] = [];
  /** No reply has come yet: the list opens with its first page on the way. */
  firstLoading = true;

  private readonly latest = new LatestRequest();

  /** Asks the server for one page; `onFail` runs after the endpoint has shown the failure. */
  protected abstract requestPage(page: number, onPage: (rows: readonly T[]) => void, onFail: () => void): void;

  /** Page 1 (`isRefresh`) or the page after the last one that arrived. */
  loadPage(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    const isLatest = this.latest.begin();
    this.requestPage(
      page,
      (rows) => {
        if (!isLatest()) return;
        this.firstLoading = false;
        this.setListData(this.refreshController, page, this.list, rows);
        this.update();
      },
      () => {
        if (!isLatest()) return;
        this.firstLoading = false;
        this.setListDataError(this.refreshController, page);
        // A further page that this reload made stale would otherwise keep its footer spinning.
        if (page === 1 && this.refreshController.getSnapshot().footer === 'loading') this.refreshController.loadFailed();
        this.update();
      },
    );
  }

  protected override onClose(): void {
    this.latest.invalidate();
  }
}
