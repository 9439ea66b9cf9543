import { useEffect } from 'react';
import { HomeController, HomeParts } from '../../get/home/HomeController';
import type { Value } from '../../model/core/JsonValue';
import { HtmlType } from '../../model/HtmlType';
import { Platform } from '../../platform/Platform';
import { AdPlugin } from '../../plugins/quorvel_plugin_ad/AdPlugin';
import { useBuilder } from '../../state/useBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { useBaseState } from '../../views/BaseState';
import { CachedImage } from '../../views/CachedImage';
import { Carousel } from '../../views/Carousel';
import { DebounceButton } from '../../views/DebounceButton';
import { GoodsGrid } from '../../views/GoodsGrid';
import { RefreshListView } from '../../views/RefreshListView';
import { usePageListener } from '../../views/usePageListener';
import { openGoodsDetail } from '../openGoodsDetail';
import { Pages } from '../Pages';
import { homeNavigation } from './homeNavigation';
import { FirstPaintPictures } from './widgets/FirstPaintImage';
import { AppIconAvatar, HomeHeader } from './widgets/HomeHeader';
import { HomeLayout } from './widgets/HomeLayout';
import { ServiceGrid } from './widgets/ServiceGrid';
import { serviceGridCells } from './widgets/serviceGridCells';
import { ZoneTitles } from './widgets/ZoneTitles';

/** A carousel turns by itself this often (ms). */
export const CAROUSEL_INTERVAL_MS = 4000;
/** The zone cards' height in design units. */
const CARD_HEIGHT = 214 + 20;
/** The home page's scroll always shows its body; only the zone grid depends on the goods. */
const ALWAYS_SHOWN: readonly unknown[] = [true];

const NO_ARGS = {};

const openBanner = (id: Value) => Navi.push(Pages.HtmlPage({ type: HtmlType.banner, id }));

function Header({ controller }: { controller: HomeController }) {
  const c = useBuilder(controller, HomeParts.header);
  return (
    <HomeHeader
      avatar={
        c.avatarUrl === '' ? (
          <AppIconAvatar />
        ) : (
          <CachedImage url={c.avatarUrl} width={32} height={32} memCacheHeight={300} assetImage="images/ic_launcher.png" />
        )
      }
      hasUnread={c.hasUnread}
      onAvatar={homeNavigation.tapAvatar}
      onBell={() => void homeNavigation.openMessages(() => c.getPersonInfo())}
      onSearch={homeNavigation.openSearch}
    />
  );
}

function Banner({ controller }: { controller: HomeController }) {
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

function NoticeLines({ controller }: { controller: HomeController }) {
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

function Grid({ controller }: { controller: HomeController }) {
  const c = useBuilder(controller, HomeParts.grid);
  return (
    <ServiceGrid
      cells={serviceGridCells(c.typeList)}
      onCell={homeNavigation.openCell}
      categoryPicture={(url) => <CachedImage url={url} width={40} height={40} style={{ borderRadius: 'calc(var(--w, 1) * 10px)' }} />}
    />
  );
}

function Zones({ controller }: { controller: HomeController }) {
  const c = useBuilder(controller, HomeParts.list);
  return (
    <>
      <ZoneTitles selected={c.zoneIndex} onSelect={(index) => c.chooseZone(index)} />
      <div className="home-zone-goods">
        <GoodsGrid goods={c.zoneGoods} height={CARD_HEIGHT} showPoints onOpen={openGoodsDetail} data-testid="zone-goods" />
        {c.zoneLoaded && c.zoneGoods.length === 0 && (
          <p className="home-zone-empty" data-testid="zone-empty">
            暂无商品
          </p>
        )}
      </div>
    </>
  );
}

/**
 * The home tab with its controller: everything loads without a token; the avatar, the bell,
 * the daily tasks and the customer service ask a guest to sign in. It stays alive in the tab
 * shell and hears "refreshUserInfo" (the member part only).
 */
export default function HomeLive() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'HomePageState',
    initGet: () => new HomeController({ openBanner }),
    onRequest: (controller) => controller.firstLoad(),
  });

  // Right after the first load; the answer is not read.
  useEffect(() => {
    if (Platform.isAndroid) AdPlugin.cacheReward().catch(() => undefined);
    FirstPaintPictures.show();
  }, []);

  usePageListener('HomePageState', (event) => {
    if (event === 'refreshUserInfo') xController.getPersonInfo();
  });

  return (
    <HomeLayout
      header={<Header controller={xController} />}
      banner={<Banner controller={xController} />}
      notice={<NoticeLines controller={xController} />}
      grid={<Grid controller={xController} />}
      zones={<Zones controller={xController} />}
      onService={() => {
        if (homeNavigation.passGate()) xController.getCustomer();
      }}
      scroll={(body) => (
        <RefreshListView
          controller={xController.refreshController}
          onRefresh={() => xController.getInfo()}
          onLoad={() => xController.goodsListChoose(false)}
          loaded
          list={ALWAYS_SHOWN}
          data-testid="home-scroll"
        >
          {body}
        </RefreshListView>
      )}
    />
  );
}
