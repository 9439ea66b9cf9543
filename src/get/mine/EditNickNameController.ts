import { Member } from '../../model/Member';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { TextController } from '../../utils/TextController';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { ProfileEvents } from './ProfileEvents';

/** The rows of the profile list whose value the editor changes. */
export type ProfileField = '昵称' | '微信号' | 'QQ号';

/**
 * The one-field editor of the profile: it shows the member's name, WeChat id or QQ number and
 * saves all three together, the two not edited as loaded. Saving waits for the member record:
 * before it has arrived the other two values are not known, and sending them empty would wipe
 * them.
 */
export class EditNickNameController extends BaseController {
  override readonly typeName = 'EditNickNameController';

  readonly valueController = new TextController();
  nickName = '';
  qqId = '';
  wxId = '';
  member: Member = new Member();
  /** The member record has arrived: "保存" may send. */
  loaded = false;
  private readonly guard = new ActionGuard();

  /** Loads the member and puts the edited field's value into the input. */
  getMemberInfo(label: ProfileField): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.member = member;
        this.nickName = CommonUtils.warpString(member.name);
        this.qqId = CommonUtils.warpString(member.qq);
        this.wxId = CommonUtils.warpString(member.wx);
        this.valueController.text = label === '昵称' ? this.nickName : label === '微信号' ? this.wxId : this.qqId;
        this.loaded = true;
        this.update();
      },
      () => undefined,
    );
  }

  /**
   * Sends the three values with the input in place of the edited one; on success the profile
   * list and the member page load the member again and the editor closes. An empty input
   * shows "请输入" and the label; a failure has shown the server's message and keeps the input.
   */
  save(label: ProfileField): void {
    if (!this.loaded) return;
    const text = this.valueController.text;
    if (CommonUtils.isEmpty(text)) {
      Toast.show(`请输入${label}`);
      return;
    }
    if (label === '昵称') this.nickName = text;
    else if (label === '微信号') this.wxId = text;
    else this.qqId = text;
    const values = { name: this.nickName, qq: this.qqId, wx: this.wxId };
    this.guard.run(
      (done, failed) => this.api.quin.editUserInfo(values, done, failed),
      () => {
        PageEventBus.notify(ProfileEvents.savedTargets, ProfileEvents.refreshUserInfo);
        this.pop();
      },
    );
  }
}
