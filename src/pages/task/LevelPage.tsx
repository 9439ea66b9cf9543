/*
 * Draws the member-level screen as a view over one LevelController. BaseState gets a factory for
 * the controller and a request that loads the level list, and LevelPageView passes the controller
 * down. The carousel, its items and the member, gift and promotion cards each call useBuilder with
 * their own LevelParts entry. Scrolling calls back into changeIndex, while the controller's
 * currentIndex and currentLevel tell the sections which item to mark and which rights and targets
 * to show.
 */
import { LevelController, LevelParts } from '../../get/task/LevelController';
import { MemberFigures } from '../../model/MemberFigures';
import { LevelRing } from '../../get/task/LevelRing';
import { promotionRatio } from '../../get/task/PromotionRatio';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Ex } from '../../utils/Ex';
import { w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { CachedImage } from '../../views/CachedImage';
import { LevelBadge, TOP_BADGE_LEVEL } from '../../views/LevelBadge';
import { NoneText } from '../../views/NoneText';
import { ProgressWidget } from '../../views/ProgressWidget';
import { Theme } from '../../views/Theme';
import { LevelCarousel } from './widgets/LevelCarousel';
import { LevelHeaderShapes } from './widgets/LevelHeaderShapes';
import './LevelPage.css';

/** The page is 360 design units wide whatever the screen. */
const WIDTH = 360;
/**
 * In the same design units as WIDTH. Each header drawing uses its height both for the viewBox and
 * for the path inside it, so the two must change together or the shape no longer fits its box.
 */
const BLOCK_HEIGHT = 230;
const ARC_TOP = 20;
const ARC_HEIGHT = 70;

/** The badge level of a carousel item: its "id" as a whole number (0 when it is none), at most 5. */
function badgeLevel(id: unknown): number {
  // An id of "7" gives 5 and "3" stays 3; the cap comes after the conversion, so text and number
  // ids end the same way.
  return Math.min(Ex.toInt(CommonUtils.warpString(id, '0')), TOP_BADGE_LEVEL);
}

function LevelItem({ controller, index }: { controller: LevelController; index: number }) {
  const c = useBuilder(controller, LevelParts.item);
  const level = c.levelList[index];
  const selected = c.currentIndex === index;
  const offset = LevelRing.offset(c.currentIndex, index, c.levelList.length);
  // The translation stands before the scale in the transform, so the offset is not shrunk or
  // enlarged with the item: CSS applies the scale to the item first. data-offset keeps the plain
  // number, and only the style goes through w().
  const scale = LevelRing.scale(c.currentIndex, index);
  return (
    <button
      type="button"
      className={selected ? 'level-item level-item--selected' : 'level-item'}
      onClick={() => c.carouselController.animateToPage(index)}
      data-testid="level-item"
      data-index={index}
      data-offset={offset}
      data-selected={selected}
      style={{ transform: `translateY(${w(offset)}) scale(${scale})` }}
    >
      <span className="level-item-badge">
        <LevelBadge level={badgeLevel(level?.id)} />
      </span>
      {selected ? <span className="level-item-dot" /> : <span className="level-item-gap" />}
      <NoneText value={level?.level_name} className="level-item-name" />
    </button>
  );
}

function Carousel({ controller }: { controller: LevelController }) {
  const c = useBuilder(controller, LevelParts.carousel);
  // An empty area stands in until levels exist, so LevelCarousel is mounted only with at least one
  // item for its startIndex to point at.
  if (c.levelList.length === 0) return <div className="level-carousel-area" data-testid="level-carousel-none" />;
  // Both callbacks use changeIndex and differ in its second argument: false while the index moves,
  // true once scrolling has ended. The scroll end brings no index of its own and passes
  // c.currentIndex, so it relies on the earlier change having reached the controller.
  return (
    <div className="level-carousel-area">
      <LevelCarousel
        count={c.levelList.length}
        startIndex={c.currentIndex}
        controller={c.carouselController}
        onIndexChanged={(index) => c.changeIndex(index, false)}
        onScrollEnd={() => c.changeIndex(c.currentIndex, true)}
        renderItem={(index) => <LevelItem controller={c} index={index} />}
      />
    </div>
  );
}

function MemberCard({ controller }: { controller: LevelController }) {
  const { member, avatarUrl } = useBuilder(controller, LevelParts.member);
  const shownName = MemberFigures.shownName(member);
  return (
    <div className="level-member-card">
      <div className="level-member" data-testid="level-member">
        <span className="level-avatar">
          <CachedImage url={avatarUrl} width={61} height={61} memCacheHeight={300} assetImage="images/ic_launcher.png" />
        </span>
        <NoneText value={shownName} className="level-member-name" />
      </div>
    </div>
  );
}

function GiftCard({ controller }: { controller: LevelController }) {
  const { currentLevel } = useBuilder(controller, LevelParts.gift);
  // Two rows are drawn even when a text is absent, remark above reward_remark. The index can serve
  // as key because the pair never changes length or order.
  return (
    <section className="level-card level-gift" data-testid="level-gift">
      {[currentLevel.remark, currentLevel.reward_remark].map((text, index) => (
        <div key={index} className="level-gift-row">
          <img className="level-gift-icon" src={assetPath('images/level_gift.png')} alt="" />
          <NoneText value={text} className="level-gift-text" />
        </div>
      ))}
    </section>
  );
}

function PromotionRow({ label, current, target, testId }: { label: string; current: unknown; target: unknown; testId: string }) {
  // Both figures become text, with "0" as the fallback, before the ratio is taken. The printed
  // numbers, data-ratio and the bar therefore come from the same values and cannot disagree.
  const shownCurrent = CommonUtils.warpString(current, '0');
  const shownTarget = CommonUtils.warpString(target, '0');
  return (
    <div className="level-promotion-row" data-testid={testId} data-ratio={promotionRatio(shownCurrent, shownTarget)}>
      <div className="level-promotion-line">
        <span className="level-promotion-label">{label}</span>
        <span className="level-promotion-figures">
          <span className="level-promotion-current">{shownCurrent}</span>
          <span className="level-promotion-target">/{shownTarget}</span>
        </span>
      </div>
      <ProgressWidget progress={promotionRatio(shownCurrent, shownTarget)} markerImage="images/jindu.png" markerSize={23} />
    </div>
  );
}

function PromotionCard({ controller }: { controller: LevelController }) {
  // Currents come from the team summary and targets from the current level, so another level moves
  // the targets while the member's figures stay. The pairs must match: team_active with
  // team_amount, small_active with small_amount, recomd_effect_num with recomd_num.
  const { currentLevel: level, teamSummary: team } = useBuilder(controller, LevelParts.promotion);
  return (
    <section className="level-card level-promotion" data-testid="level-promotion">
      <div className="level-promotion-title" data-testid="level-promotion-title">
        {CommonUtils.warpString(level.level_name)}晋升进度(需持有{CommonUtils.warpString(level.hold?.mill_name)})
      </div>
      <PromotionRow label="团队活跃度" current={team.team_active} target={level.team_amount} testId="level-row-team" />
      <PromotionRow label="小区活跃度" current={team.small_active} target={level.small_amount} testId="level-row-small" />
      <PromotionRow label="直推有效会员" current={team.recomd_effect_num} target={level.recomd_num} testId="level-row-recomd" />
    </section>
  );
}

function Header({ controller }: { controller: LevelController }) {
  // The block is stretched to its element's size by preserveAspectRatio "none", while the arc
  // keeps its proportions and, with visible overflow, may draw beyond its viewBox.
  return (
    <div className="level-header">
      <svg className="level-block" viewBox={`0 0 ${WIDTH} ${BLOCK_HEIGHT}`} preserveAspectRatio="none" aria-hidden="true">
        <path d={LevelHeaderShapes.bottomClipper(WIDTH, BLOCK_HEIGHT)} fill={Theme.primary} />
      </svg>
      <svg className="level-arc" viewBox={`0 0 ${WIDTH} ${ARC_HEIGHT}`} overflow="visible" aria-hidden="true" style={{ top: w(ARC_TOP) }}>
        <path d={LevelHeaderShapes.arcLine(WIDTH, ARC_HEIGHT)} fill="none" stroke={Theme.white} strokeWidth={1} />
      </svg>
      <div className="level-header-column">
        <Carousel controller={controller} />
        <MemberCard controller={controller} />
      </div>
    </div>
  );
}

function LevelPageView({ xController }: BaseStateProps<LevelController, object>) {
  return (
    <div data-page="LevelPage" className="level-page">
      <AppbarTitle title="晋升详情" titleColor={Theme.white} backColor={Theme.white} backgroundColor={Theme.primary} />
      <div className="level-scroll" data-testid="level-scroll">
        <Header controller={xController} />
        <GiftCard controller={xController} />
        <PromotionCard controller={xController} />
        <div className="level-end" />
      </div>
    </div>
  );
}

/** The member levels ("晋升详情"): the looping level carousel, the chosen level's rights and the member's promotion progress. */
export const LevelPage = BaseState<LevelController, object>(
  {
    stateName: 'LevelPageState',
    initGet: () => new LevelController(),
    onRequest: (controller) => controller.getLevelList(),
  },
  LevelPageView,
);

export default LevelPage;
