/*
 * Draws the merchants tab from a single StoreController, which holds the region, the sort order
 * and the list. The filter bar and the list listen to separate parts of it, so each can redraw
 * without the other. Taps, pull-downs and scrolling call the controller, and its updates bring the
 * new state back to the screen. At the start the region tree and the first merchants are requested
 * side by side.
 */
import { StoreController, StoreParts } from '../../get/store/StoreController';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { AreaPicker } from '../../views/AreaPicker';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { RefreshListView } from '../../views/RefreshListView';
import { Pages } from '../Pages';
import { StoreItem } from './widgets/StoreItem';
import './StorePage.css';

/**
 * One object outside the component keeps the same identity over all renders.
 */
const NO_ARGS = {};

/** Opens the region sheet, once the region tree is there. */
function showSheet(controller: StoreController): void {
  // A tap before the region tree has arrived, or after it failed to load, ends here without
  // opening a sheet.
  if (controller.areaList.length === 0) return;
  AreaPicker.show({
    areaList: controller.areaList,
    itemHeight: 40,
    showAll: true,
    showCity: true,
    showArea: true,
    onConfirm: (province, city, district) => controller.chooseRegion(province, city, district),
  });
}

/**
 * The arrow and the spoken label both test for "asc"; any other sort value is shown as descending,
 * so the two agree.
 */
function FilterBar({ controller }: { controller: StoreController }) {
  useBuilder(controller, StoreParts.top);
  return (
    <div className="store-filter" data-testid="store-filter">
      <DebounceButton onPress={() => showSheet(controller)} className="store-filter-button store-filter-region" data-testid="store-region">
        <img src={assetPath('images/store_loc.png')} alt="" />
        <span>{controller.getAddressName()}</span>
        <img src={assetPath('images/shangjia_xiala.png')} alt="" />
      </DebounceButton>
      <DebounceButton onPress={() => controller.chooseJuli()} className="store-filter-button" data-testid="store-sort" aria-label={`距离${controller.sort === 'asc' ? '升序' : '降序'}`}>
        <span>距离</span>
        <img src={assetPath(controller.sort === 'asc' ? 'images/juli_up.png' : 'images/juli_down.png')} alt="" />
      </DebounceButton>
    </div>
  );
}

/**
 * It depends on no state, so a single element serves every render. RefreshListView also receives
 * the loaded flag, which lets it tell a list still loading from one that came back empty.
 */
const emptyView = (
  <div className="store-empty" data-testid="store-empty">
    <img src={assetPath('images/a3.png')} alt="" />
    <span>暂无数据~</span>
  </div>
);

/**
 * The index is part of each card's key because ids may repeat or be missing: two records with id 7
 * become "7-0" and "7-1". Pulling down goes through onRefresh, while loading more calls
 * getDataList(false).
 */
function StoreList({ controller }: { controller: StoreController }) {
  useBuilder(controller, StoreParts.list);
  return (
    <RefreshListView
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoad={() => controller.getDataList(false)}
      loaded={controller.listLoaded}
      list={controller.storeList}
      emptyView={emptyView}
      data-testid="store-list"
    >
      <div className="store-list">
        {controller.storeList.map((model, index) => (
          <StoreItem
            key={`${CommonUtils.warpString(model.merchant_id, 'null')}-${index}`}
            model={model}
            onTap={() => Navi.push(Pages.StoreDetailsPage({ merchantId: CommonUtils.warpString(model.merchant_id, 'null') }))}
          />
        ))}
      </div>
    </RefreshListView>
  );
}

/**
 * The merchants tab (the raised centre button). It asks for the location once the tab shows,
 * lists the merchants around the fix in its region, and keeps everything while another tab shows.
 */
export function StorePage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'StorePageState',
    // Passed as a function, so that rendering StorePage again does not itself construct another
    // controller.
    initGet: () => new StoreController(),
    // Neither call is awaited, so a slow or failed region tree does not hold up the merchants.
    onRequest: (controller) => {
      controller.getAreaListData();
      controller.startAfterDelay();
    },
  });
  return (
    <div className="store-page" data-page="StorePage">
      <AppbarTitle title="商家" showBack={false} />
      <FilterBar controller={xController} />
      <StoreList controller={xController} />
    </div>
  );
}

export default StorePage;
