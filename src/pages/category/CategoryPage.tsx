/*
 * Shows first-level categories in a left column and a section for each on the right, both drawn
 * from the one list a shared controller holds. Opening the page hands the wanted first-level id to
 * the controller and then asks for the list. Scrolling on the right reports its offset to the
 * controller and, once it ends, lets the controller bring the left column into line. Taps on the
 * right lead to the product list page, with an id that depends on the level tapped.
 */
import { useCallback, useEffect, useRef } from 'react';
import { CategoryController } from '../../get/category/CategoryController';
import type { CategoryModel } from '../../model/CategoryModel';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { CachedImage } from '../../views/CachedImage';
import { DebounceButton } from '../../views/DebounceButton';
import { NoDataView } from '../../views/NoDataView';
import { ScrollDriver } from '../../views/ScrollDriver';
import { Pages } from '../Pages';
import './CategoryPage.css';

/**
 * The first level to start from; it may be missing or null, and goes through idText before the
 * controller gets it.
 */
export type CategoryPageProps = { firstTypeId?: string | number | null };

const idText = (value: unknown): string => CommonUtils.warpString(value);

const openSearch = () => Navi.push(Pages.SearchPage());
/**
 * Both levels open the same page; only the argument differs, categoryTwoId here and categoryOneId
 * for a section's head.
 */
const openSecondLevel = (category: CategoryModel) => Navi.push(Pages.PublicListPage({ categoryTwoId: idText(category.id) }));
const openFirstLevel = (category: CategoryModel) => Navi.push(Pages.PublicListPage({ categoryOneId: idText(category.id) }));

/**
 * A tap only passes the index to the controller; the highlight is drawn from isCheck, and solely
 * an exact true counts.
 */
function LeftList({ controller }: { controller: CategoryController }) {
  const c = useBuilder(controller, 'left');
  return (
    <nav className="category-left" aria-label="一级分类" data-testid="category-left">
      {c.firstTypeList.map((category, index) => (
        <DebounceButton
          key={index}
          onPress={() => c.tapFirstType(index)}
          className={category.isCheck === true ? 'category-left__entry category-left__entry--on' : 'category-left__entry'}
          data-testid="category-left-entry"
        >
          <span className="category-left__label">{idText(category.label)}</span>
        </DebounceButton>
      ))}
    </nav>
  );
}

function SecondGrid({ category }: { category: CategoryModel }) {
  // Anything but an array counts as no children, in which case the grid is left out and the
  // section shows its head alone.
  const children = Array.isArray(category.children) ? category.children : [];
  if (children.length === 0) return null;
  return (
    <div className="category-grid">
      {children.map((child, index) => (
        <DebounceButton key={index} onPress={() => openSecondLevel(child)} className="category-grid__entry">
          <CachedImage
            url={Array.isArray(child.img) ? child.img[0]?.url : undefined}
            width={56}
            height={56}
            memCacheHeight={300}
            assetImage="images/logo.png"
            style={{ borderRadius: 8, overflow: 'hidden' }}
          />
          <span className="category-grid__label">{idText(child.label)}</span>
        </DebounceButton>
      ))}
    </div>
  );
}

/**
 * Owns the scroll driver of the right column and lends it to the controller, which is told
 * whenever the driver comes or goes.
 */
function RightList({ controller }: { controller: CategoryController }) {
  const c = useBuilder(controller, 'right');
  const driver = useRef<ScrollDriver | null>(null);
  // Kept stable by useCallback because React calls a ref callback again whenever its identity
  // changes; an inline function would drop and rebuild the driver on every redraw.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // The old driver goes first, so at most one listens at a time, also when a new controller
      // brings a new callback.
      driver.current?.dispose();
      driver.current = null;
      // React passes null when the scrolling element goes away. That happens on unmount, but also
      // when the list turns empty, as the empty view carries no ref; the controller must then let
      // go of the disposed driver.
      if (!element) {
        controller.attachRightList(null);
        return;
      }
      const scroller = new ScrollDriver(element, {
        onScroll: (offset) => {
          controller.rightOffset = offset;
        },
        // Runs at the end of a scroll rather than on each step, by which time onScroll has been
        // storing the offset in rightOffset.
        onScrollEnd: () => controller.secondChangeFirst(),
      });
      driver.current = scroller;
      controller.attachRightList(scroller);
    },
    [controller],
  );
  // Disposes a driver still held at unmount; the optional call covers the case where attach has
  // already cleared it.
  useEffect(() => () => driver.current?.dispose(), []);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render, whether the list is empty or filled.
  if (c.firstTypeList.length === 0) {
    return (
      <div className="category-right" data-testid="category-right">
        <NoDataView image="images/zanwuxiaoxi_icon.png" text="暂无数据" />
      </div>
    );
  }
  // Sections follow the order of firstTypeList, as the left entries do, so index 2 means the same
  // category on both sides. Each section's element is tied to its category's sectionKey, through
  // which it can be found from the model.
  return (
    <div className="category-right" ref={attach} data-testid="category-right">
      {c.firstTypeList.map((category, index) => (
        <section key={index} ref={category.sectionKey} className="category-section" data-testid="category-section">
          <DebounceButton onPress={() => openFirstLevel(category)} className="category-section__head">
            <span className="category-section__title">{idText(category.label)}</span>
          </DebounceButton>
          <SecondGrid category={category} />
        </section>
      ))}
    </div>
  );
}

/**
 * Both columns must get the same controller, as it is their only link; each redraws through its
 * own useBuilder key.
 */
function CategoryPageView({ xController }: BaseStateProps<CategoryController, CategoryPageProps>) {
  return (
    <div data-page="CategoryPage" className="category-page">
      <AppbarTitle title="分类" />
      <div className="category-search-row">
        <DebounceButton onPress={openSearch} className="category-search" aria-label="搜索">
          <img src={assetPath('images/sousuo.png')} alt="" />
          <span>搜你想搜的东西</span>
        </DebounceButton>
      </div>
      <div className="category-panel">
        <LeftList controller={xController} />
        <RightList controller={xController} />
      </div>
    </div>
  );
}

/** The category tree: first levels on the left, their second levels in sections on the right, the two linked by scrolling. */
export const CategoryPage = BaseState<CategoryController, CategoryPageProps>(
  {
    stateName: 'CategoryPageState',
    initGet: () => new CategoryController(),
    // The id is set before the list is requested, so that it is already in place whenever the
    // answer arrives.
    onRequest: (controller, page) => {
      controller.firstTypeId = idText(page.firstTypeId);
      controller.getFirstTypeList();
    },
  },
  CategoryPageView,
);

export default CategoryPage;
