import { PayMethod, PayOrderController } from '../../../get/mine/order/PayOrderController';
import { useRoute } from '../../../navigatorManager/RouteContext';
import { GetBuilder } from '../../../state/GetBuilder';
import { Obx } from '../../../state/Obx';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Navi } from '../../../utils/Navi';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { useBaseState } from '../../../views/BaseState';
import { DebounceButton } from '../../../views/DebounceButton';
import { InputWidget } from '../../../views/InputWidget';
import { Theme } from '../../../views/Theme';
import { Pages } from '../../Pages';
import './PayOrderPage.css';

export type PayOrderPageProps = { orderId: string };

const PRICE_RED = '#F23C3C';

interface MethodRow {
  method: PayMethod;
  icon: string;
  name: string;
}

const METHOD_ROWS: readonly MethodRow[] = [
  { method: PayMethod.alipay, icon: 'images/zfb.png', name: '支付宝' },
  { method: PayMethod.wechat, icon: 'images/wx.png', name: '微信' },
  { method: PayMethod.points, icon: 'images/yee.png', name: '消费积分' },
];

function MethodRows({ c }: { c: PayOrderController }) {
  const rows = METHOD_ROWS.filter((row) => row.method !== PayMethod.points || c.pointsAllowed);
  return (
    <div className="pay-order-card" role="radiogroup" aria-label="选择支付方式">
      {rows.map((row) => {
        const chosen = c.payType === row.method;
        return (
          <div key={row.method} className="pay-order-method" data-testid={`pay-method-${row.method}`}>
            <img src={assetPath(row.icon)} alt="" style={{ width: w(26), height: w(26), flex: 'none' }} />
            <span style={{ flex: 1, marginLeft: w(12), fontSize: sp(15), color: Theme.text }}>{row.name}</span>
            <DebounceButton
              onPress={chosen ? () => undefined : () => c.changePayType(row.method)}
              aria-label={row.name}
              data-testid={`pay-radio-${row.method}`}
              style={{ flex: 'none', padding: w(6), margin: `-${w(6)}` }}
            >
              <span role="radio" aria-checked={chosen} style={{ display: 'flex' }}>
                <img src={assetPath(chosen ? 'images/xz.png' : 'images/zc_cart.png')} alt="" style={{ width: w(20), height: w(20) }} />
              </span>
            </DebounceButton>
          </div>
        );
      })}
    </div>
  );
}

function PointInputs({ c }: { c: PayOrderController }) {
  return (
    <div className="pay-order-card pay-order-inputs">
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

function PayOrderView({ c }: { c: PayOrderController }) {
  return (
    <main className="pay-order-body">
      <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(28)} ${w(16)} ${w(22)}` }}>
        <div style={{ fontSize: sp(14), color: Theme.grey }}>实付金额</div>
        <div data-testid="pay-amount" style={{ marginTop: w(8), color: Theme.text, fontWeight: 'bold', lineHeight: 1.2 }}>
          <span style={{ fontSize: sp(20) }}>¥</span>
          <span style={{ fontSize: sp(34) }}>{c.amountText}</span>
        </div>
        <div style={{ marginTop: w(12), fontSize: sp(13), color: Theme.grey }}>
          剩余支付时间:
          <Obx>
            {() => (
              <span data-testid="pay-time" style={{ marginLeft: w(4), color: PRICE_RED, fontVariantNumeric: 'tabular-nums' }}>
                {c.timeText.value}
              </span>
            )}
          </Obx>
        </div>
      </section>

      <div style={{ padding: `0 ${w(16)} ${w(10)}`, fontSize: sp(14), color: Theme.text, fontWeight: 500 }}>选择支付方式</div>
      <MethodRows c={c} />
      {c.payType === PayMethod.points ? <PointInputs c={c} /> : null}

      <div style={{ padding: `${w(30)} ${w(16)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))` }}>
        <DebounceButton
          onPress={c.canPay ? () => c.payOrderAction() : undefined}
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
          {c.payButtonText}
        </DebounceButton>
      </div>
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
        showPaid: () => Navi.pushReplacement(Pages.PaySuccessPage()),
        close: () => {
          if (route) Navi.close(route.id);
          else Navi.pop();
        },
      }),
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
