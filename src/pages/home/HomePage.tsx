import { useEffect, useRef, useState } from 'react';
import type { HomeController } from '../../get/home/HomeController';
import { HomeParts } from '../../get/home/HomeParts';
import { useBuilder } from '../../state/useBuilder';
import { whenPaintedAndIdle } from '../../utils/whenPaintedAndIdle';
import { usePageListener } from '../../views/usePageListener';
import type { HomeLiveParts } from './HomeLive';
import { homeNavigation } from './homeNavigation';
import { FirstPaintPictures } from './widgets/FirstPaintImage';
import { AppIconAvatar, HomeHeader } from './widgets/HomeHeader';
import { HomeLayout } from './widgets/HomeLayout';
import { ServiceGrid } from './widgets/ServiceGrid';
import { FIXED_CELLS, serviceGridCells } from './widgets/serviceGridCells';
import { ZoneTitles } from './widgets/ZoneTitles';
import './HomePage.css';

let loaded: HomeLiveParts | undefined;
let loading: Promise<HomeLiveParts> | undefined;

/** The live part (its controller, the server's data, carousels, pull-to-refresh), loaded once. */
function loadLive(): Promise<HomeLiveParts> {
  loading ??= import('./HomeLive').then((module) => (loaded = module.default));
  return loading;
}

/** The live part with the page's controller, once it has loaded. */
interface Live {
  readonly parts: HomeLiveParts;
  readonly controller: HomeController;
}

const liveOf = (parts: HomeLiveParts): Live => ({ parts, controller: parts.createController() });

/** The header: the guest's look until the member's query answers. */
function Header({ live }: { live: Live | undefined }) {
  const c = useBuilder(live?.controller, HomeParts.header);
  return (
    <HomeHeader
      avatar={c && live && c.avatarUrl !== '' ? live.parts.avatar(c.avatarUrl) : <AppIconAvatar />}
      hasUnread={c?.hasUnread ?? false}
      onAvatar={homeNavigation.tapAvatar}
      onBell={() => void homeNavigation.openMessages(c && (() => c.getPersonInfo()))}
      onSearch={homeNavigation.openSearch}
    />
  );
}

/** The service grid: the fixed cells, then the categories once they arrive. */
function Grid({ live }: { live: Live | undefined }) {
  const c = useBuilder(live?.controller, HomeParts.grid);
  return <ServiceGrid cells={c ? serviceGridCells(c.typeList) : FIXED_CELLS} onCell={homeNavigation.openCell} categoryPicture={live?.parts.categoryPicture} />;
}

/** The zone titles over the selected zone's goods. */
function Zones({ live }: { live: Live | undefined }) {
  const c = useBuilder(live?.controller, HomeParts.list);
  return (
    <>
      <ZoneTitles selected={c?.zoneIndex ?? 0} onSelect={(index) => c?.chooseZone(index)} />
      <div className="home-zone-goods">{live && <live.parts.ZoneGoods controller={live.controller} />}</div>
    </>
  );
}

/**
 * The home tab (tab 0). It comes with the tab shell in the first screen's code and needs
 * nothing from the server for its first paint: the header at once; once that frame is on
 * screen, the rest of the frame (the empty banner and announcement areas, the fixed cells of
 * the service grid, the entry cards, the zone titles) and the load of the live part, whose
 * requests go out as soon as it has loaded and which then fills that same frame (carousels,
 * categories, goods, pull-down, member look): nothing drawn is drawn again. Its navigation
 * works at once. It stays alive in the tab shell and hears "refreshUserInfo" (the member part
 * only).
 */
export function HomePage() {
  const [live, setLive] = useState<Live | undefined>(() => (loaded ? liveOf(loaded) : undefined));
  const [withBody, setWithBody] = useState(() => FirstPaintPictures.shown || live !== undefined);
  const scroller = useRef<HTMLDivElement>(null);

  // The live part's start (its first load and binding), once; ended when the page goes.
  const stopLive = useRef<(() => void) | undefined>(undefined);
  const startLive = (started: Live) => {
    stopLive.current ??= started.parts.start(started.controller);
  };
  useEffect(
    () => () => {
      stopLive.current?.();
      stopLive.current = undefined;
    },
    [],
  );

  useEffect(() => {
    if (live) return undefined;
    let mounted = true;
    whenPaintedAndIdle(() => {
      FirstPaintPictures.show();
      // At once (a short draw: nothing from the server yet). A sliced draw would still be under
      // way when the live part and its replies come, and be drawn again in one piece.
      if (mounted) setWithBody(true);
      void loadLive().then((parts) => {
        if (!mounted) return;
        const made = liveOf(parts);
        // The requests go out before the live views are drawn; those are drawn at once too
        // (without data yet they are small).
        startLive(made);
        setLive(made);
      });
    });
    return () => {
      mounted = false;
    };
  }, [live]);

  // A live part loaded before this page was made is started once the page is on screen.
  useEffect(() => {
    if (live) startLive(live);
  });

  usePageListener('HomePageState', (event) => {
    if (event === 'refreshUserInfo') live?.controller.getPersonInfo();
  });

  return (
    <HomeLayout
      header={<Header live={live} />}
      banner={live && <live.parts.Banner controller={live.controller} />}
      notice={live && <live.parts.Notice controller={live.controller} />}
      grid={<Grid live={live} />}
      zones={<Zones live={live} />}
      onService={() => {
        if (homeNavigation.passGate()) live?.controller.getCustomer();
      }}
      scrollRef={scroller}
      scrollHead={live && <live.parts.ScrollHead controller={live.controller} scroller={scroller} />}
      scrollFoot={live && <live.parts.ScrollFoot controller={live.controller} />}
      withBody={withBody}
    />
  );
}

export default HomePage;
