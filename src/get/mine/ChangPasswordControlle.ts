import { Member } from '../../model/Member';
import { SmsScene } from '../../net/SmsScene';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { CountdownTimer } from '../../utils/CountdownTimer';
import { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { AccountFormController } from '../login/AccountFormController';
import { FormCheck } from '../login/FormCheck';
import { isLoginPassword, type PasswordType } from './PasswordType';

/** Seconds the code button stays locked after a tap. */
export const CODE_SECONDS = 60;
/** The code button's label before the first request. */
export const CODE_FIRST_LABEL = '发送验证码';
/** Its label after a countdown ended or a request failed. */
export const CODE_AGAIN_LABEL = '短信验证码';

/**
 * The password change of the safety centre: the login password through the password-reset
 * call, the pay password through its own call, each proven by an SMS code sent to the
 * member's phone.
 *
 * Nothing is sent before the member's record has named the account: the code would go to no
 * phone and the change would name no account. One change is on its way at a time.
 */
export class ChangPasswordControlle extends AccountFormController {
  override readonly typeName = 'ChangPasswordControlle';

  readonly codeController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmController = new TextController();
  codeText = CODE_FIRST_LABEL;
  member: Member = new Member();
  readonly countdownTimer = new CountdownTimer();

  private readonly guard = new ActionGuard();

  /** The member's phone number (text or a number as sent), "" until the record has named one. */
  get account(): string {
    const value: unknown = this.member.account;
    return typeof value === 'string' || typeof value === 'number' ? CommonUtils.warpString(value) : '';
  }

  /** The code button and "确定" take presses only once the account is known. */
  get accountKnown(): boolean {
    return this.account !== '';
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

  /**
   * Locks the code button for 60 seconds and asks for a code at once; a failed request frees the
   * button again. Taps while it is locked send nothing.
   */
  sendSms(passwordType: PasswordType): void {
    unfocus();
    if (!this.accountKnown || this.countdownTimer.running) return;
    this.countdownTimer.start(
      CODE_SECONDS,
      (left) => {
        if (left <= 0) return;
        this.codeText = `${left}S`;
        this.update();
      },
      () => this.freeCodeButton(),
    );
    this.api.zorv.sendSms(
      { to: this.account, scene: isLoginPassword(passwordType) ? SmsScene.forgetPassword : SmsScene.editPassword },
      () => {},
      () => {
        this.countdownTimer.dispose();
        this.freeCodeButton();
      },
    );
  }

  /**
   * Checks the fields in screen order and the repeat, then sends the texts as typed. A refusal
   * is toasted by the endpoint and the page keeps its input; a success toasts the endpoint's
   * text and closes the page with true.
   */
  tijiao(passwordType: PasswordType): void {
    if (!this.accountKnown || this.guard.isBusy()) return;
    const code = this.codeController.text;
    const password = this.passwordController.text;
    const repeat = this.confirmController.text;
    const valid = FormCheck.pass([
      FormCheck.filled(code, '请输入短信验证码'),
      FormCheck.filled(password, '请输入新密码'),
      FormCheck.filled(repeat, '请输入确认密码'),
      FormCheck.same(password, repeat, '两次输入密码不一致'),
    ]);
    if (!valid) return;
    const account = this.account;
    this.guard.run(
      (done, failed) => {
        if (isLoginPassword(passwordType)) {
          this.api.zorv.forgetPassword({ account, password, password_confirmation: repeat, sms_code: code }, done, failed);
        } else {
          this.api.quin.changePayPass({ account, pay_password: password, pay_password_confirmation: repeat, sms_code: code }, done, failed);
        }
      },
      (text) => this.finish(text, true),
    );
  }

  protected override onClose(): void {
    this.countdownTimer.dispose();
  }

  private freeCodeButton(): void {
    this.codeText = CODE_AGAIN_LABEL;
    this.update();
  }
}
