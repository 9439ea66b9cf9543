/*
 * Shows the point balance, today's reward and two tabbed ledgers, all fed by one
 * BalancePointController. The header, the tab bar and the ledger each listen to their own part of
 * it, so a change redraws only what depends on it. The first load and a pull-down run the same
 * request, which fetches the ledger and the member's figures; scrolling on asks for more lines
 * only. Choosing a tab goes through the controller, which then supplies the lines of the ledger
 * shown.
 */
import { BALANCE_POINT_TABS, BalancePointController, BalancePointParts } from '../../get/task/BalancePointController';
import { MemberFigures } from '../../model/MemberFigures';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { StickyTabBarDelegate } from '../../views/StickyTabBarDelegate';
import { Theme } from '../../views/Theme';
import { LedgerList } from './widgets/LedgerList';
import './PointLogPages.css';

const NO_ARGS = {};
/** The tab bar's height, in design units. */
const TAB_BAR_HEIGHT = 46;

/** The header: the balance points, and today's reward on its half-round tab at the right. */
function TopInfo({ controller }: { controller: BalancePointController }) {
  // The member is taken from the controller at each draw, so a reload that replaces the object
  // shows its new figures at the next update of this part.
  const { member } = useBuilder(controller, BalancePointParts.topInfo);
  return (
    <div className="point-log-head" data-testid="balance-top-info">
      <div className="point-log-caption">积分余额</div>
      <div className="point-log-figure" data-testid="balance-point">
        {MemberFigures.figure(member.point)}
      </div>
      <div className="point-log-today">
        <img src={assetPath('images/jinri.png')} alt="" />
        <span>今日收益</span>
        <span className="point-log-today-figure" data-testid="balance-today">
          {MemberFigures.figure(member.today_reward)}
        </span>
      </div>
    </div>
  );
}

/**
 * The position of a label in BALANCE_POINT_TABS is the index given to changeTab, so reordering the
 * labels changes which index each one selects. The labels are also the React keys and must stay
 * distinct.
 */
function TabBar({ controller }: { controller: BalancePointController }) {
  const c = useBuilder(controller, BalancePointParts.tab);
  return (
    <StickyTabBarDelegate extent={TAB_BAR_HEIGHT}>
      <div className="point-log-tabs" role="tablist">
        {BALANCE_POINT_TABS.map((label, index) => {
          // This one flag decides the class, the colour, the mark and aria-selected, so what is
          // drawn and what is announced agree.
          const selected = c.tabIndex === index;
          return (
            <DebounceButton
              key={label}
              onPress={() => c.changeTab(index)}
              className={selected ? 'point-log-tab point-log-tab-on' : 'point-log-tab'}
              style={{ color: selected ? Theme.primary : '#555555' }}
              data-testid={`balance-tab-${index}`}
            >
              {selected && <img className="point-log-tab-mark" src={assetPath('images/cf.png')} alt="" />}
              <span role="tab" aria-selected={selected}>
                {label}
              </span>
            </DebounceButton>
          );
        })}
      </div>
    </StickyTabBarDelegate>
  );
}

/**
 * The header and the tabs are passed in as the head of the list, yet keep their own subscriptions
 * and can redraw when the lines do not change.
 */
function Ledger({ controller, onRequest }: { controller: BalancePointController; onRequest: () => void }) {
  const c = useBuilder(controller, BalancePointParts.list);
  const head = (
    <>
      <TopInfo controller={c} />
      <TabBar controller={c} />
    </>
  );
  // The lines and the loaded flag are those of the chosen tab. Refreshing uses the page's
  // onRequest instead of getDataList(true), because the latter alone would leave out the separate
  // request for the member's figures. Loading more needs no new figures and calls
  // getDataList(false).
  return (
    <LedgerList
      refreshController={c.refreshController}
      onRefresh={onRequest}
      onLoad={() => c.getDataList(false)}
      lines={c.shownList}
      loaded={c.shownLoaded}
      loading={c.loading}
      kind="balance"
      head={head}
      data-testid="balance-list"
    />
  );
}

/**
 * The balance points ("积分余额"): the balance and today's reward, then two paged ledgers under
 * two tabs ("积分余额明细", "今日收益明细"). A pull-down reloads the ledger shown and the header.
 */
export function BalancePointPage() {
  // The onRequest handed back takes no argument, unlike the one passed in, so it can serve
  // directly as the refresh handler.
  const { xController, onRequest } = useBaseState(NO_ARGS, {
    stateName: 'BalancePointPageState',
    initGet: () => new BalancePointController(),
    // The two requests start one after the other without waiting, so the figures and the ledger
    // may arrive in either order.
    onRequest: (controller) => {
      controller.getDataList(true);
      controller.getMemberInfo();
    },
  });
  return (
    <div className="point-log-page" data-page="BalancePointPage">
      <AppbarTitle title="积分余额" titleColor={Theme.white} backColor={Theme.white} backgroundColor={Theme.primary} />
      <Ledger controller={xController} onRequest={onRequest} />
    </div>
  );
}

export default BalancePointPage;
