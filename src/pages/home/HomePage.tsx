import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { homeNavigation } from './homeNavigation';
import { FirstPaintPictures } from './widgets/FirstPaintImage';
import { AppIconAvatar, HomeHeader } from './widgets/HomeHeader';
import { HomeLayout } from './widgets/HomeLayout';
import { ServiceGrid } from './widgets/ServiceGrid';
import { FIXED_CELLS } from './widgets/serviceGridCells';
import { ZoneTitles } from './widgets/ZoneTitles';
import './HomePage.css';

type LiveHome = ComponentType;

let loaded: LiveHome | undefined;
let loading: Promise<LiveHome> | undefined;

/** The live page (its controller, the server's data, carousels, pull-to-refresh), loaded once. */
function loadLive(): Promise<LiveHome> {
  loading ??= import('./HomeLive').then((module) => (loaded = module.default));
  return loading;
}

/** Runs `action` once the frame drawn now has been painted and the browser next has a moment to spare (at most 200 ms later). */
function whenShellShown(action: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 200 });
    else setTimeout(action, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else idle();
}

const noop = () => undefined;

/**
 * The home tab's first paint, which needs nothing from the server: the header with the guest's
 * look, then, once the shell's frame is on screen, the empty banner and announcement areas, the
 * fixed cells of the service grid, the entry cards and the zone titles. Its navigation works at
 * once.
 */
function HomeFirstPaint({ withBody }: { withBody: boolean }) {
  return (
    <HomeLayout
      header={
        <HomeHeader
          avatar={<AppIconAvatar />}
          hasUnread={false}
          onAvatar={homeNavigation.tapAvatar}
          onBell={() => void homeNavigation.openMessages()}
          onSearch={homeNavigation.openSearch}
        />
      }
      grid={<ServiceGrid cells={FIXED_CELLS} onCell={homeNavigation.openCell} />}
      zones={<ZoneTitles selected={0} onSelect={noop} />}
      onService={() => void homeNavigation.passGate()}
      withBody={withBody}
    />
  );
}

/**
 * The home tab (tab 0). It comes with the tab shell in the first screen's code and draws its
 * header at once; once that frame is on screen the rest of its first paint follows and the live
 * page, with everything that needs the server or is not seen on the first paint (the
 * controller and its requests, the carousels, dialogs, the goods cards), loads and takes its
 * place.
 */
export function HomePage() {
  const [Live, setLive] = useState<LiveHome | undefined>(() => loaded);
  const [withBody, setWithBody] = useState(() => FirstPaintPictures.shown);
  useEffect(() => {
    if (Live) return undefined;
    let mounted = true;
    whenShellShown(() => {
      FirstPaintPictures.show();
      // In slices, like the live page below: the shell keeps answering taps meanwhile.
      if (mounted) startTransition(() => setWithBody(true));
      void loadLive().then((component) => {
        // Drawn in slices, so the shell keeps answering taps while the live page takes over.
        if (mounted) startTransition(() => setLive(() => component));
      });
    });
    return () => {
      mounted = false;
    };
  }, [Live]);
  return Live ? <Live /> : <HomeFirstPaint withBody={withBody} />;
}

export default HomePage;
