import type { ReactNode, RefObject } from 'react';
import { HomeController } from '../../get/home/HomeController';
import { HomeParts } from '../../get/home/HomeParts';
import type { Value } from '../../model/core/JsonValue';
import { HtmlType } from '../../model/HtmlType';
import { Platform } from '../../platform/Platform';
import { AdPlugin } from '../../plugins/quorvel_plugin_ad/AdPlugin';
import { useBuilder } from '../../state/useBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { startPageState } from '../../views/BaseState';
import { CachedImage } from '../../views/CachedImage';
import { preloadPicture } from '../../views/preloadPicture';
import { Carousel } from '../../views/Carousel';
import { DebounceButton } from '../../views/DebounceButton';
import { GoodsGrid } from '../../views/GoodsGrid';
import { ImageCacheAccount } from '../../views/ImageCacheAccount';
import { LoadMoreFooter } from '../../views/LoadMoreFooter';
import { PullRefreshHead } from '../../views/PullRefreshHead';
import { openGoodsDetail } from '../openGoodsDetail';
import { Pages } from '../Pages';
import { FirstPaintPictures } from './widgets/FirstPaintImage';

/** A carousel turns by itself this often (ms). */
export const CAROUSEL_INTERVAL_MS = 4000;
/** The zone cards' height in design units. */
const CARD_HEIGHT = 214 + 20;

const openBanner = (id: Value) => Navi.push(Pages.HtmlPage({ type: HtmlType.banner, id }));

interface Part {
  controller: HomeController;
}

interface ScrollPart extends Part {
  scroller: RefObject<HTMLElement | null>;
}

function Banner({ controller }: Part) {
  const c = useBuilder(controller, HomeParts.banner);
  return (
    <Carousel
      intervalMs={CAROUSEL_INTERVAL_MS}
      data-testid="banner-swiper"
      slides={c.banners.map((banner, index) => (
        <div key={index} className="home-banner-slide" data-testid="banner-slide" onClick={() => c.getBannerDetail(banner.id)}>
          <CachedImage url={banner.img?.[0]?.url} width={336} height={140} memCacheHeight={500} />
        </div>
      ))}
    />
  );
}

function Notice({ controller }: Part) {
  const c = useBuilder(controller, HomeParts.notice);
  return (
    <Carousel
      direction="vertical"
      intervalMs={CAROUSEL_INTERVAL_MS}
      indicator={false}
      slides={c.noticeList.map((notice, index) => (
        <DebounceButton key={index} onPress={() => c.getNoticeDetail(notice.id)} className="home-notice-line" data-testid="notice-line">
          <span>{CommonUtils.warpString(notice.title)}</span>
        </DebounceButton>
      ))}
    />
  );
}

function ZoneGoods({ controller }: Part) {
  const c = useBuilder(controller, HomeParts.list);
  // An empty zone shows nothing: the zone titles stay above an empty area.
  return <GoodsGrid goods={c.zoneGoods} height={CARD_HEIGHT} showPoints onOpen={openGoodsDetail} data-testid="zone-goods" />;
}

function ScrollHead({ controller, scroller }: ScrollPart) {
  return <PullRefreshHead scroller={scroller} controller={controller.refreshController} onRefresh={() => controller.getInfo()} />;
}

function ScrollFoot({ controller }: Part) {
  // The home page always shows its body: the zone's pages follow while it has more.
  return <LoadMoreFooter controller={controller.refreshController} onLoad={() => controller.goodsListChoose(false)} hasItems />;
}

/**
 * The pictures at the top of the page (the banner shown first, the categories' pictures) are
 * asked for as soon as their addresses arrive, while the replies are still being drawn: once
 * drawn they show at once instead of asking for them only then.
 */
function preloadTopPictures(controller: HomeController): () => void {
  let banners: unknown;
  let types: unknown;
  return controller.subscribe(() => {
    if (controller.banners !== banners) {
      banners = controller.banners;
      preloadPicture(controller.banners[0]?.img?.[0]?.url);
    }
    if (controller.typeList !== types) {
      types = controller.typeList;
      for (const type of controller.typeList) preloadPicture(type.img?.[0]?.url);
    }
  });
}

/**
 * The home tab's live part, loaded after its first paint: the controller (everything loads
 * without a token; the avatar, the bell, the daily tasks and the customer service ask a guest
 * to sign in) and the views that need the server's data. The first paint's page draws them into
 * its own frame (`HomePage`), so nothing it has drawn is drawn again.
 */
export const homeLive = {
  createController(): HomeController {
    ImageCacheAccount.trim();
    return new HomeController({ openBanner });
  },

  /** The page is on screen with its controller: the first load, then the binding; answers the step that ends it. */
  start(controller: HomeController): () => void {
    const stopPreloading = preloadTopPictures(controller);
    const unbind = startPageState('HomePageState', controller, () => controller.firstLoad());
    // Right after the first load; the answer is not read.
    if (Platform.isAndroid) AdPlugin.cacheReward().catch(() => undefined);
    FirstPaintPictures.show();
    return () => {
      stopPreloading();
      unbind();
    };
  },

  avatar: (url: string): ReactNode => <CachedImage url={url} width={32} height={32} memCacheHeight={300} assetImage="images/ic_launcher.png" />,
  categoryPicture: (url: unknown): ReactNode => <CachedImage url={url} width={40} height={40} style={{ borderRadius: 'calc(var(--w, 1) * 10px)' }} />,
  Banner,
  Notice,
  ZoneGoods,
  ScrollHead,
  ScrollFoot,
};

export type HomeLiveParts = typeof homeLive;

export default homeLive;
