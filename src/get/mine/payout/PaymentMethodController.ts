import { BaseController } from '../../BaseController';

/** The payout tabs, in tile order. */
export const PaymentTab = { alipay: 0, wechat: 1, bankCards: 2 } as const;

/**
 * The payout-accounts page: which of its three tabs (Alipay, WeChat, bank cards) is shown.
 * Only the shown tab's page exists; picking another starts that one afresh.
 */
export class PaymentMethodController extends BaseController {
  override readonly typeName = 'PaymentMethodController';

  currentIndex: number = PaymentTab.alipay;

  /** Shows tab `index`; the tab already shown ignores its tap. */
  select(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }
}
