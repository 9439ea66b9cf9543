import './PayoutPages.css';
import { lazy, Suspense } from 'react';
import { PaymentMethodController, PaymentTab } from '../../get/mine/payout/PaymentMethodController';
import { PayoutType } from '../../get/mine/payout/PayoutType';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { Theme } from '../../views/Theme';

// The tabs' pages load with their first showing; the bank cards bring the swipe rows along.
const BindWeChatAlipayPage = lazy(() => import('./BindWeChatAlipayPage'));
const BankCardListPage = lazy(() => import('./BankCardListPage'));

const TILES = [
  { index: PaymentTab.alipay, icon: 'images/method_zfb_icon.png', label: '支付宝' },
  { index: PaymentTab.wechat, icon: 'images/method_wx_icon.png', label: '微信' },
  { index: PaymentTab.bankCards, icon: 'images/method_yl_icon.png', label: '银行卡' },
] as const;

const TILE = { border: '2px solid transparent', background: '#F7F8F7' } as const;
/** The selected tile's green border. */
const SELECTED = { border: `2px solid ${Theme.primary}`, background: Theme.white } as const;

function TabPage({ index }: { index: number }) {
  if (index === PaymentTab.bankCards) return <BankCardListPage />;
  return <BindWeChatAlipayPage type={index === PaymentTab.wechat ? PayoutType.wechat : PayoutType.alipay} />;
}

/**
 * "收款方式": the Alipay account, the WeChat account and the bank cards, one tab each behind an
 * icon tile. Only the shown tab's page exists, so going back to a tab loads it again.
 */
export function PaymentMethodPage() {
  const { xController } = useBaseState(
    {},
    { stateName: 'PaymentMethodPageState', initGet: () => new PaymentMethodController() },
  );
  return (
    <div className="payment-method-page" data-page="PaymentMethodPage">
      <AppbarTitle title="收款方式" />
      <GetBuilder controller={xController}>
        {(c) => (
          <>
            <div className="payment-method-tiles">
              {TILES.map((tile) => (
                <DebounceButton
                  key={tile.index}
                  className="payment-method-tile"
                  onPress={() => c.select(tile.index)}
                  aria-label={tile.label}
                  data-testid={`payment-tab-${tile.index}`}
                  style={c.currentIndex === tile.index ? SELECTED : TILE}
                >
                  <img src={assetPath(tile.icon)} alt="" />
                </DebounceButton>
              ))}
            </div>
            <div className="payment-method-body">
              <Suspense fallback={null}>
                <TabPage key={c.currentIndex} index={c.currentIndex} />
              </Suspense>
            </div>
          </>
        )}
      </GetBuilder>
    </div>
  );
}

export default PaymentMethodPage;
