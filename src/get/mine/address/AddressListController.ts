import type { AddressModel } from '../../../model/AddressModel';
import { LatestRequest } from '../../../utils/LatestRequest';
import { RefreshController } from '../../../views/RefreshController';
import { BaseController } from '../../BaseController';

/**
 * The member's delivery addresses, ten a page, in the server's order. A reload that starts
 * while an earlier page is on its way makes that page's reply stale.
 */
export class AddressListController extends BaseController {
  override readonly typeName = 'AddressListController';

  readonly refreshController = new RefreshController();
  readonly addressList: AddressModel[] = [];
  private readonly latest = new LatestRequest();

  /** Page 1 (`isRefresh`) or the page after the last one that arrived. */
  getDataList(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    const isLatest = this.latest.begin();
    this.api.zorv.getAddressList(
      { page: String(page) },
      (list) => {
        if (!isLatest()) return;
        this.setListData(this.refreshController, page, this.addressList, list);
        this.update(['list']);
      },
      () => {
        if (!isLatest()) return;
        this.setListDataError(this.refreshController, page);
        // A further page that this reload made stale would otherwise keep its footer spinning.
        if (page === 1 && this.refreshController.getSnapshot().footer === 'loading') this.refreshController.loadFailed();
        this.update(['list']);
      },
    );
  }

  protected override onClose(): void {
    this.latest.invalidate();
  }
}
