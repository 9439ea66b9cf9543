/*
 * Shows an order before it is placed and lets the member change the address, add a remark and
 * submit. One `CreateOrderController` holds the state: opening the page hands it the arguments and
 * asks for the default address, the pricing follows from there, and the parts below read the
 * result. Address card, goods line and price bar are redrawn by builders with ids of their own,
 * the remark box by its own subscription. Navigation stays here and is passed to the controller as
 * functions.
 */
import './CreateOrderPage.css';
import { useSyncExternalStore } from 'react';
import { CreateOrderController, type CreateOrderArgs } from '../../../get/mine/order/CreateOrderController';
import type { AddressModel } from '../../../model/AddressModel';
import { addressLine } from '../../../model/addressLine';
import { getSkuByAttList } from '../../../model/getSkuByAttList';
import { GetBuilder } from '../../../state/GetBuilder';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Navi } from '../../../utils/Navi';
import { w } from '../../../utils/ScreenAdapter';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { useBaseState } from '../../../views/BaseState';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { Theme } from '../../../views/Theme';
import { Pages } from '../../Pages';

/** The order page's arguments: the controller's, passed on to the server unchanged. */
export type CreateOrderPageProps = CreateOrderArgs;

/**
 * The result is the address picked in the list. Leaving the list without a pick gives none, and
 * the controller then goes back to the first address.
 */
const chooseAddress = () => Navi.pushForResult<AddressModel>(Pages.AddressListPage({ choose: true }));
/**
 * Replaces this page instead of covering it, so that going back from the cashier does not lead to
 * an order already created.
 */
const openCashier = (orderId: string) => Navi.pushReplacement(Pages.PayOrderPage({ orderId }));

const cardStyle = { width: '100%', display: 'block', textAlign: 'left', padding: w(14) } as const;
const noneCardStyle = { width: '100%', flexDirection: 'column', gap: w(6), padding: `${w(18)} 0`, background: Theme.white } as const;
/**
 * The radius is half the height, 11 of 22, which makes the ends fully round; `submitStyle` does
 * the same with 19 of 38.
 */
const pillStyle = { flex: 'none', height: w(22), padding: `0 ${w(10)}`, border: `1px solid ${Theme.primary}`, borderRadius: w(11), color: Theme.primary } as const;
const submitStyle = { height: w(38), padding: `0 ${w(28)}`, borderRadius: w(19), background: Theme.primary, color: Theme.white } as const;

/**
 * Has two forms, with and without an address, under the same test id. Both start the same change,
 * so a member without addresses reaches the list in the same way as one who wants another address.
 */
function AddressCard({ controller }: { controller: CreateOrderController }) {
  const address = controller.address;
  // `void` drops the promise: the card does not wait for the choice and is redrawn when the
  // controller updates "address".
  const change = () => void controller.changeAddress(chooseAddress);
  if (!address) {
    return (
      <DebounceButton onPress={change} style={noneCardStyle} className="create-order-card" data-testid="order-address">
        <img className="create-order-pin create-order-pin-large" src={assetPath('images/dizhi.png')} alt="" />
        <span className="create-order-none-text">暂无收货地址，请选择地址</span>
        <span className="create-order-none-choose">选择地址</span>
      </DebounceButton>
    );
  }
  // The outer element is a plain box, since a button may not contain another one; the text area
  // and "修改" are siblings that run the same `change`.
  return (
    <div className="create-order-card create-order-address" data-testid="order-address">
      <DebounceButton onPress={change} style={cardStyle} aria-label="选择收货地址">
        <span className="create-order-address-head">
          <img className="create-order-pin" src={assetPath('images/dizhi.png')} alt="" />
          <span className="create-order-address-name">{CommonUtils.warpString(address.name)}</span>
          <span className="create-order-address-phone">{CommonUtils.warpString(address.phone)}</span>
        </span>
        <span className="create-order-address-line">{addressLine(address)}</span>
      </DebounceButton>
      <DebounceButton onPress={change} style={pillStyle} className="create-order-address-change">
        修改
      </DebounceButton>
    </div>
  );
}

/**
 * Draws nothing until a pricing reply has brought `sku_data`, and that includes a refused pricing.
 * Parts inside it may still be absent: no merchant shows "自营", no goods an empty title.
 */
function GoodsLine({ controller }: { controller: CreateOrderController }) {
  const sku = controller.proModel.sku_data;
  if (!sku) return null;
  const goods = sku.goods;
  // The ids can be turned into names only with the attribute tree of the goods. If either is
  // missing the text is empty and the lookup is not called.
  const spec = sku.attr_id_str && goods?.attr ? getSkuByAttList(sku.attr_id_str, goods.attr) : '';
  return (
    <div className="create-order-card create-order-goods" data-testid="order-goods">
      <div className="create-order-shop">
        <img src={assetPath('images/dianpu.png')} alt="" />
        <span>{CommonUtils.warpString(sku.merchant?.merchant_name, '自营')}</span>
      </div>
      <div className="create-order-goods-row">
        <CachedImage url={sku.img?.[0]?.url} width={86} height={86} memCacheHeight={258} style={{ flex: 'none', borderRadius: 6, background: '#F2F2F2' }} />
        <div className="create-order-goods-text">
          <div className="create-order-goods-title">{CommonUtils.warpString(goods?.title)}</div>
          <div className="create-order-goods-spec">{spec}</div>
          <div className="create-order-goods-price">
            <span className="create-order-goods-sale">{`￥${CommonUtils.warpString(sku.sale_price)}`}</span>
            <span className="create-order-goods-num">{`x${CommonUtils.warpString(sku.num)}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The text lives in the controller's `remarkController`, not in component state, so `submit` can
 * read it without this component taking part.
 */
function RemarkBox({ controller }: { controller: CreateOrderController }) {
  const remark = controller.remarkController;
  // Typing redraws this box alone; the builders around it are not involved. The third argument is
  // the snapshot React would take when rendering on a server.
  const value = useSyncExternalStore(remark.subscribe, remark.getSnapshot, remark.getSnapshot);
  return (
    <div className="create-order-card create-order-remark">
      <textarea
        aria-label="备注"
        placeholder="备注："
        rows={3}
        value={value}
        onChange={(event) => {
          // The textarea is controlled: what was typed stays visible because this assignment
          // changes the store and the subscription above brings the new text back.
          remark.text = event.target.value;
        }}
      />
    </div>
  );
}

/**
 * Stays usable before any pricing, when it reads "共0件  合计：¥". The button is not disabled then;
 * whether an order may be sent is decided in `submit`, which refuses with a toast if no address is
 * chosen.
 */
function PriceBar({ controller }: { controller: CreateOrderController }) {
  const pro = controller.proModel;
  return (
    <div className="create-order-bar" data-testid="order-bar">
      <span className="create-order-bar-total">
        {`共${CommonUtils.warpString(pro.sku_data?.num, '0')}件  合计：`}
        <span className="create-order-bar-amount">{`¥${CommonUtils.warpString(pro.total_price)}`}</span>
      </span>
      <DebounceButton onPress={() => controller.submit(openCashier)} style={submitStyle}>
        提交
      </DebounceButton>
    </div>
  );
}

/**
 * Order confirmation: the delivery address (the first of the member's list until another is
 * chosen), the goods line as the server prices it, a remark and the total. "提交" creates the
 * order and replaces this page with the cashier.
 */
export function CreateOrderPage(props: CreateOrderPageProps) {
  // The props double as the request arguments, so `args` below holds exactly what the page was
  // opened with.
  const { xController } = useBaseState(props, {
    stateName: 'CreateOrderPageState',
    initGet: () => new CreateOrderController(),
    // The order matters: the pricing that follows the address request sends the sku, number and
    // merchant, so the arguments have to be in the controller first.
    onRequest: (controller, args) => {
      controller.setArgs(args);
      controller.getDefaultAddress();
    },
  });
  // The ids "address", "list" and "price" have to match those the controller updates; a part under
  // an id it does not name would keep its old content. The remark box needs no builder because it
  // subscribes itself.
  return (
    <div className="create-order-page" data-page="CreateOrderPage">
      <AppbarTitle title="提交订单" />
      <div className="create-order-body">
        <GetBuilder controller={xController} id="address">
          {(controller) => <AddressCard controller={controller} />}
        </GetBuilder>
        <GetBuilder controller={xController} id="list">
          {(controller) => <GoodsLine controller={controller} />}
        </GetBuilder>
        <RemarkBox controller={xController} />
      </div>
      <GetBuilder controller={xController} id="price">
        {(controller) => <PriceBar controller={controller} />}
      </GetBuilder>
    </div>
  );
}

export default CreateOrderPage;
