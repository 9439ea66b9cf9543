import type { MessageModel } from '../../model/MessageModel';
import { PagedListController } from '../PagedListController';

/** The announcements, ten a page. */
export class NoticeController extends PagedListController<MessageModel> {
  override readonly typeName = 'NoticeController';

  /** Page 1 (`isRefresh`) or the next page. */
  getData(isRefresh: boolean): void {
    this.loadPage(isRefresh);
  }

  protected override requestPage(page: number, onPage: (rows: readonly MessageModel[]) => void, onFail: () => void): void {
    this.api.zorv.announceList({ page }, onPage, onFail);
  }
}
