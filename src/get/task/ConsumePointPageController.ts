import type { MingxiModel } from '../../model/MingxiModel';
import { ScoreLogType } from '../../net/rows/taskRows';
import { PagedListController } from '../PagedListController';

/** The consumption-point ledger ("消费积分"), ten lines a page, newest first. */
export class ConsumePointPageController extends PagedListController<MingxiModel> {
  override readonly typeName = 'ConsumePointPageController';

  /** Page 1 (`isRefresh`) or the page after the last one that arrived. */
  getDataList(isRefresh: boolean): void {
    this.loadPage(isRefresh);
  }

  protected override requestPage(page: number, onPage: (rows: readonly MingxiModel[]) => void, onFail: () => void): void {
    this.api.scoreLog({ type: ScoreLogType.consumptionPoints, page }, onPage, onFail);
  }
}
