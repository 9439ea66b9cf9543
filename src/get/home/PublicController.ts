import { GoodsModel } from '../../model/GoodsModel';
import type { PriceModel } from '../../model/PriceModel';
import { Navi } from '../../utils/Navi';
import { Dialogs } from '../../views/Dialogs';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { SystemCustomerService } from './SystemCustomerService';
import { TabEvents } from '../../views/TabEvents';

/** The top bar's alpha (0 to 255) at a scroll offset: transparent at the top, white after 255 pixels. */
export function navAlphaAt(offset: number): number {
  if (!(offset > 0)) return 0;
  return offset > 255 ? 255 : Math.trunc(offset);
}

/**
 * The goods detail's controller: the goods item, the top bar's alpha, adding to the cart and
 * customer service. The page opens the other pages and passes the login gate before it calls in.
 */
export class PublicController extends BaseController {
  override readonly typeName = 'PublicController';

  /** The goods item as the server sent it; empty until the detail arrives. */
  goods: GoodsModel = new GoodsModel();
  goodsId = '';
  merchantId = '';
  /** The alpha of the top bar's white background, 0 to 255. */
  navAlpha = 0;
  /** The detail has arrived (the page shows a spinner in the picture's place until then). */
  loaded = false;

  constructor(
    /** The route the page is shown in: a failed load closes that page, not whatever is on top. */
    private readonly routeId?: number,
  ) {
    super();
  }

  override pop(): void {
    if (this.routeId === undefined) super.pop();
    else Navi.close(this.routeId);
  }

  /** Loads the goods item; a failure has been toasted by the endpoint, and the page closes. */
  getInfo(): void {
    this.api.zorv.goodsDetailInfo(
      { goods_id: this.goodsId, merchant_id: this.merchantId },
      (goods) => {
        this.goods = goods;
        this.loaded = true;
        this.update();
      },
      () => {
        // A request cancelled because the page went answers here too: there is nothing left to close.
        if (!this.isClosed) this.pop();
      },
    );
  }

  /** The body scrolled to `offset`: only the top bar rebuilds, and only when its alpha changes. */
  onScroll(offset: number): void {
    const alpha = navAlphaAt(offset);
    if (alpha === this.navAlpha) return;
    this.navAlpha = alpha;
    this.update(['nav']);
  }

  /** Adds `count` of `sku` to the cart; on success the cart reloads, then the toast. */
  addShopCart(count: number, sku: PriceModel): void {
    this.api.zorv.addCart(
      { goods_id: this.goodsId, sku_id: sku.id, count: Math.trunc(count), merchant_id: this.merchantId },
      (message) => {
        PageEventBus.notify([TabEvents.cart.target], TabEvents.cart.event);
        Toast.show(message);
      },
    );
  }

  /** The merchant's phone dialog, or for the platform's own goods the customer-service list. */
  custom(): void {
    const merchant = this.goods.merchant;
    if (merchant) {
      Dialogs.showCustomerServiceDialog(merchant.merchant_phone);
      return;
    }
    SystemCustomerService.open(this);
  }
}
