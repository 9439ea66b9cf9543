import { AuthDataModel, type RealNameOpener, type RealNamePageName } from '../model/AuthDataModel';
import { Member } from '../model/Member';
import { MemberFigures } from '../model/MemberFigures';
import { RefreshController } from '../views/RefreshController';
import { BaseController } from './BaseController';
import { loadRealNamePage } from './loadRealNamePage';

/**
 * Base of the two pages that show the member's own record with the entry "实名认证": the
 * member page and the task area's personal centre. It loads the record (the avatar and the
 * real-name state with it) and runs the real-name routing for its opener.
 */
export abstract class MemberCentreController extends BaseController {
  readonly refreshController = new RefreshController();
  avatarUrl = '';
  member: Member = new Member();
  /** Beside "实名认证": "已认证", "未认证" or "". */
  realNameStatus = '';
  /** The last real-name record loaded for the routing. */
  authData: AuthDataModel = new AuthDataModel();

  /** Which page taps "实名认证": the routing differs for an unpaid record. */
  protected abstract readonly realNameOpener: RealNameOpener;

  /**
   * The member record; the whole page redraws. A failure only ends the pull-down and keeps
   * what is shown. Overlapping loads are not coordinated: the last reply to arrive is shown.
   */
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

  /** Loads the real-name record behind the loading box and hands `open` the page it opens (none: null). */
  getAuthData(open: (page: RealNamePageName | null) => void): void {
    loadRealNamePage(this, this.realNameOpener, (record, page) => {
      this.authData = record;
      open(page);
    });
  }

  /** The last loaded real-name record counts as refused. */
  getStatus(): boolean {
    return this.authData.refused();
  }
}
