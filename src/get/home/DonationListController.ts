import type { DonationModel } from '../../model/DonationModel';
import { WelfareListController } from './WelfareListController';

/** The welfare projects, the first tab of the welfare section. */
export class DonationListController extends WelfareListController<DonationModel> {
  override readonly typeName = 'DonationListController';

  protected requestPage(page: number, onList: (items: DonationModel[]) => void, onFail: () => void): void {
    this.api.zorv.welfareList({ page }, onList, onFail);
  }
}
