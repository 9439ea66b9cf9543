import type { GoodsModel } from '../../model/GoodsModel';
import { LatestRequest } from '../../utils/LatestRequest';
import { TextController } from '../../utils/TextController';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';

/** The category filter of a goods list: each id goes out only when given. */
export interface GoodsListFilter {
  category_one_id?: string | null;
  category_two_id?: string | null;
}

/**
 * A paged goods list of one zone, filtered by the text of its search field (always sent, ""
 * when empty) and by the filter of the subclass. Pull-down reloads page 1, pull-up appends the
 * next page; only the reply to the newest request counts, so a search typed while a page is on
 * its way is not mixed with the old list.
 */
export abstract class GoodsListController extends BaseController {
  readonly refreshController = new RefreshController();
  /** The text of the list's search field. */
  readonly keywordController = new TextController();
  readonly goods: GoodsModel[] = [];
  /** No reply has come yet: the list opens loading its first page. */
  firstLoading = true;

  private readonly latest = new LatestRequest();

  /** The zone code sent as "env[0]". */
  protected abstract readonly zone: string;

  /** The category ids to send; none unless a subclass has them. */
  protected filter(): GoodsListFilter {
    return {};
  }

  /** Loads page 1 (`isRefresh`) or the page after the last one that arrived, then rebuilds the page. */
  goodsList(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    const isLatest = this.latest.begin();
    this.api.zorv.getGoodList(
      { page, env: [this.zone], ...this.filter(), title: this.keywordController.text },
      (list) => {
        if (!isLatest()) return;
        this.firstLoading = false;
        this.setListData(this.refreshController, page, this.goods, list);
        this.update();
      },
      () => {
        if (!isLatest()) return;
        this.firstLoading = false;
        this.setListDataError(this.refreshController, page);
        this.update();
      },
    );
  }

  protected override onClose(): void {
    this.latest.invalidate();
  }
}
