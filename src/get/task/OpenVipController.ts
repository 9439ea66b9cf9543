import type { SmsScene } from '../../net/SmsScene';
import { CommonUtils } from '../../utils/CommonUtils';
import { CountdownTimer } from '../../utils/CountdownTimer';
import { TextController } from '../../utils/TextController';
import type { PayPasswordState } from '../../views/dialog/PayPasswordState';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';

/** Seconds the code button counts down once a code was asked for. */
export const CODE_SECONDS = 60;
/** The code button's label while no countdown runs. */
export const CODE_IDLE_TEXT = '发送';

/** The code button's label during the countdown: "60s重新获取" down to "1s重新获取". */
export function codeCountText(seconds: number): string {
  return `${seconds}s重新获取`;
}

/**
 * The controller of a pay-password dialog (the VIP purchase, a package exchange, unbinding a
 * payout account): the password and code fields and the code button's 60-second countdown.
 * Every opening of a dialog makes a new one, so it starts empty with "发送"; it closes with
 * its dialog, which cancels a code request under way and stops the countdown.
 *
 * `DialogTask.showOpenVipDialog` makes one for each opening. A dialog body of its own (the
 * unbinding dialog) makes its own the same way, once per mounted body:
 *
 *     const xController = useBaseStatelessWidget(() => new OpenVipController());
 *     // fields: xController.passwordController / codeController (`InputWidget`),
 *     // the code button: <GetBuilder controller={xController} id="code">{(c) => c.codeText}</GetBuilder>,
 *     // its tap: xController.getCode(account, SmsScene.unbind)
 */
export class OpenVipController extends BaseController implements PayPasswordState {
  override readonly typeName = 'OpenVipController';

  readonly passwordController = new TextController();
  readonly codeController = new TextController();
  readonly countdownTimer = new CountdownTimer();
  codeText = CODE_IDLE_TEXT;

  /**
   * Asks for an SMS code to `account` for `scene`. The countdown starts before the request
   * goes out, so taps during it send nothing; a failed request (its message toasted by the
   * endpoint) ends the countdown at once. Without an account nothing happens: the member's
   * record has not arrived, and a code cannot be sent to nobody.
   */
  getCode(account: string, scene: SmsScene): void {
    if (this.countdownTimer.running || this.isClosed) return;
    if (CommonUtils.isEmpty(account)) return;
    this.countdownTimer.start(
      CODE_SECONDS,
      (left) => {
        if (left <= 0) return;
        this.codeText = codeCountText(left);
        this.update();
      },
      () => this.resetCode(),
    );
    this.api.zorv.sendSms(
      { to: account, scene },
      () => Toast.show('发送成功'),
      () => {
        this.countdownTimer.dispose();
        this.resetCode();
      },
    );
  }

  protected override onClose(): void {
    this.countdownTimer.dispose();
  }

  private resetCode(): void {
    if (this.isClosed) return;
    this.codeText = CODE_IDLE_TEXT;
    this.update();
  }
}
