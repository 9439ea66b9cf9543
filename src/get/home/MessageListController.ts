import type { MessageModel } from '../../model/MessageModel';
import { PagedListController } from '../PagedListController';

/**
 * The member's system messages, ten a page. Reading one marks it read on the phone only: the
 * server counts it read once its detail is loaded, so the list itself sends nothing.
 */
export class MessageListController extends PagedListController<MessageModel> {
  override readonly typeName = 'MessageListController';

  /** Page 1 (`isRefresh`) or the next page. */
  getData(isRefresh: boolean): void {
    this.loadPage(isRefresh);
  }

  /** Takes the row's unread dot away at once. */
  markRead(message: MessageModel): void {
    message.is_read = '2';
    this.update();
  }

  protected override requestPage(page: number, onPage: (rows: readonly MessageModel[]) => void, onFail: () => void): void {
    this.api.zorv.messageList({ page: String(page) }, onPage, onFail);
  }
}
