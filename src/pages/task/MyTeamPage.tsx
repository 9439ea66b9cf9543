import { useRef, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MyTeamController } from '../../get/task/MyTeamController';
import { useBuilder } from '../../state/useBuilder';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { RefreshListView } from '../../views/RefreshListView';
import { StateView } from '../../views/StateView';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import { TeamFilterHeader } from './widgets/TeamFilterHeader';
import { TeamMemberRow } from './widgets/TeamMemberRow';
import { TeamSummaryCard } from './widgets/TeamSummaryCard';
import './MyTeamPage.css';

const openLevels = () => Navi.push(Pages.LevelPage());

/** Under the header while the first page is on its way; nothing after a failed one. */
const FIRST_PAGE_LOADING = (
  <div className="team-first-loading" data-testid="list-first-loading">
    <SpinLoading color={Theme.primary} style={{ '--size': 'calc(var(--w, 1) * 32px)' } as CSSProperties} aria-label="加载中" />
  </div>
);

function MyTeamPageView({ xController, onRequest }: BaseStateProps<MyTeamController, object>) {
  const c = useBuilder(xController);
  const columnRef = useRef<HTMLDivElement>(null);
  // A new sort, filter or search shows the new list from its top, right under the pinned header.
  const toListTop = () => {
    const column = columnRef.current;
    const scroller = column?.closest('.refresh-list');
    const summary = column?.querySelector<HTMLElement>('.team-summary');
    if (scroller && summary) scroller.scrollTop = Math.min(scroller.scrollTop, summary.offsetHeight);
  };
  const rows = (
    <div className="team-rows" data-testid="team-list">
      {c.list.map((member, index) => (
        <TeamMemberRow key={`${String(member.id)}-${index}`} member={member} />
      ))}
    </div>
  );
  // The summary and the filter scroll with the rows, so the whole column shows whatever the list holds.
  const column = (
    <div className="team-column" ref={columnRef}>
      <TeamSummaryCard controller={c} />
      <TeamFilterHeader controller={c} onRestart={toListTop} />
      {StateView.builder({ loaded: c.listLoaded, list: c.list, child: rows, noneView: c.firstLoading ? FIRST_PAGE_LOADING : undefined })}
      <div className="team-end" />
    </div>
  );
  return (
    <div data-page="MyTeamPage" className="team-page">
      <AppbarTitle
        title="我的团队"
        titleColor={Theme.white}
        backColor={Theme.white}
        backgroundColor={Theme.primary}
        actions={[
          <DebounceButton key="levels" onPress={openLevels} className="team-levels-button" data-testid="team-open-levels">
            晋升详情
          </DebounceButton>,
        ]}
      />
      <RefreshListView
        controller={c.refreshController}
        onRefresh={onRequest}
        onLoad={() => c.getDataList(false)}
        loaded={c.listLoaded}
        list={c.list}
        emptyView={column}
        noneView={column}
        data-testid="team-scroll"
      >
        {column}
      </RefreshListView>
    </div>
  );
}

/** The member's team ("我的团队"): the summary, the pinned sort / filter / search header and the members, ten a page. */
export const MyTeamPage = BaseState<MyTeamController, object>(
  {
    stateName: 'MyTeamPageState',
    initGet: () => new MyTeamController(),
    onRequest: (controller) => {
      controller.getDataList(true);
      controller.getTeamInfo();
    },
  },
  MyTeamPageView,
);

export default MyTeamPage;
