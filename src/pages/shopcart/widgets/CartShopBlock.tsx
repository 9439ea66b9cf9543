/*
 * Draws one shop's section of the cart and connects its lines to the cart controller. Selection
 * and quantity changes go straight to the controller, while opening the shop and paying are handed
 * up to the parent. The block reads the controller's edit flag during render and subscribes to
 * nothing itself, so the parent has to render it again when that state changes.
 */
import type { ShoppingCartController } from '../../../get/shopcart/ShoppingCartController';
import type { CartShopModel } from '../../../model/CartShopModel';
import type { GoodsModel } from '../../../model/GoodsModel';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { textForm } from '../../../utils/TextForm';
import { Theme } from '../../../views/Theme';
import { CartItemWidget } from './CartItemWidget';
import { SelectionMark } from './SelectionMark';

export interface CartShopBlockProps {
  controller: ShoppingCartController;
  shop: CartShopModel;
  /**
   * Tells changeSelShopAll which shop is meant, so it has to follow the controller's own order of
   * shops.
   */
  index: number;
  /** A tap on the title row of a block with a merchant. */
  onOpenShop: (merchantId: string) => void;
  /** A line's "去付款". */
  onPay: (shop: CartShopModel, line: GoodsModel) => void;
}

/** The title of a shop block: the merchant's name, or "平台" for the platform's own goods. */
export function shopTitle(shop: CartShopModel): string {
  return shop.merchant ? CommonUtils.warpString(shop.merchant.merchant_name) : '平台';
}

/** One shop of the cart: its title row (in edit mode with the shop's selection), then its lines. */
export function CartShopBlock({ controller, shop, index, onOpenShop, onPay }: CartShopBlockProps) {
  // Goods that are not a list draw the title row alone.
  const lines = Array.isArray(shop.goods) ? shop.goods : [];
  const openShop = () => {
    if (shop.merchant) onOpenShop(textForm(shop.merchant_id));
  };
  // The span around the shop's mark stops the click, or selecting the shop would also open it.
  // Line keys join the cart id with the position, so two lines with the same id still get
  // different keys. All quantity actions share changeCartItemCount; only "change" passes a number.
  return (
    <section
      data-testid="cart-shop"
      style={{ margin: `${w(10)} ${w(12)} 0`, background: Theme.white, borderRadius: r(10), overflow: 'hidden' }}
    >
      <div
        data-testid="cart-shop-title"
        onClick={openShop}
        style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(12)} ${w(12)} ${w(4)}`, cursor: shop.merchant ? 'pointer' : 'default' }}
      >
        {controller.isEdit && (
          <span style={{ display: 'inline-flex' }} onClick={(event) => event.stopPropagation()}>
            <SelectionMark selected={shop.isChoose === true} onPress={() => controller.changeSelShopAll(index)} label="选择店铺" />
          </span>
        )}
        <img src={assetPath('images/dianpu.png')} alt="" style={{ width: w(18), height: w(18), flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 'bold', color: Theme.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shopTitle(shop)}
        </span>
      </div>
      {lines.map((line, at) => (
        <CartItemWidget
          key={`${textForm(line.cart_id)}-${at}`}
          goods={line}
          isEdit={controller.isEdit}
          onSelect={() => controller.changeSelectGood(line)}
          onMinus={() => controller.changeCartItemCount('-', line)}
          onAdd={() => controller.changeCartItemCount('+', line)}
          onChange={(count) => controller.changeCartItemCount('change', line, count)}
          onPay={() => onPay(shop, line)}
        />
      ))}
    </section>
  );
}
