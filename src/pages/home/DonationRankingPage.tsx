import { DonationRankingController } from '../../get/home/DonationRankingController';
import { useBuilder } from '../../state/useBuilder';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { RefreshListView } from '../../views/RefreshListView';
import { DonationRankItem } from './widgets/DonationRankItem';
import { RankOwnBlock } from './widgets/RankOwnBlock';

function DonationRankingView({ xController }: BaseStateProps<DonationRankingController, object>) {
  const c = useBuilder(xController);
  // The own block is the first row whatever the ranking holds; the list view pages on the entries alone.
  const own = <RankOwnBlock member={c.member} />;
  return (
    <div data-page="DonationRankingPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <RefreshListView
        controller={c.refreshController}
        onRefresh={() => c.getData(true)}
        onLoad={() => c.getData(false)}
        loaded={c.listLoaded}
        list={c.list}
        emptyView={own}
        noneView={own}
        data-testid="rank-list"
        style={{ paddingBottom: `calc(var(--w, 1) * 14px + env(safe-area-inset-bottom, 0px))` }}
      >
        {own}
        {c.list.map((item, index) => (
          <DonationRankItem key={index} item={item} place={index + 1} />
        ))}
      </RefreshListView>
    </div>
  );
}

/** "捐赠排行": the member's own total, then the donors by their totals, ten a page. */
export const DonationRankingPage = BaseState<DonationRankingController, object>(
  {
    stateName: 'DonationRankingPageState',
    initGet: () => new DonationRankingController(),
    onRequest: (controller) => {
      controller.getData(true);
      controller.getMemberInfo();
    },
  },
  DonationRankingView,
);

export default DonationRankingPage;
