import { Member } from '../../model/Member';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { PageEventBus } from '../../views/PageEventBus';
import { BaseController } from '../BaseController';
import { ProfileEvents } from './ProfileEvents';

/** The address of the member's first picture; "" without one. */
export function firstPictureOf(member: Member): string {
  return Array.isArray(member.img) && member.img.length > 0 ? CommonUtils.warpString(member.img[0]?.url) : '';
}

/**
 * The profile list ("修改资料"): the member's name, WeChat id, QQ number and avatar. A new
 * avatar is uploaded by the page's picture tile and then stored here; the home tab and the
 * member page hear of it.
 */
export class ModifyController extends BaseController {
  override readonly typeName = 'ModifyController';

  nickName = '';
  wxId = '';
  qqId = '';
  avatarUrl = '';
  member: Member = new Member();
  /** The avatar's upload and storing, one at a time. */
  readonly guard = new ActionGuard();

  /** The member record; a failure leaves the list as it is. */
  getMemberInfo(): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.member = member;
        this.nickName = CommonUtils.warpString(member.name);
        this.wxId = CommonUtils.warpString(member.wx);
        this.qqId = CommonUtils.warpString(member.qq);
        this.avatarUrl = firstPictureOf(member);
        this.update();
      },
      () => undefined,
    );
  }

  /**
   * Stores an uploaded picture as the avatar ("editPhoto"); settles when the server has
   * answered. On success the list shows the stored address at once, and the home tab and the
   * member page load the member again; a failure has shown its toast and changes nothing.
   */
  modifyHeader(address: string): Promise<void> {
    return new Promise((settle) => {
      this.api.modifyHeader(
        { url: address },
        (url) => {
          this.avatarUrl = url;
          PageEventBus.notify(ProfileEvents.avatarTargets, ProfileEvents.refreshUserInfo);
          this.update();
          settle();
        },
        () => settle(),
      );
    });
  }
}
