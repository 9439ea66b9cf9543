import { Member } from '../../../model/Member';
import { ActionGuard } from '../../../utils/ActionGuard';
import { CommonUtils } from '../../../utils/CommonUtils';
import { TextController } from '../../../utils/TextController';
import { unfocus } from '../../../utils/unfocus';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { AccountFormController } from '../../login/AccountFormController';
import { PayoutEvents } from './PayoutEvents';
import { payoutTexts, PayoutType } from './PayoutType';

/**
 * Binding a WeChat or Alipay account: the holder's verified real name (from the member record,
 * not editable), the account as typed and, optionally, the receiving QR picture uploaded first.
 *
 * The picture tile and the save share one guard: while a picture uploads the save is refused,
 * and one bind is on its way at a time.
 */
export class AddWeChatAlipayController extends AccountFormController {
  override readonly typeName = 'AddWeChatAlipayController';

  readonly nameController = new TextController();
  readonly accountController = new TextController();
  qrCode = '';
  member: Member = new Member();
  readonly guard = new ActionGuard();

  getMemberInfo(): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.member = member;
        this.nameController.text = CommonUtils.warpString(member.real_name);
        this.update();
      },
      () => {},
    );
  }

  /** The address of a picture that reached the storage; the last one to arrive is kept. */
  upImage(address: string): void {
    this.qrCode = address;
    this.update();
  }

  save(type: PayoutType): void {
    unfocus();
    if (this.guard.isBusy()) return;
    const name = this.nameController.text;
    const account = this.accountController.text;
    if (CommonUtils.isEmpty(name)) {
      Toast.show('请输入姓名');
      return;
    }
    if (CommonUtils.isEmpty(account)) {
      Toast.show(payoutTexts(type).emptyAccount);
      return;
    }
    const code = this.qrCode;
    this.guard.run(
      (done, failed) => {
        if (PayoutType.isWeChat(type)) this.api.quin.bindWx({ wx_name: name, wx_number: account, wx_code: code }, done, failed);
        else this.api.quin.bindAlipay({ alipay_name: name, alipay_ac: account, alipay_code: code }, done, failed);
      },
      () => this.showSuccess(),
    );
  }

  /** "绑定成功", this page closes with true, and the account tab below reloads. */
  showSuccess(): void {
    this.finish('绑定成功', true);
    PageEventBus.notify([PayoutEvents.accountState], PayoutEvents.addWechatAlipay);
  }
}
