import type { DonateDetailListModel } from '../../model/DonateDetailListModel';
import { WelfareListController } from './WelfareListController';

/** The donations made to one welfare project, newest first as the server sends them. */
export class DonateDetailListController extends WelfareListController<DonateDetailListModel> {
  override readonly typeName = 'DonateDetailListController';

  /** The project's id as sent in the request. */
  projectId = '';

  protected requestPage(page: number, onList: (items: DonateDetailListModel[]) => void, onFail: () => void): void {
    this.api.zorv.welfareLogList({ page, id: this.projectId }, onList, onFail);
  }
}
