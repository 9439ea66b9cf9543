import type { MessageModel } from '../../model/MessageModel';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';

/** The discover tab: the first page of the platform's articles (category 1), reloaded by a pull-down. */
export class FindController extends BaseController {
  override readonly typeName = 'FindController';

  readonly refreshController = new RefreshController();
  readonly articles: MessageModel[] = [];

  /** Page 1 (`isRefresh`) or the page after the last one that arrived; the tab itself asks only for page 1. */
  getData(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    this.api.zorv.articleList(
      { page },
      (list) => {
        this.setListData(this.refreshController, page, this.articles, list);
        this.update();
      },
      () => this.setListDataError(this.refreshController, page),
    );
  }
}
