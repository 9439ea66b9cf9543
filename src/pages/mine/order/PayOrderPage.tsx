/*
 * Draws the order cashier from the state of one PayOrderController, which holds the amount, the
 * time left, the chosen method and the input texts. Choices, code requests and payments go to that
 * controller, and GetBuilder draws the view again from it. Navigation is handed to the controller
 * as two callbacks, so it can replace or close the page without knowing the navigator.
 */
import { PayMethod, PayOrderController } from '../../../get/mine/order/PayOrderController';
import { useRoute } from '../../../navigatorManager/RouteContext';
import { GetBuilder } from '../../../state/GetBuilder';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Navi } from '../../../utils/Navi';
import { sp, w } from '../../../utils/ScreenAdapter';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { useBaseState } from '../../../views/BaseState';
import { DebounceButton } from '../../../views/DebounceButton';
import { CashierPayButton } from '../../../views/cashier/CashierPayButton';
import { CashierSummary } from '../../../views/cashier/CashierSummary';
import { PayMethodCard, type PayMethodRow } from '../../../views/cashier/PayMethodCard';
import { InputWidget } from '../../../views/InputWidget';
import { Theme } from '../../../views/Theme';
import { Pages } from '../../Pages';
import './PayOrderPage.css';

export type PayOrderPageProps = { orderId: string };

/**
 * The order here is the order on screen. Points come last, so leaving them out does not move the
 * other rows.
 */
const METHOD_ROWS: readonly PayMethodRow<PayMethod>[] = [
  { method: PayMethod.alipay, icon: 'images/zfb.png', name: '支付宝' },
  { method: PayMethod.wechat, icon: 'images/wx.png', name: '微信' },
  { method: PayMethod.points, icon: 'images/yee.png', name: '消费积分' },
];

/**
 * Mounted only while points are chosen. Both texts live in the controller, so they survive a
 * switch to another method and back.
 */
function PointInputs({ c }: { c: PayOrderController }) {
  return (
    <div className="cashier-card pay-order-inputs">
      <InputWidget
        label="支付密码"
        hint="请输入支付密码"
        controller={c.passwordController}
        keyboard="number"
        maxLength={6}
        labelWidth={84}
        hidden
      />
      <InputWidget
        label="验证码   "
        hint="请输入验证码"
        controller={c.codeController}
        labelWidth={84}
        trailing={
          <DebounceButton
            onPress={() => c.sendSms()}
            data-testid="pay-code-button"
            style={{ flex: 'none', paddingLeft: w(10), height: w(44), color: Theme.primary, fontSize: sp(14), whiteSpace: 'nowrap' }}
          >
            {c.codeText}
          </DebounceButton>
        }
      />
    </div>
  );
}

/**
 * The pay button gets no handler while c.canPay is false, for instance before the order has
 * arrived, and is then disabled.
 */
function PayOrderView({ c }: { c: PayOrderController }) {
  // Only the points row depends on the order; Alipay and WeChat Pay stay in the list even when the
  // order could not be read.
  const rows = METHOD_ROWS.filter((row) => row.method !== PayMethod.points || c.pointsAllowed);
  return (
    <main className="cashier-body">
      <CashierSummary
        amount={
          <>
            <span style={{ fontSize: sp(20) }}>¥</span>
            <span style={{ fontSize: sp(34) }}>{c.amountText}</span>
          </>
        }
        timeText={c.timeText}
      />
      <PayMethodCard rows={rows} chosen={c.payType} chosenIcon="images/xz.png" onChoose={(method) => c.changePayType(method)} />
      {c.payType === PayMethod.points ? <PointInputs c={c} /> : null}
      <CashierPayButton text={c.payButtonText} onPress={c.canPay ? () => c.payOrderAction() : undefined} />
    </main>
  );
}

/**
 * The order cashier: the amount and the time left to pay, Alipay, WeChat Pay and (zones "1" and
 * "2") consumption points with the pay password and an SMS code. A payment puts the result page
 * in its place; the deadline closes it.
 */
export function PayOrderPage(props: PayOrderPageProps) {
  const route = useRoute();
  const { xController } = useBaseState(props, {
    stateName: 'PayOrderPageState',
    initGet: () =>
      new PayOrderController({
        // Replacing, not pushing, keeps a paid order's cashier out of the back stack.
        showPaid: () => Navi.pushReplacement(Pages.PaySuccessPage()),
        close: () => {
          // Closing by route id removes this very page even if another one lies on top, as can
          // happen when the deadline passes. Without a route around it, the page falls back to
          // popping the top one.
          if (route) Navi.close(route.id);
          else Navi.pop();
        },
      }),
    // The controller receives the id as text, and this call starts its loading.
    onRequest: (controller, page) => controller.begin(CommonUtils.warpString(page.orderId)),
  });
  return (
    <div data-page="PayOrderPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: Theme.white }}>
      <AppbarTitle title="收银台" />
      <GetBuilder controller={xController}>{(c) => <PayOrderView c={c} />}</GetBuilder>
    </div>
  );
}

export default PayOrderPage;
