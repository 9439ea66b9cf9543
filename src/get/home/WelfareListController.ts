import { LatestRequest } from '../../utils/LatestRequest';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';

/**
 * The paging of the welfare lists (projects, a project's donations, the ranking): ten a page in
 * the server's order; a pull-down reloads page 1, a pull-up asks for the page after the last
 * one that arrived. A reload makes a page still on its way stale.
 */
export abstract class WelfareListController<T> extends BaseController {
  readonly refreshController = new RefreshController();
  readonly list: T[] = [];
  private readonly latest = new LatestRequest();

  /** Sends the request of one page. */
  protected abstract requestPage(page: number, onList: (items: T[]) => void, onFail: () => void): void;

  /** Page 1 (`isRefresh`) or the next page. */
  getData(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    const isLatest = this.latest.begin();
    this.requestPage(
      page,
      (items) => {
        if (!isLatest()) return;
        this.setListData(this.refreshController, page, this.list, items);
        this.update();
      },
      () => {
        if (!isLatest()) return;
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
