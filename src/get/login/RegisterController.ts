import { Log } from '../../utils/Log';
import { TextController } from '../../utils/TextController';
import { Toast } from '../../views/Toast';
import { AccountFormController } from './AccountFormController';
import { FormCheck } from './FormCheck';

const LOGIN_PASSWORD = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{6,12}$/;
const TRAN_PASSWORD = /^[0-9]{6}$/;

/**
 * The registration form: seven fields, the agreement box and the two format marks. It is
 * registered with the state manager and closes with its page.
 */
export class RegisterController extends AccountFormController {
  override readonly typeName = 'RegisterController';

  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly passwordController = new TextController();
  readonly passwordAgainController = new TextController();
  readonly payPasswordController = new TextController();
  readonly payPasswordAgainController = new TextController();
  readonly inviteController = new TextController();

  /** The agreement box; unticked every time the page opens. */
  agree = false;
  /** Shows "密码格式错误（6-12位数字+字母）" under the login password. */
  loginPasswordMark = false;
  /** Shows "密码格式错误（6位纯数字）" under the pay password. */
  payPasswordMark = false;

  /** 6 to 12 ASCII letters and digits, at least one of each. */
  static isLoginPassword(text: string): boolean {
    return LOGIN_PASSWORD.test(text);
  }

  /** Exactly 6 ASCII digits. */
  static isTranPassword(text: string): boolean {
    return TRAN_PASSWORD.test(text);
  }

  toggleAgree(): void {
    this.agree = !this.agree;
    this.update();
  }

  /**
   * Checks the fields in screen order, then the two repeats (the first failure is toasted and
   * nothing is sent); sets the format marks, which only inform; checks the agreement box; then
   * sends the seven texts exactly as typed. On success the page closes back to the sign-in page.
   */
  registerAccount(): void {
    const account = this.phoneController.text;
    const smsCode = this.codeController.text;
    const password = this.passwordController.text;
    const passwordAgain = this.passwordAgainController.text;
    const payPassword = this.payPasswordController.text;
    const payPasswordAgain = this.payPasswordAgainController.text;
    const inviteCode = this.inviteController.text;

    const valid = FormCheck.pass([
      FormCheck.filled(account, '请输入手机号码'),
      FormCheck.filled(smsCode, '请输入验证码'),
      FormCheck.filled(password, '请输入登录密码'),
      FormCheck.filled(passwordAgain, '请输入确认登录密码'),
      FormCheck.filled(payPassword, '请输入交易密码'),
      FormCheck.filled(payPasswordAgain, '请输入确认交易密码'),
      FormCheck.filled(inviteCode, '请输入邀请码'),
      FormCheck.same(password, passwordAgain, '两次输入登录密码不一致'),
      FormCheck.same(payPassword, payPasswordAgain, '两次输入交易密码不一致'),
    ]);
    if (!valid) return;

    const tranPassword = RegisterController.isTranPassword(payPassword);
    this.loginPasswordMark = !RegisterController.isLoginPassword(password);
    this.payPasswordMark = !tranPassword;
    this.update();
    Log.d(`登录密码格式错误：${this.loginPasswordMark}`);
    Log.d(`支付密码格式正确：${tranPassword}`);
    Log.d(`支付密码格式错误：${this.payPasswordMark}`);

    if (!this.agree) {
      Toast.show('请阅读并同意《用户协议》和《隐私政策》');
      return;
    }

    this.api.zorv.register(
      {
        account,
        sms_code: smsCode,
        password,
        password_confirmation: passwordAgain,
        pay_password: payPassword,
        pay_password_confirmation: payPasswordAgain,
        invite_code: inviteCode,
      },
      (text) => this.finish(text),
      // The endpoint has shown the message; the page stays with its input.
      () => undefined,
    );
  }
}
