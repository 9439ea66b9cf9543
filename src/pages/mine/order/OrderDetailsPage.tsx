import type { ReactNode } from 'react';
import { OrderDetailsController } from '../../../get/mine/order/OrderDetailsController';
import { OrderStatus, type OrderAction } from '../../../model/OrderStatus';
import { GetBuilder } from '../../../state/GetBuilder';
import { useRx } from '../../../state/useRx';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Navi } from '../../../utils/Navi';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../../views/BaseState';
import { DebounceButton } from '../../../views/DebounceButton';
import { Dialogs } from '../../../views/Dialogs';
import { Theme } from '../../../views/Theme';
import { useRouteShownAgain } from '../../../views/useRouteShownAgain';
import { Pages } from '../../Pages';
import { OrderGoodsRow } from './widgets/OrderGoodsRow';
import './OrderDetailsPage.css';

export type OrderDetailsPageProps = { id: string };

type C = OrderDetailsController;

const text = (value: unknown, fallback = ''): string => CommonUtils.warpString(value, fallback);

function CountdownRow({ controller }: { controller: C }) {
  const left = useRx(controller.countdownText);
  return <div className="detail-hint" data-testid="detail-countdown">{`剩余支付时间:${left}`}</div>;
}

function StatusHeader({ c }: { c: C }) {
  const row = OrderStatus.of(c.statusText);
  return (
    <section className="detail-status" data-testid="detail-status">
      <div className="detail-status-text">
        <div className="detail-header" data-testid="detail-header">{row.header}</div>
        {row.countdown ? (
          <CountdownRow controller={c} />
        ) : (
          row.hint !== null && <div className="detail-hint" data-testid="detail-hint">{row.hint}</div>
        )}
      </div>
      <img className="detail-status-icon" src={assetPath(row.icon)} alt="" data-testid="detail-icon" data-icon={row.icon} />
    </section>
  );
}

function PersonCard({ testId, title, name, phone, address }: { testId: string; title?: string; name: unknown; phone: unknown; address: string }) {
  return (
    <section className="detail-card" data-testid={testId}>
      {title && <div className="detail-card-title">{title}</div>}
      <div className="detail-person">
        <img src={assetPath('images/dizhi.png')} alt="" className="detail-card-icon" />
        <div className="detail-person-text">
          <div>
            <span className="detail-person-name">{text(name)}</span>
            <span className="detail-person-phone">{text(phone)}</span>
          </div>
          <div className="detail-person-address">{address}</div>
        </div>
      </div>
    </section>
  );
}

function LogisticsCard({ c }: { c: C }) {
  const order = c.orderModel;
  const open = () => {
    const args = c.expressArgs();
    if (args) Navi.push(Pages.ExpressPage(args));
  };
  return (
    <section className="detail-card detail-logistics" data-testid="detail-logistics" onClick={open}>
      <img src={assetPath('images/wul_icon.png')} alt="" className="detail-card-icon" />
      <div className="detail-person-text">
        <div className="detail-person-name">{text(order.express_company, '暂无物流')}</div>
        <div className="detail-person-phone detail-express-no">{text(order.express_no, '暂无')}</div>
      </div>
      <img src={assetPath('images/gengduo.png')} alt="" className="detail-arrow" />
    </section>
  );
}

function ReturnAddressCard({ c }: { c: C }) {
  const order = c.orderModel;
  // Goods of the self-operated zone go back to the supplier, all others to the merchant.
  const toSupplier = text(order.env) === '2';
  const contact = toSupplier ? order.supplier : order.merchant;
  return (
    <PersonCard
      testId="detail-return"
      title="退回地址"
      name={contact?.refund_name}
      phone={contact?.refund_phone}
      address={toSupplier ? c.supplierReturnText : c.merchantReturnText}
    />
  );
}

function InfoRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="detail-info-row" data-testid={testId}>
      <span className="detail-info-label">{label}</span>
      <span className="detail-info-value">{children}</span>
    </div>
  );
}

function GoodsCard({ c }: { c: C }) {
  const order = c.orderModel;
  const row = OrderStatus.of(c.statusText);
  return (
    <section className="detail-card" data-testid="detail-goods">
      <OrderGoodsRow
        imageUrl={c.imageUrl}
        env={order.env}
        title={order.sku?.goods?.title}
        skuLead="规格:"
        skuText={c.skuText}
        num={order.num}
        salePrice={order.sale_price}
      />
      <InfoRow label="总金额:" testId="detail-total">
        <span className="detail-total">{`¥${text(order.pay_amount, '0.00')}`}</span>
      </InfoRow>
      <div className="order-divider" />
      <InfoRow label="订单编号：" testId="detail-order-no">
        <span className="detail-pre">{`${text(order.order_no)}  |`}</span>
        <DebounceButton className="detail-copy" onPress={() => void c.copyOrderNo()}>
          复制
        </DebounceButton>
      </InfoRow>
      <InfoRow label="创建时间：" testId="detail-created">{text(order.created_at)}</InfoRow>
      {row.paidTimeRow && (
        <InfoRow label="支付时间：" testId="detail-paid">
          {text(order.paid_at)}
        </InfoRow>
      )}
      <InfoRow label="运费：" testId="detail-freight">{text(order.express_price, '0.00')}</InfoRow>
      <InfoRow label="备注：" testId="detail-remark">{text(order.remark, '无')}</InfoRow>
    </section>
  );
}

function RefusalCard({ reason }: { reason: unknown }) {
  return (
    <section className="detail-card" data-testid="detail-refusal">
      <div className="detail-card-title">拒绝理由</div>
      <div className="detail-refusal">{text(reason)}</div>
    </section>
  );
}

function BottomBar({ actions, onAction }: { actions: readonly OrderAction[]; onAction: (action: OrderAction) => void }) {
  return (
    <footer className="detail-bar" data-testid="detail-bar">
      {actions.map((action) => (
        <DebounceButton
          key={action}
          className={action === 'cancel' ? 'order-button order-button-outline' : 'order-button order-button-filled'}
          onPress={() => onAction(action)}
        >
          {OrderStatus.detailText(action)}
        </DebounceButton>
      ))}
    </footer>
  );
}

function OrderDetailsPageView({ xController, page }: BaseStateProps<C, OrderDetailsPageProps>) {
  // Back from the cashier the order is asked for again, so a payment shows at once.
  useRouteShownAgain(() => {
    if (!xController.awaitingCashier) return;
    xController.awaitingCashier = false;
    xController.getDetailsInfo(page.id);
  });

  const onAction = (c: C, action: OrderAction) => {
    const id = c.orderId;
    if (action === 'cancel') Dialogs.showLogoutDialog('确定取消该订单？', () => c.cancelOrder(id));
    else if (action === 'pay') {
      c.awaitingCashier = true;
      Navi.push(Pages.PayOrderPage({ orderId: id }));
    } else if (action === 'receive') c.querenShouhuo(id);
    else c.cancelTuikuan(id);
  };

  return (
    <div data-page="OrderDetailsPage" className="detail-page">
      <img src={assetPath('images/order_top_bj.png')} alt="" className="detail-top-picture" />
      <AppbarTitle title="订单详情" titleColor={Theme.white} backColor={Theme.white} backgroundColor="transparent" style={{ position: 'relative' }} />
      <GetBuilder controller={xController}>
        {(c) => {
          const row = OrderStatus.of(c.statusText);
          const order = c.orderModel;
          const bar = OrderStatus.barActions(c.statusText, order.return_no);
          const address = order.address;
          return (
            <>
              <main className="detail-scroll" data-testid="detail-scroll" data-status={c.statusText}>
                <StatusHeader c={c} />
                {row.receiverCard && <PersonCard testId="detail-receiver" name={address?.name} phone={address?.phone} address={c.addressText} />}
                {row.logisticsCard && <LogisticsCard c={c} />}
                {row.returnAddressCard && <ReturnAddressCard c={c} />}
                <GoodsCard c={c} />
                {row.refusalCard && order.last_after_sale && <RefusalCard reason={order.last_after_sale.reason} />}
              </main>
              {bar && <BottomBar actions={bar} onAction={(action) => onAction(c, action)} />}
              {row.withdraw && (
                <footer className="detail-withdraw-foot">
                  <DebounceButton className="detail-withdraw" onPress={() => onAction(c, 'withdraw')}>
                    {OrderStatus.detailText('withdraw')}
                  </DebounceButton>
                </footer>
              )}
            </>
          );
        }}
      </GetBuilder>
    </div>
  );
}

/** "订单详情": one order with its status, countdown, cards, amounts and the actions of its status. */
export const OrderDetailsPage = BaseState<C, OrderDetailsPageProps>(
  {
    stateName: 'OrderDetailsPageState',
    initGet: () => new OrderDetailsController(),
    onRequest: (controller, page) => controller.getDetailsInfo(page.id),
  },
  OrderDetailsPageView,
);

export default OrderDetailsPage;
