/*
 * Fills the holder's name from the member record, then checks and sends the three texts as a new
 * bank card. The guard covers the request, and a successful add closes this page before the card
 * list is told to reload.
 */
import { Member } from '../../../model/Member';
import { ActionGuard } from '../../../utils/ActionGuard';
import { CommonUtils } from '../../../utils/CommonUtils';
import { TextController } from '../../../utils/TextController';
import { unfocus } from '../../../utils/unfocus';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { AccountFormController } from '../../login/AccountFormController';
import { PayoutEvents } from './PayoutEvents';

/**
 * Adding a bank card: the holder's verified real name (from the member record, not editable),
 * the card number and the opening bank as typed. One add on its way at a time.
 */
export class AddCardController extends AccountFormController {
  override readonly typeName = 'AddCardController';

  readonly nameController = new TextController();
  readonly numberController = new TextController();
  readonly bankController = new TextController();
  member: Member = new Member();
  private readonly guard = new ActionGuard();

  /**
   * A failed request is passed over silently: the member and the name field stay as they were, and
   * nothing is redrawn.
   */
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

  save(): void {
    unfocus();
    // Leaving before the checks means that a second tap during an add shows no toast either.
    if (this.guard.isBusy()) return;
    const realName = this.nameController.text;
    const number = this.numberController.text;
    const bank = this.bankController.text;
    // The checks run from the name down, and the first empty field returns, so one tap shows at
    // most one of these messages.
    if (CommonUtils.isEmpty(realName)) return Toast.show('请输入姓名');
    if (CommonUtils.isEmpty(number)) return Toast.show('请输入银行卡号');
    if (CommonUtils.isEmpty(bank)) return Toast.show('请输入开户行名称');
    this.guard.run(
      (done, failed) => this.api.quin.addBankCard({ bank, number, real_name: realName }, done, failed),
      () => {
        this.finish('添加成功', true);
        PageEventBus.notify([PayoutEvents.cardListState], PayoutEvents.addBankCard);
      },
    );
  }
}
