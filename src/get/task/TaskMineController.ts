import type { RealNameOpener } from '../../model/AuthDataModel';
import { MemberAgentInfoModel } from '../../model/MemberAgentInfoModel';
import { Rx } from '../../state/Rx';
import { LatestRequest } from '../../utils/LatestRequest';
import { MemberCentreController } from '../MemberCentreController';

/**
 * The task area's personal centre ("个人中心"): the member record with its balances, the fee's
 * explanation, the real-name routing (an unpaid record opens the fee page) and the member's
 * agency state.
 */
export class TaskMineController extends MemberCentreController {
  override readonly typeName = 'TaskMineController';
  protected override readonly realNameOpener: RealNameOpener = 'TaskMinePage';

  /** The fee's explanation (HTML), from "fee_intro"; the question mark opens it once it is not empty. */
  feeIntro = '';
  /** The last agency reply; every reply reaches the page's agency routing, an equal one too. */
  readonly agentInfo = new Rx<MemberAgentInfoModel>(new MemberAgentInfoModel());

  private readonly agency = new LatestRequest();

  /** The fee's explanation, loaded once with the page; nothing is redrawn for it. */
  getInfo(): void {
    this.api.getIntro((_intro, feeIntro) => {
      this.feeIntro = feeIntro;
    });
  }

  /**
   * The member's agency state, behind a loading box that a tap or back may close while the
   * request goes on: its reply still routes. A tap while one is on its way asks again, and
   * only the newest reply routes, so one tap opens one page.
   */
  getMemberAgentInfo(): void {
    const isLatest = this.agency.begin();
    this.showLoading({ barrierDismissible: true });
    this.api.getMemberAgentInfo(
      (info) => {
        if (!isLatest()) return;
        this.dismissLoading();
        if (this.agentInfo.peek() === info) this.agentInfo.refresh();
        else this.agentInfo.value = info;
      },
      () => {
        if (isLatest()) this.dismissLoading();
      },
    );
  }

  protected override onClose(): void {
    this.agency.invalidate();
  }
}
