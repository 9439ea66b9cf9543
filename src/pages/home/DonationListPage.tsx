/*
 * Lists the welfare projects page by page and opens the detail page of the one tapped. The
 * controller holds the list and the refresh state; the view subscribes to it and passes both to
 * the list view, whose pull-down and load-more callbacks go back to the controller's `getData`.
 */
import { DonationListController } from '../../get/home/DonationListController';
import { useBuilder } from '../../state/useBuilder';
import { Navi } from '../../utils/Navi';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { RefreshListView } from '../../views/RefreshListView';
import { Pages } from '../Pages';
import { DonationItem } from './widgets/DonationItem';
import { FirstPageSpinner } from './widgets/FirstPageSpinner';

/** No empty view: an empty list shows a blank area. */
const BLANK = <div data-testid="donation-list-blank" />;

/**
 * Rows are keyed by position, so after a reload a row's component is reused for whichever project
 * lands at that index. State kept inside a row would then belong to the wrong project.
 */
function DonationListView({ xController }: BaseStateProps<DonationListController, object>) {
  const c = useBuilder(xController);
  return (
    <div data-page="DonationListPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <RefreshListView
        controller={c.refreshController}
        onRefresh={() => c.getData(true)}
        onLoad={() => c.getData(false)}
        loaded={c.listLoaded}
        list={c.list}
        emptyView={BLANK}
        noneView={<FirstPageSpinner controller={c.refreshController} />}
        data-testid="donation-list"
        style={{ paddingBottom: `calc(var(--w, 1) * 14px + env(safe-area-inset-bottom, 0px))` }}
      >
        {c.list.map((item, index) => (
          <DonationItem key={index} item={item} onTap={() => Navi.push(Pages.DonateDetailPage({ id: item.id }))} />
        ))}
      </RefreshListView>
    </div>
  );
}

/** "捐赠列表": the welfare projects, ten a page; a project opens its detail. */
export const DonationListPage = BaseState<DonationListController, object>(
  {
    stateName: 'DonationListPageState',
    initGet: () => new DonationListController(),
    // `true` starts the list over, as the pull-down does; loading further pages passes `false`.
    onRequest: (controller) => controller.getData(true),
  },
  DonationListView,
);

export default DonationListPage;
