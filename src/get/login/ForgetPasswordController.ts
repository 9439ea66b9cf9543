import { TextController } from '../../utils/TextController';
import { AccountFormController } from './AccountFormController';
import { FormCheck } from './FormCheck';

/**
 * The password-reset form: phone, SMS code and the new login password twice. It is
 * registered with the state manager and closes with its page.
 */
export class ForgetPasswordController extends AccountFormController {
  override readonly typeName = 'ForgetPasswordController';

  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly passwordController = new TextController();
  readonly passwordAgainController = new TextController();

  /**
   * Checks the fields in screen order and the repeat (the first failure is toasted and nothing
   * is sent), then sends the four texts exactly as typed; the password's form is the server's
   * to judge. On success the page closes back to the sign-in page.
   */
  forgetPassword(): void {
    const account = this.phoneController.text;
    const smsCode = this.codeController.text;
    const password = this.passwordController.text;
    const passwordAgain = this.passwordAgainController.text;

    const valid = FormCheck.pass([
      FormCheck.filled(account, '请输入手机号码'),
      FormCheck.filled(smsCode, '请输入验证码'),
      FormCheck.filled(password, '请输入登录密码'),
      FormCheck.filled(passwordAgain, '请输入确认密码'),
      FormCheck.same(password, passwordAgain, '两次输入密码不一致'),
    ]);
    if (!valid) return;

    // A refusal is toasted by the endpoint; the page then stays with its input.
    this.api.zorv.forgetPassword(
      { account, password, password_confirmation: passwordAgain, sms_code: smsCode },
      (text) => this.finish(text),
    );
  }
}
