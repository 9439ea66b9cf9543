/*
 * Takes the payment of the real-name fee by Alipay or WeChat Pay. RechargeController holds the
 * price, the chosen method and the payment itself; the view draws from it and passes choices and
 * presses back. How the page closes is handed to the controller as a callback, so the controller
 * needs no navigation of its own for that.
 */
import './RealNamePages.css';
import { FeePayMethod, RechargeController } from '../../get/mine/RechargeController';
import { GetBuilder } from '../../state/GetBuilder';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { CashierPayButton } from '../../views/cashier/CashierPayButton';
import { PayMethodCard, type PayMethodRow } from '../../views/cashier/PayMethodCard';

const NO_ARGS = {};

/**
 * The order here is the order on screen. Which method is chosen at first is the controller's
 * payMethod, not the first row.
 */
const METHOD_ROWS: readonly PayMethodRow<FeePayMethod>[] = [
  { method: FeePayMethod.alipay, icon: 'images/zfb.png', name: '支付宝' },
  { method: FeePayMethod.wechat, icon: 'images/wx.png', name: '微信' },
];

/**
 * While canPay is false the button gets no handler, and that is what disables it.
 */
function FeeCashierView({ c }: { c: RechargeController }) {
  return (
    <main className="cashier-body">
      <section className="fee-cashier-summary">
        <div className="fee-cashier-label">实付金额</div>
        <div className="fee-cashier-amount" data-testid="pay-amount">
          {c.priceText}
        </div>
      </section>
      <PayMethodCard rows={METHOD_ROWS} chosen={c.payMethod} chosenIcon="images/taskx.png" onChoose={(method) => c.changePayType(method)} />
      <CashierPayButton text="立即支付" onPress={c.canPay ? () => c.payOrderAction() : undefined} />
    </main>
  );
}

/**
 * "收银台" of the real-name fee: the price, Alipay or WeChat Pay. Every ending of a payment
 * closes it and the fee page (with the result true); back closes it alone, with none.
 */
export function RechargePage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RechargePageState',
    initGet: () => new RechargeController({ closeTop: () => Navi.pop(true) }),
    // Neither load waits for the other, so the price can show while the button is still disabled.
    onRequest: (c) => {
      c.getData();
      c.getAuthData();
    },
  });
  return (
    <div className="real-name-page real-name-page-white" data-page="RechargePage">
      <AppbarTitle title="收银台" />
      <GetBuilder controller={xController}>{(c) => <FeeCashierView c={c} />}</GetBuilder>
    </div>
  );
}

export default RechargePage;
