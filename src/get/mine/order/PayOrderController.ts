import { Member } from '../../../model/Member';
import { OrderModel } from '../../../model/OrderModel';
import { SmsScene } from '../../../net/SmsScene';
import { PayType } from '../../../net/rows/shopRows';
import { Rx } from '../../../state/Rx';
import { CommonUtils } from '../../../utils/CommonUtils';
import { CountdownTimer } from '../../../utils/CountdownTimer';
import { TextController } from '../../../utils/TextController';
import { unfocus } from '../../../utils/unfocus';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { BaseController } from '../../BaseController';
import { payCountdownText } from '../../../utils/PayCountdownText';
import { NOT_PAID_TOASTS, PaymentRound } from '../../pay/PaymentRound';

/** The cashier's methods, in screen order. */
export const PayMethod = { alipay: 1, wechat: 2, points: 3 } as const;
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** The "pay_type" each method sends. */
const WIRE_TYPE: Record<PayMethod, string> = {
  [PayMethod.alipay]: PayType.alipay,
  [PayMethod.wechat]: PayType.wechat,
  [PayMethod.points]: PayType.points,
};

/** Seconds the cashier counts before the order's own deadline has arrived. */
export const LOCAL_PAY_SECONDS = 15 * 60;
/** The code button: idle, and the value just after a code was sent. */
export const CODE_IDLE = 61;
export const CODE_SENT = 60;
export const CODE_LABEL = '短信验证码';
export const EXPIRED_TEXT = '时间到';
export const EXPIRED_TOAST = '支付时间到期，订单已取消';

/** The zones whose orders may be paid with consumption points. */
const POINT_ZONES = new Set(['1', '2']);

/** An amount as sent, when it is a text or a number; anything else shows nothing. */
function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? CommonUtils.warpString(value) : '';
}

/** What the cashier asks of its page. */
export interface PayOrderNavigation {
  /** Puts the payment result page in the cashier's place. */
  showPaid(): void;
  /** Closes the cashier. */
  close(): void;
}

/**
 * The order cashier: the order and the member, one timer for the payment deadline and the code
 * button; the payment itself is a `PaymentRound` (the call, then the payment SDKs).
 *
 * Pay is possible once the order has arrived with its zone, and one payment at a time (see
 * `PaymentRound`). The password and the code go only with a points payment.
 */
export class PayOrderController extends BaseController {
  override readonly typeName = 'PayOrderController';

  orderId = '';
  order: OrderModel = new OrderModel();
  member: Member = new Member();
  payType: PayMethod = PayMethod.alipay;
  pointsAllowed = false;
  remainSeconds = 0;
  readonly timeText = new Rx('');
  codeSeconds = CODE_IDLE;
  codeText = CODE_LABEL;
  readonly passwordController = new TextController();
  readonly codeController = new TextController();
  readonly timer = new CountdownTimer();

  /** The order detail has arrived. */
  orderArrived = false;

  private readonly round = new PaymentRound(
    this.api,
    { ...NOT_PAID_TOASTS, paid: () => this.paySuccess() },
    () => {
      if (!this.isClosed) this.update();
    },
  );
  private finished = false;
  /** The timer's count at the last tick (it counts down from `Number.MAX_SAFE_INTEGER`). */
  private lastCount: number | undefined;

  constructor(private readonly navigation: PayOrderNavigation) {
    super();
  }

  /** A payment call, or the SDK round after it, is under way. */
  get paying(): boolean {
    return this.round.busy;
  }

  /** The pay button takes presses: the order with its zone is here and no payment runs. */
  get canPay(): boolean {
    return this.orderArrived && !CommonUtils.isEmpty(this.order.env) && !this.paying && !this.finished;
  }

  /** The amount to pay, "" until the order has arrived. */
  get amountText(): string {
    return amountText(this.order.pay_amount);
  }

  /** The pay button's text. */
  get payButtonText(): string {
    if (this.payType === PayMethod.points) return `积分支付：${amountText(this.order.credit_user)}积分`;
    return '立即支付';
  }

  /** The page has started: both loads, the local deadline, the timer. */
  begin(orderId: string): void {
    this.orderId = orderId;
    this.getOrderDetail();
    this.getMemberInfo();
    this.remainSeconds = LOCAL_PAY_SECONDS;
    this.onInitTime();
  }

  protected override onInit(): void {
    this.round.open();
  }

  getOrderDetail(): void {
    this.api.zorv.orderDetailInfo({ order_id: this.orderId }, (order) => {
      this.order = order;
      this.orderArrived = true;
      this.pointsAllowed = POINT_ZONES.has(CommonUtils.warpString(order.env));
      if (!this.pointsAllowed && this.payType === PayMethod.points) this.payType = PayMethod.alipay;
      this.remainSeconds = CommonUtils.toInt(CommonUtils.warpString(order.second, '0'));
      this.update();
    });
  }

  getMemberInfo(): void {
    this.api.zorv.getPersonInfo((member) => {
      this.member = member;
      this.update();
    });
  }

  /**
   * One timer drives both countdowns. It runs until the deadline passes or the page closes: each
   * tick takes the seconds that passed since the last one off both counts, so a deadline of any
   * length runs down, and a tick that comes late (a paused app) catches up.
   */
  onInitTime(): void {
    this.lastCount = undefined;
    this.timer.start(Number.MAX_SAFE_INTEGER, (count) => {
      const passed = this.lastCount === undefined ? 1 : this.lastCount - count;
      this.lastCount = count;
      this.tick(passed);
    });
  }

  private tick(passed: number): void {
    if (this.codeSeconds <= CODE_SENT) {
      this.codeSeconds -= passed;
      if (this.codeSeconds < 0) {
        this.codeText = CODE_LABEL;
        this.codeSeconds = CODE_IDLE;
      } else {
        this.codeText = `${this.codeSeconds} s`;
      }
      this.update();
    }
    this.remainSeconds -= passed;
    if (this.remainSeconds < 0) {
      this.timeText.value = EXPIRED_TEXT;
      this.timer.dispose();
      if (this.finished) return;
      this.finished = true;
      Toast.show(EXPIRED_TOAST);
      this.navigation.close();
      return;
    }
    this.timeText.value = payCountdownText(this.remainSeconds);
  }

  changePayType(method: PayMethod): void {
    unfocus();
    if (method === PayMethod.points && !this.pointsAllowed) return;
    this.payType = method;
    this.update();
  }

  sendSms(): void {
    unfocus();
    if (this.codeSeconds < CODE_SENT) return;
    this.api.zorv.sendSms(
      { to: this.member.account, scene: SmsScene.pay },
      () => {
        this.codeSeconds = CODE_SENT;
        this.update();
      },
      () => {
        this.codeText = CODE_LABEL;
        this.update();
      },
    );
  }

  payOrderAction(): void {
    unfocus();
    if (!this.canPay) return;
    const payType = WIRE_TYPE[this.payType];
    const password = this.passwordController.text;
    const code = this.codeController.text;
    if (payType === PayType.points) {
      if (CommonUtils.isEmpty(password)) {
        Toast.show('请输入支付密码');
        return;
      }
      if (CommonUtils.isEmpty(code)) {
        Toast.show('请输入验证码');
        return;
      }
    }
    this.round.pay({
      order_id: this.orderId,
      pay_type: payType,
      pay_env: this.order.env,
      pay_password: password,
      sms_code: code,
    });
  }

  /** Ends a successful payment: tells the member page and the cart, then shows the result page. */
  paySuccess(): void {
    if (this.finished || this.isClosed) return;
    this.finished = true;
    this.timer.dispose();
    PageEventBus.notify(['MinePageState', 'ShoppingCartPageState'], 'orderRefresh');
    this.navigation.showPaid();
  }

  protected override onClose(): void {
    this.timer.dispose();
    this.round.close();
  }
}
