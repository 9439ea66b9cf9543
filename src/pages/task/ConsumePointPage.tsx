/*
 * Shows a fixed balance above the ledger of consumption points. The balance comes in through the
 * props, while the lines, their loading state and the refresh handling come from a
 * ConsumePointPageController. Opening the page and pulling down both request the ledger from its
 * start, and scrolling on asks for more.
 */
import { ConsumePointPageController } from '../../get/task/ConsumePointPageController';
import { useBuilder } from '../../state/useBuilder';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { Theme } from '../../views/Theme';
import { LedgerList } from './widgets/LedgerList';
import './PointLogPages.css';

export interface ConsumePointPageProps {
  /** The consumption-point balance exactly as the opener shows it; it stays for the page's life. */
  balance: string;
}

/**
 * No part is named in useBuilder, so the whole ledger, head included, follows the controller's
 * general updates.
 */
function Ledger({ controller, balance }: { controller: ConsumePointPageController; balance: string }) {
  const c = useBuilder(controller);
  const head = (
    <div className="point-log-head point-log-head-centred" data-testid="consume-top-info">
      <div className="point-log-figure" data-testid="consume-balance">
        {balance}
      </div>
      <div className="point-log-caption">可用消费积分</div>
    </div>
  );
  // A pull-down reloads the lines only. The balance is a plain prop that the controller never
  // receives here, so refreshing does not change it.
  return (
    <LedgerList
      refreshController={c.refreshController}
      onRefresh={() => c.getDataList(true)}
      onLoad={() => c.getDataList(false)}
      lines={c.list}
      loaded={c.listLoaded}
      loading={c.firstLoading}
      kind="consume"
      head={head}
      data-testid="consume-list"
    />
  );
}

/** The consumption points ("消费积分"): the balance the opener passed in, above the paged ledger ("scoreLog" type "2"). */
export function ConsumePointPage(props: ConsumePointPageProps) {
  // The balance is read from the page object handed back, not from the props of the current
  // render.
  const { xController, page } = useBaseState(props, {
    stateName: 'ConsumePointPageState',
    initGet: () => new ConsumePointPageController(),
    onRequest: (controller) => controller.getDataList(true),
  });
  return (
    <div className="point-log-page" data-page="ConsumePointPage">
      <AppbarTitle title="消费积分" titleColor={Theme.white} backColor={Theme.white} backgroundColor={Theme.primary} />
      <Ledger controller={xController} balance={page.balance} />
    </div>
  );
}

export default ConsumePointPage;
