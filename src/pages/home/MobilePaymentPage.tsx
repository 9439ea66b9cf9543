import { MobilePaymentController, RechargePayMethod } from '../../get/home/MobilePaymentController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { sp } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { CashierPayButton } from '../../views/cashier/CashierPayButton';
import { CashierSummary } from '../../views/cashier/CashierSummary';
import { PayMethodCard, type PayMethodRow } from '../../views/cashier/PayMethodCard';
import { InputWidget } from '../../views/InputWidget';
import './MobilePaymentPage.css';

export type MobilePaymentPageProps = {
  /** The recharge order the recharge form created; sent as "order_id". */
  rechargeOrderId: string;
  /** The chosen option's price, shown as it is. */
  payAmount: string;
  /** The chosen option's points, shown on the points button. */
  payPoints: string;
};

const METHOD_ROWS: readonly PayMethodRow<RechargePayMethod>[] = [
  { method: RechargePayMethod.alipay, icon: 'images/zfb.png', name: '支付宝' },
  { method: RechargePayMethod.wechat, icon: 'images/wx.png', name: '微信' },
  { method: RechargePayMethod.points, icon: 'images/yee.png', name: '消费积分' },
];

function MobilePaymentView({ c, page }: { c: MobilePaymentController; page: MobilePaymentPageProps }) {
  return (
    <main className="cashier-body">
      <CashierSummary amount={<span style={{ fontSize: sp(34) }}>{page.payAmount}</span>} timeText={c.countdownText} />
      <PayMethodCard rows={METHOD_ROWS} chosen={c.payMethod} chosenIcon="images/taskx.png" onChoose={(method) => c.changePayType(method)} />
      {c.payMethod === RechargePayMethod.points ? (
        <>
          <div className="mobile-pay-band" />
          <div className="mobile-pay-password">
            <InputWidget label="支付密码" hint="请输入支付密码" controller={c.passwordInput} maxLength={6} labelWidth={84} hidden />
          </div>
        </>
      ) : null}
      <CashierPayButton
        text={c.payButtonText(page.payPoints)}
        onPress={c.canPay ? () => c.payOrderAction(page.rechargeOrderId) : undefined}
      />
    </main>
  );
}

/** Keeps the page's arguments as text ("" for anything missing). */
function argsOf(props: MobilePaymentPageProps): MobilePaymentPageProps {
  return {
    rechargeOrderId: CommonUtils.warpString(props.rechargeOrderId),
    payAmount: CommonUtils.warpString(props.payAmount),
    payPoints: CommonUtils.warpString(props.payPoints),
  };
}

/**
 * "收银台" of a phone recharge: the amount, a 15-minute countdown for the eye, Alipay, WeChat Pay
 * or consumption points with the pay password. A paid recharge toasts "充值成功" and closes the
 * cashier, back to the recharge form.
 */
export function MobilePaymentPage(props: MobilePaymentPageProps) {
  const route = useRoute();
  const { xController, page } = useBaseState(argsOf(props), {
    stateName: 'MobilePaymentPageState',
    initGet: () =>
      new MobilePaymentController({
        close: () => {
          if (route) Navi.close(route.id);
          else Navi.pop();
        },
      }),
    onRequest: (controller) => controller.onInitTime(),
  });
  return (
    <div data-page="MobilePaymentPage" className="mobile-pay">
      <AppbarTitle title="收银台" />
      <GetBuilder controller={xController}>{(c) => <MobilePaymentView c={c} page={page} />}</GetBuilder>
    </div>
  );
}

export default MobilePaymentPage;
