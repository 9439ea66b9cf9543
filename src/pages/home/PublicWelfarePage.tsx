/*
 * Shows a header picture with two tabs above the page of the selected tab, all in one scrolling
 * element. A tap goes to the controller's changeTab, and the builder then redraws the buttons and
 * the tab page from currentIndex. The page itself loads nothing; each tab page fetches its own
 * data when it is mounted. The scrolling element is attached to the controller's scrollController,
 * which lets the controller move it.
 */
import { Suspense, type CSSProperties } from 'react';
import { PublicWelfareController, WELFARE_TABS } from '../../get/home/PublicWelfareController';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { StickyTabBarDelegate1 } from '../../views/StickyTabBarDelegate1';
import { Pages } from '../Pages';
import './PublicWelfarePage.css';

/** The header's height in design units: open, and shrunk as the list scrolls up. */
const HEADER_MAX = 266;
const HEADER_MIN = 155;

const HEADER_PICTURE = `url("${assetPath('images/bangdan.png')}")`;

const TAB: CSSProperties = {
  flex: 1,
  minWidth: 0,
  flexDirection: 'column',
  borderRadius: `${r(5)} ${r(5)} 0 0`,
  fontSize: sp(13),
};
/** The selected tab stands taller than the other and carries the orange bar. */
const TAB_ON: CSSProperties = { ...TAB, height: w(62), background: '#FFFFFF', color: '#000000' };
/**
 * At 55 units against 62 this tab is 7 units lower than the selected one. Its bar is drawn
 * transparent rather than left out, so the label keeps its place when the selection changes.
 */
const TAB_OFF: CSSProperties = { ...TAB, height: w(55), background: 'rgba(252, 238, 214, 0.392)', color: '#333333' };

function TabButtons({ controller }: { controller: PublicWelfareController }) {
  return (
    <div className="welfare-tabs" role="tablist">
      {WELFARE_TABS.map((label, index) => {
        // The selection comes from the controller alone, so the look of the button and
        // aria-selected cannot disagree.
        const selected = controller.currentIndex === index;
        return (
          <DebounceButton
            key={label}
            onPress={() => controller.changeTab(index)}
            style={selected ? TAB_ON : TAB_OFF}
            data-testid={`welfare-tab-${index}`}
          >
            <span role="tab" aria-selected={selected}>
              {label}
            </span>
            <span style={{ width: w(24), height: w(2), marginTop: w(5), background: selected ? '#F8A41D' : 'transparent' }} />
          </DebounceButton>
        );
      })}
    </div>
  );
}

/** The tab page shown: each showing builds it anew, so it loads from its first page again. */
function TabPage({ index }: { index: number }) {
  // Index 0 is the donation list and any other index the ranking, which must match the order of
  // WELFARE_TABS.
  const page = index === 0 ? Pages.DonationListPage() : Pages.DonationRankingPage();
  return (
    <div className="welfare-tab-page" data-testid={`welfare-page-${index}`}>
      <Suspense fallback={null}>{page.element}</Suspense>
    </div>
  );
}

/**
 * TabPage is keyed by the index, so a change of tab discards the old page and mounts a new one,
 * while a redraw with the same index keeps the page and its data. The title bar sits outside the
 * scrolling element and so does not move with it.
 */
function PublicWelfareView({ xController }: BaseStateProps<PublicWelfareController, object>) {
  return (
    <div data-page="PublicWelfarePage" className="welfare-page">
      <GetBuilder controller={xController}>
        {(c) => (
          <div className="welfare-scroll" ref={c.scrollController.attach} data-testid="welfare-scroll">
            <StickyTabBarDelegate1 minExtent={HEADER_MIN} maxExtent={HEADER_MAX}>
              <div className="welfare-header" style={{ backgroundImage: HEADER_PICTURE }} data-testid="welfare-header">
                <TabButtons controller={c} />
              </div>
            </StickyTabBarDelegate1>
            <TabPage key={c.currentIndex} index={c.currentIndex} />
          </div>
        )}
      </GetBuilder>
      <div className="welfare-bar">
        <AppbarTitle backgroundColor="transparent" backColor="#FFFFFF" />
      </div>
    </div>
  );
}

/** The welfare section: a header picture with the tabs "捐赠列表" and "捐赠排行" over the tab shown. */
export const PublicWelfarePage = BaseState<PublicWelfareController, object>(
  {
    stateName: 'PublicWelfarePageState',
    initGet: () => new PublicWelfareController(),
  },
  PublicWelfareView,
);

export default PublicWelfarePage;
