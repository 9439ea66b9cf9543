import type { RechargeOptionsModel } from '../../model/RechargeOptionsModel';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';

/** The part of the form that draws the option grid and the notes. */
export const GRID_PART = 'grid';

/** The longest phone number the field takes. */
export const PHONE_MAX_LENGTH = 11;

/** The phone field keeps digits only, at most eleven, typed or pasted. */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** What the cashier of a new recharge order is opened with. */
export interface RechargeCashierArgs {
  rechargeOrderId: string;
  payAmount: string;
  payPoints: string;
}

/** What the form asks of its page. */
export interface PhoneRechargeNavigation {
  openCashier(args: RechargeCashierArgs): void;
}

/**
 * The phone-recharge form: the number, the options with the selected one, the notes, and the
 * order that "立即充值" creates (one at a time). The first option is selected when the options
 * arrive; the grid is drawn then, and again with the notes.
 */
export class PhoneRechargeController extends BaseController {
  override readonly typeName = 'PhoneRechargeController';

  readonly phoneInput = new TextController();
  /** Read-only on screen: the selected option's price. */
  readonly amountInput = new TextController();
  rechargeOptions: RechargeOptionsModel[] = [];
  selectedOptionId = '';
  selectedPoints = '';
  introduceHtml = '';
  /** The options request has answered (rows or a failure): the grid's spinner goes. */
  optionsAnswered = false;

  private readonly creating = new ActionGuard();

  constructor(private readonly navigation: PhoneRechargeNavigation) {
    super();
  }

  /** An order is being created: "立即充值" takes no press until its reply. */
  get isCreating(): boolean {
    return this.creating.isBusy();
  }

  /** Loads the options, selects the first, then loads the notes. */
  getDataList(): void {
    this.api.quin.getRechargeOptions(
      (options) => {
        this.optionsAnswered = true;
        this.rechargeOptions = options;
        for (const option of options) option.isCheck = false;
        if (this.rechargeOptions.length > 0) this.select(0);
        this.update([GRID_PART]);
        this.getShuomingInfo();
      },
      () => {
        this.optionsAnswered = true;
        this.update([GRID_PART]);
      },
    );
  }

  /** Loads the recharge notes and redraws the form. */
  getShuomingInfo(): void {
    this.api.quin.getIntroduce(
      (html) => {
        this.introduceHtml = html;
        this.update([GRID_PART]);
      },
      () => undefined,
    );
  }

  /** Selects the option at `index` of the list. */
  changeData(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.rechargeOptions.length) return;
    this.select(index);
    this.update([GRID_PART]);
  }

  /** Checks the form, creates the order and opens its cashier. */
  recharge(): void {
    const phone = this.phoneInput.text;
    if (CommonUtils.isEmpty(phone)) {
      Toast.show('请输入手机号');
      return;
    }
    if (CommonUtils.isEmpty(this.amountInput.text)) {
      Toast.show('请选择充值金额');
      return;
    }
    const payAmount = this.amountInput.text;
    const payPoints = this.selectedPoints;
    const started = this.creating.run<string>(
      (done, failed) => this.api.quin.createPhoneOrder({ phone_recharge_id: this.selectedOptionId, phone }, done, failed),
      (rechargeOrderId) => {
        this.update([GRID_PART]);
        if (this.isClosed) return;
        unfocus();
        this.navigation.openCashier({ rechargeOrderId, payAmount, payPoints });
      },
      '',
      () => this.update([GRID_PART]),
    );
    if (started) this.update([GRID_PART]);
  }

  private select(index: number): void {
    this.rechargeOptions.forEach((option, i) => {
      option.isCheck = i === index;
    });
    const option = this.rechargeOptions[index];
    this.amountInput.text = CommonUtils.warpString(option.price);
    this.selectedOptionId = CommonUtils.warpString(option.id);
    this.selectedPoints = CommonUtils.warpString(option.balance);
  }
}
