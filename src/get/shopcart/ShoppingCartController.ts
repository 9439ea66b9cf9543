import type { CartShopModel } from '../../model/CartShopModel';
import type { GoodsModel } from '../../model/GoodsModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { textForm } from '../../utils/TextForm';
import { RefreshController } from '../../views/RefreshController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import type { CreateOrderArgs } from '../mine/order/CreateOrderController';

/** How a quantity changes: one less, one more, or the number typed in the quantity dialog. */
export type CountChange = '-' | '+' | 'change';

/** The named part that rebuilds with the recommendations. */
export const RECOMMEND_PART = 'list';

/** A server value read as a whole number; anything that is not one counts as 0. */
function wholeNumber(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? CommonUtils.toInt(value) : 0;
}

/** A value as text for a page argument: "" for none, "null" and "". */
function argText(value: unknown): string {
  return CommonUtils.warpString(value);
}

/** The lines of a shop block; a block without a list has none. */
function linesOf(shop: CartShopModel): readonly GoodsModel[] {
  return Array.isArray(shop.goods) ? shop.goods : [];
}

/**
 * The cart tab's controller: the cart by shop, the selection of edit mode, quantity changes,
 * deleting the selection, and the paged recommendations under the cart.
 *
 * A line's quantity change and the delete are each one request at a time: presses while one
 * is under way are ignored, so two changes of a line never reach the server out of order and a
 * double tap deletes once.
 */
export class ShoppingCartController extends BaseController {
  override readonly typeName = 'ShoppingCartController';

  /** The cart, one entry per shop, in the server's order. */
  cartList: CartShopModel[] = [];
  /** The recommendations loaded so far. */
  readonly recommendList: GoodsModel[] = [];
  readonly refreshController = new RefreshController();
  isEdit = false;
  /** "全选". */
  isSelAll = false;
  /** The last cart load brought no shop. */
  isCartEmpty = false;

  /** The lines (by "cart_id", else by record) whose quantity change is under way. */
  private readonly changing = new Set<unknown>();
  private deleting = false;

  // ---- loading ----

  /** Loads the cart; every selection is cleared. A failure keeps what is shown. */
  getCartList(): void {
    this.api.zorv.getCartList((list) => {
      for (const shop of list) {
        shop.isChoose = false;
        for (const line of linesOf(shop)) line.isChecked = false;
      }
      this.cartList = list;
      this.isSelAll = false;
      if (list.length === 0) {
        this.isEdit = false;
        this.isCartEmpty = true;
      } else {
        this.isCartEmpty = false;
      }
      this.update();
    });
  }

  /**
   * Loads a page of recommended goods of the public zone: page 1 on a reload, otherwise the
   * page after the last that arrived (a failed page is asked for again, not skipped).
   */
  getData(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    this.api.zorv.getGoodList(
      { page, env: ['1'], is_choice: '1' },
      (list) => {
        this.setListData(this.refreshController, page, this.recommendList, list);
        this.update([RECOMMEND_PART]);
      },
      () => {
        this.setListDataError(this.refreshController, page);
        this.update([RECOMMEND_PART]);
      },
    );
  }

  /** The pull-down: the recommendations from page 1 (they end the pull), then the cart. */
  onRefresh(): void {
    this.getData(true);
    this.getCartList();
  }

  // ---- edit mode and selection ----

  /** "编辑" / "完成": edit mode switches, and nothing is selected either side. */
  changeEdit(): void {
    this.isEdit = !this.isEdit;
    this.isSelAll = true;
    this.changeSelAll();
  }

  changeSelectGood(line: GoodsModel): void {
    line.isChecked = line.isChecked !== true;
    this.allCheckIsChoose();
  }

  changeSelShopAll(index: number): void {
    const shop = this.cartList[index];
    if (!shop) return;
    shop.isChoose = shop.isChoose !== true;
    for (const line of linesOf(shop)) line.isChecked = shop.isChoose;
    this.allCheckIsChoose();
  }

  /** A shop with lines is chosen when all its lines are; "全选" when every shop is. */
  allCheckIsChoose(): void {
    for (const shop of this.cartList) {
      const lines = linesOf(shop);
      if (lines.length > 0) shop.isChoose = lines.every((line) => line.isChecked === true);
    }
    this.isSelAll = this.cartList.every((shop) => shop.isChoose === true);
    this.update();
  }

  changeSelAll(): void {
    this.isSelAll = !this.isSelAll;
    for (const shop of this.cartList) {
      shop.isChoose = this.isSelAll;
      for (const line of linesOf(shop)) line.isChecked = this.isSelAll;
    }
    this.update();
  }

  /** The "cart_id" of every selected line, shop by shop in screen order, joined with ",". */
  getAllChooseId(): string {
    const ids: string[] = [];
    for (const shop of this.cartList) {
      for (const line of linesOf(shop)) if (line.isChecked === true) ids.push(textForm(line.cart_id));
    }
    const joined = ids.join(',');
    Log.d(`选中的购物车id：${joined}`);
    return joined;
  }

  cartIsHaveProduct(shop: CartShopModel): boolean {
    return linesOf(shop).length > 0;
  }

  cartShopIsHaveProduct(): boolean {
    return this.cartList.length > 0;
  }

  // ---- writes ----

  /** Deletes the selected lines, then reloads the cart. A press while a delete runs is ignored. */
  deleteCartByIds(): void {
    if (this.deleting) return;
    const ids = this.getAllChooseId();
    if (CommonUtils.isEmpty(ids)) {
      Toast.show('请选择要删除的商品');
      return;
    }
    this.deleting = true;
    this.api.zorv.deleteCartList(
      { ids },
      () => {
        this.deleting = false;
        // The lines are gone: until the reload arrives nothing stays selected to delete again.
        this.clearSelection();
        this.getCartList();
      },
      () => {
        this.deleting = false;
      },
    );
  }

  /**
   * Sets a line's quantity: one less, one more (up to the stock) or the typed number (from 1
   * up to the stock). A refused change toasts and sends nothing; a press while the line's last
   * change is under way is ignored. The line shows the new quantity once the server took it.
   */
  changeCartItemCount(kind: CountChange, line: GoodsModel, number = 0): void {
    const key = CommonUtils.isEmpty(line.cart_id) ? line : textForm(line.cart_id);
    if (this.changing.has(key)) return;
    let count = wholeNumber(line.count);
    if (kind === '-') {
      count -= 1;
    } else if (kind === '+') {
      const stock = wholeNumber(line.sku?.stock);
      if (stock <= count) {
        this.refuseOverStock(line);
        return;
      }
      count += 1;
    } else {
      if (number < 1) {
        Toast.show('已经不能再少了');
        return;
      }
      if (wholeNumber(line.sku?.stock) < number) {
        this.refuseOverStock(line);
        return;
      }
      count = number;
    }
    this.changing.add(key);
    this.api.zorv.changeCart(
      { id: line.cart_id, count },
      () => {
        this.changing.delete(key);
        line.count = count;
        this.update();
      },
      () => {
        this.changing.delete(key);
      },
    );
  }

  /** The arguments of order creation for one line of a shop block. */
  orderArgs(shop: CartShopModel, line: GoodsModel): CreateOrderArgs {
    return { isCart: true, sku_id: argText(line.sku?.id), num: argText(line.count), merchant_id: argText(shop.merchant_id) };
  }

  private refuseOverStock(line: GoodsModel): void {
    Toast.show(`超过最大库存值：${CommonUtils.warpString(line.sku?.stock, '0')}`);
  }

  private clearSelection(): void {
    this.isSelAll = true;
    this.changeSelAll();
  }
}
