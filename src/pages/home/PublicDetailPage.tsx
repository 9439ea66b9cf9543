/*
 * Draws the detail page of one goods item and turns taps into navigation, cart and order actions.
 * The controller holds the goods, the load state and the top bar's opacity; the view parts keep no
 * state of their own and redraw when it updates. Scrolling the body reports its position to the
 * controller, and navAlpha comes back as the bar's colour. Add to cart, buy now and customer
 * service pass a sign-in check first, while the shop link does not. Both purchase paths go through
 * the size sheet, which hands back the chosen SKU and count.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading, Swiper } from 'antd-mobile';
import { PublicController } from '../../get/home/PublicController';
import type { GoodsModel } from '../../model/GoodsModel';
import { useRoute } from '../../navigatorManager/RouteContext';
import { SPManager } from '../../net/SPManager';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { useBaseState } from '../../views/BaseState';
import { CachedImage, imageAddress } from '../../views/CachedImage';
import { DebounceButton } from '../../views/DebounceButton';
import { ImagePreview } from '../../views/ImagePreview';
import { SafeHtml } from '../../views/SafeHtml';
import { TintedIcon } from '../../views/TintedIcon';
import { Pages } from '../Pages';
import { ChooseSizeSheet } from './widgets/ChooseSizeSheet';
import './PublicDetailPage.css';

export type PublicDetailPageProps = { goodsId: string; merchantId: string };

/** The carousel's pictures are decoded at this height. */
const BANNER_DECODE_HEIGHT = 500;

/** Runs `action` for a signed-in member; a guest gets the sign-in page, and nothing follows it. */
function gated(action: () => void): () => void {
  // The sign-in state is read when the returned function runs, not when it is made, so a member
  // who signed in after the page was drawn gets through without a redraw.
  return () => {
    if (SPManager.isLogin) action();
    else void Navi.pushForResult(Pages.LoginPage());
  };
}

function bannerAddresses(goods: GoodsModel): string[] {
  // A missing picture list counts as empty. Pictures whose url is null or of another kind are
  // dropped, and a numeric url is turned into text before imageAddress sees it, so the result can
  // be shorter than img_banner.
  return (goods.img_banner ?? [])
    .map((image) => image.url)
    .filter((url): url is string | number => !CommonUtils.isEmpty(url) && (typeof url === 'string' || typeof url === 'number'))
    .map((url) => imageAddress(String(url)));
}

function Carousel({ goods, loading }: { goods: GoodsModel; loading: boolean }) {
  // These urls are not filtered: every picture keeps its slide, even one without a usable address,
  // and CachedImage gets the raw value.
  const urls = (goods.img_banner ?? []).map((image) => image.url);
  // With no pictures the box stays in place, holding a spinner until the goods have loaded and
  // nothing after that.
  if (urls.length === 0) {
    return (
      <div className="pd-carousel" data-testid="pd-carousel-empty">
        {loading && <SpinLoading className="pd-carousel__spinner" color="#BBBBBB" />}
      </div>
    );
  }
  // The preview takes the filtered addresses while index counts the slides, so the index is capped
  // to stay in range: with three slides and two usable addresses, a tap on slide 2 gives min(2, 1)
  // = 1. Without a usable address the tap does nothing.
  const open = (index: number) => {
    const all = bannerAddresses(goods);
    if (all.length > 0) ImagePreview.show(all, Math.min(index, all.length - 1));
  };
  return (
    <div className="pd-carousel" data-testid="pd-carousel">
      <Swiper autoplay autoplayInterval={4000} loop={urls.length > 1} style={{ '--height': '100%' } as CSSProperties}>
        {urls.map((url, index) => (
          <Swiper.Item key={index} onClick={() => open(index)}>
            <CachedImage url={url} width={360} height={360} fit="cover" memCacheHeight={BANNER_DECODE_HEIGHT} placeholderBgColor="#F4F4F4" />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The price, sales and stock line of the current SKU; it follows the sheet's choice. */
function PriceRow({ controller }: { controller: PublicController }) {
  // Listens under the id 'price', the same one redrawPrice passes to update, so closing the size
  // sheet can refresh this row by name.
  useBuilder(controller, 'price');
  // The goods are read from the controller on each draw rather than passed as a prop, so a redraw
  // under 'price' picks up the current price object. Before a price is there, the optional
  // chaining hands undefined to warpString.
  const { goods } = controller;
  return (
    <div className="pd-price-row">
      <span className="pd-price" data-testid="pd-price">
        <span className="pd-price__currency">¥</span>
        {CommonUtils.warpString(goods.price?.sale_price)}
      </span>
      <span className="pd-sales" data-testid="pd-sales">
        销量：{CommonUtils.warpString(goods.sale_volume)}
      </span>
      <span className="pd-stock" data-testid="pd-stock">
        库存：{CommonUtils.warpString(goods.price?.stock)}
      </span>
    </div>
  );
}

/** The bar over the top of the page: transparent at the top, white once the body has scrolled 255 pixels. */
function NavBar({ controller }: { controller: PublicController }) {
  useBuilder(controller, 'nav');
  // navAlpha runs on the 0 to 255 scale and CSS wants 0 to 1. The back button's own white backing
  // fades out as the bar fades in: at navAlpha 51 the bar has 0.2 and the backing 0.8 × 0.8 =
  // 0.64; at 255 the bar is solid and the backing gone.
  const alpha = controller.navAlpha / 255;
  return (
    <header className="pd-nav" data-testid="pd-nav" data-alpha={controller.navAlpha} style={{ backgroundColor: `rgba(255, 255, 255, ${alpha})` }}>
      <div className="pd-nav__bar">
        <DebounceButton onPress={() => controller.pop()} aria-label="返回" className="pd-nav__back" style={{ backgroundColor: `rgba(255, 255, 255, ${0.8 * (1 - alpha)})` }}>
          <TintedIcon src="images/back.png" color="#333333" size={20} />
        </DebounceButton>
      </div>
    </header>
  );
}

function FootItem({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  // The icon has an empty alt because the label beside it already names the button for a screen
  // reader.
  return (
    <DebounceButton onPress={onPress} className="pd-foot__item">
      <img src={assetPath(icon)} alt="" />
      <span>{label}</span>
    </DebounceButton>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <section className="pd-section">{children}</section>;
}

function PublicDetailView({ controller }: { controller: PublicController }) {
  // Registers without an id, for the controller's general updates; goods, merchant and the loaded
  // flag are read again on each draw. The price row and the top bar have ids of their own so that
  // they can be addressed separately.
  useBuilder(controller);
  const { goods } = controller;
  const merchant = goods.merchant;

  // Not wrapped in gated, so a guest can visit the shop too. The elements that call it are drawn
  // only when the goods carry a merchant.
  const openStore = () => Navi.push(Pages.StoreDetailsPage({ merchantId: CommonUtils.warpString(merchant?.merchant_id) }));
  // The price row follows what the sheet chose, however it closed.
  const redrawPrice = () => controller.update(['price']);
  // The sheet receives controller.goods as it stands at the tap, not the goods of this draw. It
  // reports the SKU first and the count second, while addShopCart takes the count first, so the
  // callback swaps them.
  const addToCart = gated(() =>
    ChooseSizeSheet.show(controller.goods, (sku, count) => controller.addShopCart(count, sku), { onClosed: redrawPrice }),
  );
  // Buying skips the cart: the chosen SKU id and count go straight to the order page, with isCart
  // false and the count as text, so 2 is passed as "2". The page's result is not needed here,
  // hence the void. The "choose a size" row on the page runs this same function.
  const buyNow = gated(() =>
    ChooseSizeSheet.show(
      controller.goods,
      (sku, count) =>
        void Navi.pushForResult(
          Pages.CreateOrderPage({ isCart: false, sku_id: CommonUtils.warpString(sku.id), num: String(count), merchant_id: controller.merchantId }),
        ),
      { onClosed: redrawPrice },
    ),
  );
  const customerService = gated(() => controller.custom());

  return (
    <div className="pd-page" data-page="PublicDetailPage">
      <main className="pd-body" data-testid="pd-body" onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)}>
        <Carousel goods={goods} loading={!controller.loaded} />
        <Section>
          <h1 className="pd-title" data-testid="pd-title">
            {CommonUtils.warpString(goods.title)}
          </h1>
          <PriceRow controller={controller} />
          <div className="pd-divider" />
          <DebounceButton onPress={buyNow} className="pd-choose">
            <span>选择规格</span>
            <img src={assetPath('images/gengduo.png')} alt="" className="pd-arrow" />
          </DebounceButton>
        </Section>
        <div className="pd-band" />
        {merchant && (
          <Section>
            <DebounceButton onPress={openStore} className="pd-shop" data-testid="pd-shop">
              <img src={assetPath('images/dianpu.png')} alt="" className="pd-shop__icon" />
              <span className="pd-shop__name">{CommonUtils.warpString(merchant.merchant_name)}</span>
              <img src={assetPath('images/gengduo.png')} alt="" className="pd-arrow" />
            </DebounceButton>
          </Section>
        )}
        <section className="pd-section pd-description">
          <div className="pd-description__head">
            <img src={assetPath('images/ssa.png')} alt="" />
            <span className="pd-description__title" style={{ backgroundImage: `url("${assetPath('images/cf.png')}")` }}>
              商品详情
            </span>
            <img src={assetPath('images/ssb.png')} alt="" />
          </div>
          <SafeHtml html={goods.content ?? ''} className="pd-description__html" data-testid="pd-content" />
        </section>
      </main>

      <NavBar controller={controller} />

      <footer className="pd-foot" data-testid="pd-foot">
        {merchant && <FootItem icon="images/dpp.png" label="店铺" onPress={openStore} />}
        <FootItem icon="images/kff.png" label="客服" onPress={customerService} />
        <div className="pd-foot__buttons">
          <DebounceButton onPress={addToCart} className="pd-foot__button pd-foot__button--cart">
            加入购物车
          </DebounceButton>
          <DebounceButton onPress={buyNow} className="pd-foot__button pd-foot__button--buy">
            立即购买
          </DebounceButton>
        </div>
      </footer>
    </div>
  );
}

/**
 * The goods detail: the picture carousel, price, sales and stock of the current SKU, the shop,
 * the HTML description, and the foot bar (shop, customer service, add to cart, buy now). It loads
 * once; a failed load has been toasted and closes the page.
 */
export function PublicDetailPage(props: PublicDetailPageProps) {
  const route = useRoute();
  const { xController } = useBaseState(props, {
    stateName: 'PublicDetailPageState',
    // The controller is given the id of the route this page sits in; outside a route it gets
    // undefined.
    initGet: () => new PublicController(route?.id),
    onRequest: (controller, page) => {
      // getInfo takes no arguments, so both ids have to be on the controller before it is called.
      // The merchant id is used again later, when an order is opened.
      controller.goodsId = page.goodsId;
      controller.merchantId = page.merchantId;
      controller.getInfo();
    },
  });
  return <PublicDetailView controller={xController} />;
}

export default PublicDetailPage;
