import type { DonateDetailListModel } from '../../model/DonateDetailListModel';
import { Member } from '../../model/Member';
import { WelfareListController } from './WelfareListController';

/** The donation ranking, and the signed-in member's own record for the block above it. */
export class DonationRankingController extends WelfareListController<DonateDetailListModel> {
  override readonly typeName = 'DonationRankingController';

  /** The member's record; empty until it arrives, and when it cannot be had. */
  member: Member = new Member();

  protected requestPage(page: number, onList: (items: DonateDetailListModel[]) => void, onFail: () => void): void {
    this.api.zorv.donateRangeList({ page }, onList, onFail);
  }

  /** Loads the member's own record (no toast when it fails: the block keeps what it shows). */
  getMemberInfo(): void {
    this.api.zorv.getPersonInfo((member) => {
      this.member = member;
      this.update();
    });
  }
}
