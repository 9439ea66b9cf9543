import { DonationRankingController } from '../../get/home/DonationRankingController';
import { useBuilder } from '../../state/useBuilder';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { RefreshListView } from '../../views/RefreshListView';
import { DonationRankItem } from './widgets/DonationRankItem';
import { RankOwnBlock } from './widgets/RankOwnBlock';

/** The own block is always the first row, so the list is never empty. */
const ALWAYS_SHOWN: readonly unknown[] = [true];

function DonationRankingView({ xController }: BaseStateProps<DonationRankingController, object>) {
  const c = useBuilder(xController);
  return (
    <div data-page="DonationRankingPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <RefreshListView
        controller={c.refreshController}
        onRefresh={() => c.getData(true)}
        onLoad={() => c.getData(false)}
        loaded
        list={ALWAYS_SHOWN}
        data-testid="rank-list"
        style={{ paddingBottom: `calc(var(--w, 1) * 14px + env(safe-area-inset-bottom, 0px))` }}
      >
        <RankOwnBlock member={c.member} />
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
