import { PublicListController } from '../../get/home/PublicListController';
import { AppBarSearch } from '../../views/AppBarSearch';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { GoodsListBody } from './widgets/GoodsListBody';
import './GoodsListPages.css';

export type PublicListPageProps = { categoryTwoId?: string | null; categoryOneId?: string | null; title?: string | null };

/** The card height of the goods list, in design units. */
const CARD_HEIGHT = 214 + 20;

function PublicListPageView({ xController }: BaseStateProps<PublicListController, PublicListPageProps>) {
  return (
    <div data-page="PublicListPage" className="goods-list-page">
      <AppBarSearch controller={xController.keywordController} onSearch={(text) => xController.search(text)} />
      <GoodsListBody controller={xController} cardHeight={CARD_HEIGHT} showPoints emptyImage="images/zanwuxiaoxi_icon.png" />
    </div>
  );
}

/** The goods list of the public zone, opened from a category or a search; its bar searches again within the category. */
export const PublicListPage = BaseState<PublicListController, PublicListPageProps>(
  {
    stateName: 'PublicListPageState',
    initGet: () => new PublicListController(),
    onRequest: (controller, page) => controller.firstLoad(page),
  },
  PublicListPageView,
);

export default PublicListPage;
