import type { ReactNode, RefObject } from 'react';
import { DebounceButton } from '../../../views/DebounceButton';
import { homeNavigation } from '../homeNavigation';
import { EntryCards } from './EntryCards';
import { HomeIcon } from './FirstPaintImage';

export interface HomeLayoutProps {
  header: ReactNode;
  /** The carousel inside the banner area (the area keeps its height while empty). */
  banner?: ReactNode;
  /** The lines of the announcement strip. */
  notice?: ReactNode;
  grid: ReactNode;
  /** The zone titles and the zone's goods. */
  zones: ReactNode;
  onService: () => void;
  /** The page's scrolling box, for the pull-down and the zone's paging. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Drawn in the scrolling box above the body (the pull-down head) and below it (the paging footer). */
  scrollHead?: ReactNode;
  scrollFoot?: ReactNode;
  /** False draws the header alone above the empty scroll: the first frame of a launch. */
  withBody?: boolean;
}

/**
 * The home tab's layout: the fixed header, then one scroll with the banner area, the
 * announcement strip, the service grid, the entry cards and the goods zones, and the floating
 * "联系客服" above it all. The live part fills the slots of the same frame, so what the first
 * paint drew stays.
 */
export function HomeLayout({ header, banner, notice, grid, zones, onService, scrollRef, scrollHead, scrollFoot, withBody = true }: HomeLayoutProps) {
  const body = withBody && (
    <div className="home-body">
      <div className="home-banner" data-testid="home-banner">
        {banner}
      </div>
      <div className="home-notice" data-testid="home-notice">
        <HomeIcon className="home-notice-icon" name="gonggaoicon" alt="公告" />
        <span className="home-notice-sep">丨</span>
        <div className="home-notice-lines">{notice}</div>
        <DebounceButton onPress={homeNavigation.openNotices} className="home-notice-more" data-testid="notice-more">
          更多 <HomeIcon className="home-notice-more-icon" name="more" />
        </DebounceButton>
      </div>
      {grid}
      <EntryCards onTask={homeNavigation.openTask} onGift={homeNavigation.openGift} onWelfare={homeNavigation.openWelfare} />
      {zones}
    </div>
  );
  return (
    <div className="home-page" data-page="首页">
      {header}
      <div className="home-scroll" ref={scrollRef} data-testid="home-scroll">
        {scrollHead}
        {body}
        {scrollFoot}
      </div>
      {withBody && (
        <DebounceButton onPress={onService} className="home-service" data-testid="home-service" style={{ flexDirection: 'column' }}>
          <HomeIcon className="home-service-icon" name="lianxikefu" />
          <span>联系客服</span>
        </DebounceButton>
      )}
    </div>
  );
}
