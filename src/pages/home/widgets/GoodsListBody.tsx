/*
 * Connects a goods controller to the pull-to-refresh list view. Data flows down as the
 * controller's goods and flags, and pulls flow back as goodsList(true) for a reload or
 * goodsList(false) for the next page. A tapped card goes straight to openGoodsDetail, without
 * passing through the controller.
 */
import type { GoodsListController } from '../../../get/home/GoodsListController';
import { useBuilder } from '../../../state/useBuilder';
import { GoodsGrid } from '../../../views/GoodsGrid';
import { NoDataView } from '../../../views/NoDataView';
import { RefreshListView } from '../../../views/RefreshListView';
import { Spinner } from '../../../views/Spinner';
import { Theme } from '../../../views/Theme';
import { w } from '../../../utils/ScreenAdapter';
import { openGoodsDetail } from '../../openGoodsDetail';

function FirstLoading() {
  return (
    <div data-testid="goods-list-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
      <Spinner color={Theme.primary} size={w(32)} stroke="3px" aria-label="加载中" />
    </div>
  );
}

export interface GoodsListBodyProps {
  controller: GoodsListController;
  /**
   * Handed to GoodsGrid unchanged as its height, without going through w() here.
   */
  cardHeight: number;
  showPoints: boolean;
  /** The picture of the empty list. */
  emptyImage: string;
}

/** The body of the goods lists: pull down to reload, pull up for the next page, two columns of cards. */
export function GoodsListBody({ controller, cardHeight, showPoints, emptyImage }: GoodsListBodyProps) {
  const c = useBuilder(controller);
  // One element serves two cases: a loaded list without goods, and a list not loaded once
  // firstLoading is false. Both therefore look the same, and the spinner appears only while
  // firstLoading is true.
  const empty = <NoDataView image={emptyImage} text="暂无数据~" />;
  return (
    <RefreshListView
      controller={c.refreshController}
      onRefresh={() => c.goodsList(true)}
      onLoad={() => c.goodsList(false)}
      loaded={c.listLoaded}
      list={c.goods}
      emptyView={empty}
      noneView={c.firstLoading ? <FirstLoading /> : empty}
      data-testid="goods-list"
    >
      <GoodsGrid goods={c.goods} height={cardHeight} showPoints={showPoints} onOpen={openGoodsDetail} />
    </RefreshListView>
  );
}
