import { PayType } from '../../net/rows/shopRows';
import { Rx } from '../../state/Rx';
import { CommonUtils } from '../../utils/CommonUtils';
import { CountdownTimer } from '../../utils/CountdownTimer';
import { payCountdownText } from '../../utils/PayCountdownText';
import { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { NOT_PAID_TOASTS, PaymentRound } from '../pay/PaymentRound';

/** The recharge cashier's methods, in screen order. */
export const RechargePayMethod = { alipay: 1, wechat: 2, points: 3 } as const;
export type RechargePayMethod = (typeof RechargePayMethod)[keyof typeof RechargePayMethod];

/** "pay_env" of a phone-recharge payment. */
export const RECHARGE_PAY_ENV = '4';

/** The countdown shown: 15 minutes, for the eye only (the order does not expire on the phone). */
export const RECHARGE_PAY_SECONDS = 15 * 60;

export const RECHARGE_PAID = '充值成功';

/** The "pay_type" a method sends; anything else pays with Alipay. */
export function rechargePayType(method: number): string {
  if (method === RechargePayMethod.wechat) return PayType.wechat;
  if (method === RechargePayMethod.points) return PayType.points;
  return PayType.alipay;
}

/** What the cashier asks of its page. */
export interface MobilePaymentNavigation {
  /** Closes the cashier (the member is back on the recharge form). */
  close(): void;
}

/**
 * The phone-recharge cashier: Alipay, WeChat Pay or points with the pay password, paid through
 * the shared `PaymentRound` ("pay_env" "4"), one payment at a time. A paid recharge shows
 * "充值成功" and closes the cashier. The countdown only counts: running out changes nothing.
 */
export class MobilePaymentController extends BaseController {
  override readonly typeName = 'MobilePaymentController';

  readonly passwordInput = new TextController();
  /** The countdown as "hh:mm:ss"; it reads 00:14:59 from the first draw. */
  readonly countdownText = new Rx(payCountdownText(RECHARGE_PAY_SECONDS - 1));
  /** Seconds left in the countdown shown. */
  remainingSeconds = 0;
  payMethod: RechargePayMethod = RechargePayMethod.alipay;
  readonly countdownTimer = new CountdownTimer();

  private readonly round = new PaymentRound(
    this.api,
    { ...NOT_PAID_TOASTS, paid: () => this.paySuccess() },
    () => {
      if (!this.isClosed) this.update();
    },
  );
  private paid = false;

  constructor(private readonly navigation: MobilePaymentNavigation) {
    super();
  }

  /** The pay button takes presses: no payment is under way and none went through. */
  get canPay(): boolean {
    return !this.round.busy && !this.paid && !this.isClosed;
  }

  /** The pay button's text for the chosen method. */
  payButtonText(payPoints: string): string {
    return this.payMethod === RechargePayMethod.points ? `积分支付：${payPoints}积分` : '立即支付';
  }

  protected override onInit(): void {
    this.round.open();
  }

  /** Starts the countdown at 15 minutes. */
  onInitTime(): void {
    this.remainingSeconds = RECHARGE_PAY_SECONDS;
    // Ticks 899 at once, then once a second down to 0, which stays on screen.
    this.countdownTimer.start(RECHARGE_PAY_SECONDS - 1, (left) => {
      this.remainingSeconds = Math.max(0, left);
      this.countdownText.value = payCountdownText(this.remainingSeconds);
    });
  }

  changePayType(method: RechargePayMethod): void {
    unfocus();
    if (method === this.payMethod) return;
    this.payMethod = method;
    this.update();
  }

  /** Pays the recharge order; the password is asked for, and sent, only with points. */
  payOrderAction(orderId: string): void {
    unfocus();
    if (!this.canPay) return;
    const payType = rechargePayType(this.payMethod);
    const password = this.passwordInput.text;
    if (payType === PayType.points && CommonUtils.isEmpty(password)) {
      Toast.show('请输入支付密码');
      return;
    }
    this.round.pay({
      order_id: orderId,
      pay_type: payType,
      pay_env: RECHARGE_PAY_ENV,
      ...(payType === PayType.points ? { pay_password: password } : {}),
    });
  }

  /** "充值成功", then the cashier closes; a second report of the same payment is dropped. */
  paySuccess(): void {
    if (this.paid || this.isClosed) return;
    this.paid = true;
    Toast.show(RECHARGE_PAID);
    this.navigation.close();
  }

  protected override onClose(): void {
    this.countdownTimer.dispose();
    this.round.close();
  }
}
