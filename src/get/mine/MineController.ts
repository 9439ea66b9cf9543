import { AuthDataModel, type RealNamePageName } from '../../model/AuthDataModel';
import { Member } from '../../model/Member';
import { MemberFigures } from '../../model/MemberFigures';
import { OrderCountModel } from '../../model/OrderCountModel';
import { SPManager } from '../../net/SPManager';
import { Dialogs } from '../../views/Dialogs';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';
import { loadRealNamePage } from '../loadRealNamePage';

/** The events on which the member page loads the member and the counts again. */
export const MINE_RELOAD_EVENTS: readonly string[] = ['refreshUserInfo', 'orderRefresh', 'refreshRealName'];

/**
 * The member page ("我的"): the member record with its avatar and real-name state, the three
 * order counts, the real-name routing and sign-out. The member and the counts load side by
 * side; only the member reply ends the pull-down.
 */
export class MineController extends BaseController {
  override readonly typeName = 'MineController';

  readonly refreshController = new RefreshController();
  avatarUrl = '';
  member: Member = new Member();
  orderCount: OrderCountModel = new OrderCountModel();
  /** Beside "实名认证": "已认证", "未认证" or "". */
  realNameStatus = '';
  /** The last real-name record loaded for the routing. */
  authData: AuthDataModel = new AuthDataModel();

  /** The member record; a failure only ends the pull-down and keeps what is shown. */
  getMemberInfo(): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.refreshController.refreshCompleted();
        this.member = member;
        this.avatarUrl = MemberFigures.avatarUrl(member, this.avatarUrl);
        this.realNameStatus = MemberFigures.realNameStatus(member, this.realNameStatus);
        this.update();
      },
      () => this.refreshController.refreshCompleted(),
    );
  }

  /** The three counts; a failure shows its toast and keeps the badges. */
  getOrderCount(): void {
    this.api.zorv.orderCount((counts) => {
      this.orderCount = counts;
      this.update();
    });
  }

  /** Loads the real-name record behind the loading box and hands `open` the page it opens (none: null). */
  getAuthData(open: (page: RealNamePageName | null) => void): void {
    loadRealNamePage(this, 'MinePage', (record, page) => {
      this.authData = record;
      open(page);
    });
  }

  /** The last loaded real-name record counts as refused. */
  getStatus(): boolean {
    return this.authData.refused();
  }

  /** Asks first; on "确定" the token goes and `onSignedOut` starts the app anew. */
  loginOut(onSignedOut: () => void): void {
    Dialogs.showLogoutDialog('确定要退出登录吗？', () => {
      SPManager.remove('token');
      onSignedOut();
    });
  }
}
