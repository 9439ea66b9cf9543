import type { RealNameOpener } from '../../model/AuthDataModel';
import { OrderCountModel } from '../../model/OrderCountModel';
import { SPManager } from '../../net/SPManager';
import { Dialogs } from '../../views/Dialogs';
import { MemberCentreController } from '../MemberCentreController';

/** The events on which the member page loads the member and the counts again. */
export const MINE_RELOAD_EVENTS: readonly string[] = ['refreshUserInfo', 'orderRefresh', 'refreshRealName'];

/**
 * The member page ("我的"): the member record with its avatar and real-name state, the three
 * order counts, the real-name routing and sign-out. The member and the counts load side by
 * side; only the member reply ends the pull-down.
 */
export class MineController extends MemberCentreController {
  override readonly typeName = 'MineController';
  protected override readonly realNameOpener: RealNameOpener = 'MinePage';

  orderCount: OrderCountModel = new OrderCountModel();

  /** The three counts; a failure shows its toast and keeps the badges. */
  getOrderCount(): void {
    this.api.zorv.orderCount((counts) => {
      this.orderCount = counts;
      this.update();
    });
  }

  /** Asks first; on "确定" the token goes and `onSignedOut` starts the app anew. */
  loginOut(onSignedOut: () => void): void {
    Dialogs.showLogoutDialog('确定要退出登录吗？', () => {
      SPManager.remove('token');
      onSignedOut();
    });
  }
}
