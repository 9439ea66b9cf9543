/*
 * Draws one order card and reports taps through callbacks; it changes no order itself. The order's
 * status is turned into a card code, and that code selects both the buttons and the words before
 * the amount. Three tap areas are nested, the card, its shop line and its buttons, so the inner
 * ones stop the event to keep the card from opening the detail as well.
 */
import './orderWidgets.css';
import { useRef, type MouseEvent } from 'react';
import { getSkuByAttList } from '../../../../model/getSkuByAttList';
import type { OrderModel } from '../../../../model/OrderModel';
import { OrderStatus, type OrderAction } from '../../../../model/OrderStatus';
import { assetPath } from '../../../../utils/AssetPath';
import { CommonUtils } from '../../../../utils/CommonUtils';
import { TapGuard } from '../../../../utils/TapGuard';
import { OrderGoodsRow } from './OrderGoodsRow';

export interface MyOrderItemProps {
  order: OrderModel;
  onCancel: () => void;
  onPay: () => void;
  onConfirm: () => void;
  onShop: () => void;
  onDetail: () => void;
}

/** The card's SKU label: the names of the SKU's values over the order's attributes, "" without a SKU. */
function skuLabel(order: OrderModel): string {
  // Both a missing SKU and a null id text end in "", so the goods line then shows its lead alone.
  const ids = order.sku?.attr_id_str;
  if (ids === undefined || ids === null) return '';
  return getSkuByAttList(ids, order.attr ?? []);
}

/**
 * The image field is checked at run time because a reply may hold something other than a list. An
 * empty list also gives undefined, and the goods row then receives no address.
 */
function firstImage(order: OrderModel): unknown {
  const images = order.sku?.img;
  return Array.isArray(images) && images.length > 0 ? images[0].url : undefined;
}

/** A tap handler that ignores taps within 800 ms of the last accepted one and stops at this control. */
function useGuardedTap(action: () => void): (event: MouseEvent) => void {
  // Kept in a ref so that the time of the last accepted tap survives a new render of the card.
  const guard = useRef<TapGuard | null>(null);
  return (event) => {
    // Runs before the guard is asked, so a tap that the guard rejects does not reach the card
    // either.
    event.stopPropagation();
    // Created at the first tap and reused afterwards.
    guard.current ??= new TapGuard();
    if (guard.current.accept()) action();
  };
}

/** One order of the list: number and status, shop, goods line, amount and the buttons of its status. */
export function MyOrderItem({ order, onCancel, onPay, onConfirm, onShop, onDetail }: MyOrderItemProps) {
  // The code, not the raw status, goes into every lookup below, so buttons and amount text always
  // belong to the same status.
  const code = OrderStatus.cardCode(order.status);
  const row = OrderStatus.of(code);
  // Card and shop have a guard each: a tap on the shop does not block a tap on the card right
  // after it.
  const tapCard = useGuardedTap(onDetail);
  const tapShop = useGuardedTap(onShop);
  // The Record type makes the compiler ask for an entry here whenever OrderAction gains a value.
  const handlers: Record<OrderAction, () => void> = { cancel: onCancel, pay: onPay, receive: onConfirm, withdraw: () => {} };
  // An order without a merchant shows "平台" as its shop name.
  const merchant = order.merchant;

  return (
    <div className="order-card" data-testid="order-card" data-order-id={CommonUtils.warpString(order.id)} onClick={tapCard}>
      <div className="order-card-head">
        <span className="order-card-no">{`订单编号：${CommonUtils.warpString(order.order_no)}`}</span>
        <span className="order-card-status" data-testid="order-status">{order.getStatusText()}</span>
      </div>
      <div className="order-divider" />
      <div className="order-card-shop" data-testid="order-shop" onClick={tapShop}>
        <img src={assetPath('images/dianpu.png')} alt="" className="order-card-shop-icon" />
        <span className="order-card-shop-name">{merchant ? CommonUtils.warpString(merchant.merchant_name) : '平台'}</span>
        <img src={assetPath('images/gengduo.png')} alt="" className="order-card-shop-arrow" />
      </div>
      <OrderGoodsRow
        imageUrl={firstImage(order)}
        env={order.env}
        title={order.sku?.goods?.title}
        skuLead="规格："
        skuText={skuLabel(order)}
        num={order.num}
        salePrice={order.sale_price}
      />
      <div className="order-card-foot">
        <span className="order-card-amount" data-testid="order-amount">
          {`${OrderStatus.amountLead(code)}${CommonUtils.warpString(order.pay_amount, '0.00')}`}
        </span>
        <span className="order-card-buttons">
          {row.cardActions.map((action) => (
            <button
              key={action}
              type="button"
              className={action === 'cancel' ? 'order-button order-button-outline' : 'order-button order-button-filled'}
              onClick={(event) => {
                // Without this the click would bubble to the card and open the detail on top of
                // the chosen action.
                event.stopPropagation();
                handlers[action]();
              }}
            >
              {OrderStatus.cardText(action)}
            </button>
          ))}
        </span>
      </div>
    </div>
  );
}
