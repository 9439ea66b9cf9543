/*
 * Renders the cart tab from one `ShoppingCartController`, which holds the cart, the edit mode, the
 * selection and the recommendations; the components here keep no state and pass taps on to it or
 * to `Navi`. Opening the tab asks for the cart and the first recommendations, and page events ask
 * again later. A general update redraws the whole view, while one for `RECOMMEND_PART` redraws the
 * recommendations. Edit mode swaps these for the bar with "全选" and "删除", and stops further pages
 * from loading.
 */
import { RECOMMEND_PART, ShoppingCartController } from '../../get/shopcart/ShoppingCartController';
import type { CartShopModel } from '../../model/CartShopModel';
import type { GoodsModel } from '../../model/GoodsModel';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { Log } from '../../utils/Log';
import { Navi } from '../../utils/Navi';
import { sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { HomeItemPage } from '../../views/HomeItemPage';
import { RefreshListView } from '../../views/RefreshListView';
import { Theme } from '../../views/Theme';
import { usePageListener } from '../../views/usePageListener';
import { Pages } from '../Pages';
import { TabEvents } from '../../views/TabEvents';
import { CartShopBlock } from './widgets/CartShopBlock';
import { SelectionMark } from './widgets/SelectionMark';
import './ShoppingCartPage.css';

/**
 * Kept outside the component so that each render hands `useBaseState` the same object.
 */
const NO_ARGS = {};
/** Height of a recommendation card in design units (212 + 20). */
const CARD_HEIGHT = 232;
/**
 * The event that reloads the cart and leaves the recommendations alone. A sender must address it
 * to `TabEvents.cart.target`, or the listener below won't get it.
 */
export const ORDER_REFRESH = 'orderRefresh';

/**
 * Nobody waits for the result, hence the `void`. The cart doesn't reload when the order page
 * closes; that takes one of the two page events.
 */
function openOrder(controller: ShoppingCartController, shop: CartShopModel, line: GoodsModel): void {
  void Navi.pushForResult(Pages.CreateOrderPage(controller.orderArgs(shop, line)));
}

/**
 * Pushes whatever id it gets. A block without a merchant has no shop to open, so the caller must
 * not call this for it.
 */
function openShop(merchantId: string): void {
  Navi.push(Pages.StoreDetailsPage({ merchantId }));
}

function openGoods(goodsId: string, merchantId: string): void {
  Navi.push(Pages.PublicDetailPage({ goodsId, merchantId }));
}

function EmptyCart() {
  return (
    <div data-testid="cart-empty" className="cart-empty">
      <img src={assetPath('images/kong.png')} alt="" style={{ width: w(140), height: w(140) }} />
      <div style={{ marginTop: w(8), color: Theme.grey, fontSize: sp(14) }}>购物车空空如也~</div>
    </div>
  );
}

/**
 * The blocks are keyed by position, so after a reload React reuses a block for whatever shop now
 * stands at that index. Anything that belongs to a shop or line, such as its selection, has to
 * live in the controller or the model and not in the state of a block.
 */
function CartBlocks({ controller }: { controller: ShoppingCartController }) {
  if (controller.isCartEmpty) return <EmptyCart />;
  return (
    <>
      {controller.cartList.map((shop, index) => (
        <CartShopBlock
          key={index}
          controller={controller}
          shop={shop}
          index={index}
          onOpenShop={openShop}
          onPay={(s, line) => openOrder(controller, s, line)}
        />
      ))}
    </>
  );
}

/** "更多好物" and the grid of recommended goods; rebuilds alone as the part "list". */
function Recommendations({ controller }: { controller: ShoppingCartController }) {
  // Reading the controller's fields doesn't subscribe to them. Without this hook, a newly loaded
  // page would stay unseen until the whole view was redrawn.
  useBuilder(controller, RECOMMEND_PART);
  // An empty list hides the header but leaves the empty grid in place, so a failed first page
  // shows no heading with nothing under it.
  const list = controller.recommendList;
  return (
    <>
      {list.length > 0 && (
        <div className="cart-more-header" data-testid="cart-more-header">
          <img src={assetPath('images/ssa.png')} alt="" style={{ width: w(18), height: w(8) }} />
          <span className="cart-more-title" style={{ backgroundImage: `url(${assetPath('images/cf.png')})` }}>
            更多好物
          </span>
          <img src={assetPath('images/ssb.png')} alt="" style={{ width: w(18), height: w(8) }} />
        </div>
      )}
      <div className="cart-more-grid" data-testid="cart-more-grid">
        {list.map((goods, at) => (
          <HomeItemPage key={at} goods={goods} height={CARD_HEIGHT} showPoints onOpen={openGoods} />
        ))}
      </div>
    </>
  );
}

/**
 * Has no subscription of its own: "全选" follows the selection because `ShoppingCartView` redraws
 * this bar on each general update of the controller.
 */
function EditBar({ controller }: { controller: ShoppingCartController }) {
  return (
    <div className="cart-edit-bar" data-testid="cart-edit-bar">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <SelectionMark selected={controller.isSelAll} onPress={() => controller.changeSelAll()} label="全选" />
        <span style={{ fontSize: sp(14), color: Theme.text }}>全选</span>
      </div>
      <DebounceButton onPress={() => controller.deleteCartByIds()} className="cart-delete" data-testid="cart-delete">
        删除
      </DebounceButton>
    </div>
  );
}

function ShoppingCartView({ controller }: { controller: ShoppingCartController }) {
  // Subscribes to general updates, so a change of the cart, the selection or the edit mode must be
  // announced without naming a part.
  useBuilder(controller);
  const editing = controller.isEdit;
  // Built once and handed to `RefreshListView` three times, as content, `emptyView` and
  // `noneView`. The list given there is that of the recommendations, so without this an empty one
  // would hide a filled cart.
  const body = (
    <div className="cart-body">
      <CartBlocks controller={controller} />
      {!editing && <Recommendations controller={controller} />}
    </div>
  );
  return (
    <div data-page="购物车" className="cart-page">
      <AppbarTitle
        title="购物车"
        showBack={false}
        actions={[
          <DebounceButton key="edit" onPress={() => controller.changeEdit()} data-testid="cart-edit" style={{ padding: `0 ${w(16)}`, height: '100%', fontSize: sp(15), color: Theme.text }}>
            {editing ? '完成' : '编辑'}
          </DebounceButton>,
        ]}
      />
      {/* The body shows in every state of the recommendations; they alone page. */}
      <RefreshListView
        controller={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        onLoad={editing ? undefined : () => controller.getData(false)}
        loaded={controller.listLoaded}
        list={controller.recommendList}
        emptyView={body}
        noneView={body}
        data-testid="cart-scroll"
      >
        {body}
      </RefreshListView>
      {editing && <EditBar controller={controller} />}
    </div>
  );
}

/**
 * The cart tab: the member's cart by shop, edit mode with selection and delete, and the
 * recommended goods under it. The shell keeps it alive while other tabs show; it reloads on
 * "cartRefresh" (cart and recommendations) and "orderRefresh" (the cart).
 */
export function ShoppingCartPage() {
  // The two requests don't wait for each other, so either part can show first, and the failure of
  // one leaves the other standing.
  const { xController } = useBaseState(NO_ARGS, {
    stateName: TabEvents.cart.target,
    initGet: () => new ShoppingCartController(),
    onRequest: (controller) => {
      controller.getCartList();
      controller.getData(true);
    },
  });
  // The argument of `getData` tells a fresh start from a further page: true here and on opening,
  // false when the list is scrolled to its end. Events other than these two are ignored.
  usePageListener(TabEvents.cart.target, (event) => {
    if (event === TabEvents.cart.event) {
      Log.i('更新购物车');
      xController.getCartList();
      xController.getData(true);
    } else if (event === ORDER_REFRESH) {
      xController.getCartList();
    }
  });
  return <ShoppingCartView controller={xController} />;
}

export default ShoppingCartPage;
