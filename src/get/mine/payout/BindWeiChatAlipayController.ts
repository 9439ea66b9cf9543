import { Member } from '../../../model/Member';
import { WxAlipayInfoModel } from '../../../model/WxAlipayInfoModel';
import { ActionGuard } from '../../../utils/ActionGuard';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Toast } from '../../../views/Toast';
import { BaseController } from '../../BaseController';
import { PayoutType } from './PayoutType';

/**
 * One account tab of the payout page (WeChat or Alipay): the bound account from the server, or
 * nothing bound; the member record names the phone that the unbind code goes to. One unbind
 * at a time.
 */
export class BindWeiChatAlipayController extends BaseController {
  override readonly typeName = 'BindWeiChatAlipayController';

  qrCode = '';
  payName = '';
  payAccount = '';
  payInfo: WxAlipayInfoModel = new WxAlipayInfoModel();
  member: Member = new Member();

  private readonly guard = new ActionGuard();

  /** An account counts as bound when its number is not empty; name and QR play no part. */
  get isBound(): boolean {
    return !CommonUtils.isEmpty(this.payAccount);
  }

  /** The member's phone number, "" until the record has named one. */
  get account(): string {
    const value: unknown = this.member.account;
    return typeof value === 'string' || typeof value === 'number' ? CommonUtils.warpString(value) : '';
  }

  get accountKnown(): boolean {
    return this.account !== '';
  }

  get unbinding(): boolean {
    return this.guard.isBusy();
  }

  getPayInfo(type: PayoutType): void {
    this.api.quin.getWxAlipayInfo(
      (info) => {
        this.payInfo = info;
        const wechat = PayoutType.isWeChat(type);
        this.qrCode = CommonUtils.warpString(wechat ? info.wx_code : info.alipay_code);
        this.payName = CommonUtils.warpString(wechat ? info.wx_name : info.alipay_name);
        this.payAccount = CommonUtils.warpString(wechat ? info.wx_number : info.alipay_ac);
        this.update();
      },
      () => {},
    );
  }

  getMemberInfo(): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.member = member;
        this.update();
      },
      () => {},
    );
  }

  /** Unbinds the account of `type` with the dialog's texts; on success toasts and reloads. */
  Unbinding(type: PayoutType, password: string, code: string): void {
    const fields = { pay_password: password, sms_code: code };
    this.guard.run(
      (done, failed) => {
        if (PayoutType.isWeChat(type)) this.api.quin.unbindWeichat(fields, done, failed);
        else this.api.quin.unbindAlipay(fields, done, failed);
      },
      (text) => {
        Toast.show(text);
        this.getPayInfo(type);
      },
    );
  }
}
