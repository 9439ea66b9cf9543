import { ParseError } from '../../model/core/ParseError';
import { SPManager } from '../../net/SPManager';
import { CommonUtils } from '../../utils/CommonUtils';
import { TextController } from '../../utils/TextController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';

/**
 * The sign-in page's controller. It belongs to its page alone and is never closed, so a
 * sign-in that is under way when the page goes still completes.
 */
export class LoginController extends BaseController {
  override readonly typeName = 'LoginController';

  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  /** The agreement box; unticked every time the page opens. */
  agree = false;

  toggleAgree(): void {
    this.agree = !this.agree;
    this.update();
  }

  /**
   * Checks the input in screen order (the first failure is toasted and nothing is sent), then
   * signs in with both texts exactly as typed. On success the token is stored and `onSignedIn`
   * runs (the page replaces the whole stack with a new tab shell).
   */
  login(onSignedIn: () => void): void {
    const account = this.phoneController.text;
    const password = this.passwordController.text;
    if (CommonUtils.isEmpty(account)) {
      Toast.show('请输入手机号码');
      return;
    }
    if (CommonUtils.isEmpty(password)) {
      Toast.show('请输入登录密码');
      return;
    }
    if (!this.agree) {
      Toast.show('请阅读并同意《用户协议》和《隐私政策》');
      return;
    }
    this.showLoading();
    this.api.zorv.login(
      { account, password },
      (member) => {
        const token = member.token;
        // A record without a usable token cannot sign anyone in: the endpoint reports the throw
        // as a reply-handling failure ("解析错误"), then calls the failure callback below.
        if (typeof token !== 'string' || token === '') throw new ParseError('data.token: expected a text that is not empty');
        this.dismissLoading();
        SPManager.saveToken(token);
        onSignedIn();
      },
      () => this.dismissLoading(),
    );
  }

}
