import { DonateDetailListController } from '../../get/home/DonateDetailListController';
import type { Value } from '../../model/core/JsonValue';
import { useBuilder } from '../../state/useBuilder';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { RefreshListView } from '../../views/RefreshListView';
import { DonateDetailItem } from './widgets/DonateDetailItem';
import { FirstPageSpinner } from './widgets/FirstPageSpinner';

export type DonateDetailListPageProps = { id?: Value };

/** The project's id as sent: its text form, "null" when there is none. */
function idText(id: Value | undefined): string {
  if (id === undefined) return 'null';
  return typeof id === 'string' ? id : JSON.stringify(id);
}

function DonateDetailListView({ xController }: BaseStateProps<DonateDetailListController, DonateDetailListPageProps>) {
  const c = useBuilder(xController);
  return (
    <div data-page="DonateDetailListPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#F6F6F6' }}>
      <AppbarTitle title="捐赠记录" />
      <RefreshListView
        controller={c.refreshController}
        onRefresh={() => c.getData(true)}
        onLoad={() => c.getData(false)}
        loaded={c.listLoaded}
        list={c.list}
        noneView={<FirstPageSpinner controller={c.refreshController} />}
        data-testid="donate-records"
        style={{ paddingBottom: `calc(var(--w, 1) * 14px + env(safe-area-inset-bottom, 0px))` }}
      >
        {c.list.map((item, index) => (
          <DonateDetailItem key={index} item={item} />
        ))}
      </RefreshListView>
    </div>
  );
}

/** "捐赠记录": the donations made to one project, ten a page. */
export const DonateDetailListPage = BaseState<DonateDetailListController, DonateDetailListPageProps>(
  {
    stateName: 'DonateDetailListPageState',
    initGet: () => new DonateDetailListController(),
    onRequest: (controller, page) => {
      controller.projectId = idText(page.id);
      controller.getData(true);
    },
  },
  DonateDetailListView,
);

export default DonateDetailListPage;
