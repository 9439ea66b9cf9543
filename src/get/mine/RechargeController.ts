import { AuthConfigModel } from '../../model/AuthConfigModel';
import { AuthDataModel } from '../../model/AuthDataModel';
import { PayType } from '../../net/rows/shopRows';
import { CommonUtils } from '../../utils/CommonUtils';
import { unfocus } from '../../utils/unfocus';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { PAY_FAILED, PaymentRound } from '../pay/PaymentRound';
import { feeText } from './RealNameController';

/** The fee cashier's methods, in screen order. */
export const FeePayMethod = { alipay: 1, wechat: 2 } as const;
export type FeePayMethod = (typeof FeePayMethod)[keyof typeof FeePayMethod];

/** "pay_env" of the real-name fee. */
export const REAL_NAME_PAY_ENV = '5';
export const FEE_PAID = '支付成功';
/** What a finished payment sends: the fee page closes the cashier, the member page reloads. */
export const REFRESH_REAL_NAME = 'refreshRealName';
export const FEE_PAGE_STATE = 'RealNamePageState';

/** What the cashier asks of its page. */
export interface RechargeNavigation {
  /** Closes the topmost page with the result true (the fee page, once it has closed the cashier). */
  closeTop(): void;
}

/**
 * The real-name fee cashier: Alipay or WeChat Pay of the member's real-name record (its "id" is
 * the order paid, "pay_env" "5") through the shared `PaymentRound`.
 *
 * Every ending of a payment closes the cashier and the fee page: the cashier sends
 * "refreshRealName" to the fee page, which closes the cashier, then closes the topmost page,
 * which is then the fee page. A paid fee also reaches the member page, which reloads. A failed
 * payment call only shows its message. "立即支付" takes presses once the record's id is known,
 * and one payment at a time.
 */
export class RechargeController extends BaseController {
  override readonly typeName = 'RechargeController';

  payMethod: FeePayMethod = FeePayMethod.alipay;
  authConfig: AuthConfigModel = new AuthConfigModel();
  authData: AuthDataModel = new AuthDataModel();

  private readonly round = new PaymentRound(
    this.api,
    {
      paid: () => this.paySuccess(),
      alipayNotPaid: (memo) => {
        Toast.show(memo ?? '');
        this.notPaid();
      },
      wechatNotPaid: () => {
        Toast.show(PAY_FAILED);
        this.notPaid();
      },
      // An unreadable WeChat parameter ends the step without a message; a failed SDK call says so.
      notStarted: (cause) => {
        if (cause === 'sdk') Toast.show(PAY_FAILED);
      },
    },
    () => this.redraw(),
  );
  /** A payment has ended: the pages are closing. */
  private ended = false;

  constructor(private readonly navigation: RechargeNavigation) {
    super();
  }

  protected override onInit(): void {
    this.round.open();
  }

  protected override onClose(): void {
    this.round.close();
  }

  /** The record, whose "id" is the order paid; no rebuild. */
  getData(): void {
    this.api.quin.authData(
      (record) => {
        this.authData = record;
        // The pay button's state follows the id.
        this.redraw();
      },
      () => undefined,
    );
  }

  /** The settings, whose "price" is the amount shown. */
  getAuthData(): void {
    this.api.quin.authConfigData(
      (config) => {
        this.authConfig = config;
        this.redraw();
      },
      () => undefined,
    );
  }

  get priceText(): string {
    return feeText(this.authConfig.price);
  }

  /** "立即支付" takes presses: the record's id is known and no payment is under way. */
  get canPay(): boolean {
    return !CommonUtils.isEmpty(this.authData.id) && !this.round.busy && !this.ended && !this.isClosed;
  }

  changePayType(method: FeePayMethod): void {
    unfocus();
    if (method === this.payMethod) return;
    this.payMethod = method;
    this.redraw();
  }

  payOrderAction(): void {
    unfocus();
    if (!this.canPay) return;
    this.round.pay({
      order_id: this.authData.id,
      pay_type: this.payMethod === FeePayMethod.wechat ? PayType.wechat : PayType.alipay,
      pay_env: REAL_NAME_PAY_ENV,
    });
  }

  /** "支付成功"; the fee page closes the cashier and the member page reloads; then the fee page closes. */
  paySuccess(): void {
    if (!this.end()) return;
    Toast.show(FEE_PAID);
    PageEventBus.notify([FEE_PAGE_STATE, 'MinePageState'], REFRESH_REAL_NAME);
    this.navigation.closeTop();
  }

  /** A payment that did not go through: the fee page closes the cashier, then the fee page closes. */
  private notPaid(): void {
    if (!this.end()) return;
    PageEventBus.notify([FEE_PAGE_STATE], REFRESH_REAL_NAME);
    this.navigation.closeTop();
  }

  private end(): boolean {
    if (this.ended || this.isClosed) return false;
    this.ended = true;
    return true;
  }

  private redraw(): void {
    if (!this.isClosed) this.update();
  }
}
