import { MobilePaymentController, RechargePayMethod } from '../../get/home/MobilePaymentController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { GetBuilder } from '../../state/GetBuilder';
import { Obx } from '../../state/Obx';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { InputWidget } from '../../views/InputWidget';
import { Theme } from '../../views/Theme';
import './MobilePaymentPage.css';

export type MobilePaymentPageProps = {
  /** The recharge order the recharge form created; sent as "order_id". */
  rechargeOrderId: string;
  /** The chosen option's price, shown as it is. */
  payAmount: string;
  /** The chosen option's points, shown on the points button. */
  payPoints: string;
};

const COUNTDOWN_RED = '#F23C3C';

const METHOD_ROWS: readonly { method: RechargePayMethod; icon: string; name: string }[] = [
  { method: RechargePayMethod.alipay, icon: 'images/zfb.png', name: '支付宝' },
  { method: RechargePayMethod.wechat, icon: 'images/wx.png', name: '微信' },
  { method: RechargePayMethod.points, icon: 'images/yee.png', name: '消费积分' },
];

function MethodRows({ c }: { c: MobilePaymentController }) {
  return (
    <div className="mobile-pay-card" role="radiogroup" aria-label="选择支付方式">
      {METHOD_ROWS.map((row) => {
        const chosen = c.payMethod === row.method;
        return (
          <div key={row.method} className="mobile-pay-method" data-testid={`pay-method-${row.method}`}>
            <img src={assetPath(row.icon)} alt="" style={{ width: w(26), height: w(26), flex: 'none' }} />
            <span style={{ flex: 1, marginLeft: w(12), fontSize: sp(15), color: Theme.text }}>{row.name}</span>
            <DebounceButton
              onPress={chosen ? () => undefined : () => c.changePayType(row.method)}
              aria-label={row.name}
              style={{ flex: 'none', padding: w(6), margin: `-${w(6)}` }}
            >
              <span role="radio" aria-checked={chosen} style={{ display: 'flex' }}>
                <img src={assetPath(chosen ? 'images/taskx.png' : 'images/zc_cart.png')} alt="" style={{ width: w(20), height: w(20) }} />
              </span>
            </DebounceButton>
          </div>
        );
      })}
    </div>
  );
}

function MobilePaymentView({ c, page }: { c: MobilePaymentController; page: MobilePaymentPageProps }) {
  return (
    <main className="mobile-pay-body">
      <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(28)} ${w(16)} ${w(22)}` }}>
        <div style={{ fontSize: sp(14), color: Theme.grey }}>实付金额</div>
        <div
          data-testid="pay-amount"
          style={{ marginTop: w(8), minHeight: sp(41), fontSize: sp(34), lineHeight: 1.2, color: Theme.text, fontWeight: 'bold', overflowWrap: 'anywhere' }}
        >
          {page.payAmount}
        </div>
        <div style={{ marginTop: w(12), fontSize: sp(13), color: Theme.grey }}>
          剩余支付时间:
          <Obx>
            {() => (
              <span data-testid="pay-time" style={{ marginLeft: w(4), color: COUNTDOWN_RED, fontVariantNumeric: 'tabular-nums' }}>
                {c.countdownText.value}
              </span>
            )}
          </Obx>
        </div>
      </section>

      <div style={{ padding: `0 ${w(16)} ${w(10)}`, fontSize: sp(14), color: Theme.text, fontWeight: 500 }}>选择支付方式</div>
      <MethodRows c={c} />
      {c.payMethod === RechargePayMethod.points ? (
        <>
          <div className="mobile-pay-band" />
          <div className="mobile-pay-password">
            <InputWidget label="支付密码" hint="请输入支付密码" controller={c.passwordInput} maxLength={6} labelWidth={84} hidden />
          </div>
        </>
      ) : null}

      <div style={{ padding: `${w(30)} ${w(16)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))` }}>
        <DebounceButton
          onPress={c.canPay ? () => c.payOrderAction(page.rechargeOrderId) : undefined}
          data-testid="pay-button"
          style={{
            width: '100%',
            height: w(46),
            borderRadius: r(23),
            background: Theme.primary,
            color: Theme.white,
            fontSize: sp(16),
            opacity: c.canPay ? 1 : 0.45,
          }}
        >
          {c.payButtonText(page.payPoints)}
        </DebounceButton>
      </div>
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
