/*
 * Shows a member's personal page and starts the actions that lead away from it. One
 * TaskMineController, created through useBaseState, supplies the member, the fee text and the
 * agency state; Body reads it with useBuilder and passes it as c to the sections, which keep no
 * state of their own. A tap either pushes a page directly or calls the controller. The agency
 * answer comes back through the agentInfo subscription in TaskMinePage, not through the tap
 * handler. The first load calls getMemberInfo and getInfo, while later reloads repeat
 * getMemberInfo alone.
 */
import { useEffect } from 'react';
import { agencyRoute, type AgencyRoute } from '../../get/task/AgencyRoute';
import { DialogTask } from '../../get/task/DialogTask';
import { TaskEvents } from '../../get/task/TaskEvents';
import { TaskMineController } from '../../get/task/TaskMineController';
import { MemberFigures } from '../../model/MemberFigures';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { CachedImage } from '../../views/CachedImage';
import { DebounceButton } from '../../views/DebounceButton';
import { LevelBadge } from '../../views/LevelBadge';
import { RefreshListView } from '../../views/RefreshListView';
import { Theme } from '../../views/Theme';
import { Toast } from '../../views/Toast';
import { usePageListener } from '../../views/usePageListener';
import { openRealNamePage } from '../openRealNamePage';
import { Pages } from '../Pages';
import { FitText } from './widgets/FitText';
import './TaskMinePage.css';

/**
 * Kept at module level so that useBaseState receives the same object on each render.
 */
const NO_ARGS = {};
/** The page is one column, never an empty list. */
const ALWAYS_SHOWN: readonly unknown[] = [true];

/** The menu rows, top to bottom, with their icons. */
export const TASK_MINE_MENU = [
  { label: '实名认证', icon: 'images/wd_shiming.png' },
  { label: '邀请好友', icon: 'images/wd_yaoqing.png' },
  { label: '我的团队', icon: 'images/grzx_tuandui.png' },
  { label: '积分划转', icon: 'images/grzx_huazhuan.png' },
  { label: '城市代理', icon: 'images/grzx_daili.png' },
] as const;

/**
 * Derived from the literal labels above, which is why that table needs "as const". If a label is
 * renamed there and not in the switch of Menu, the stale case no longer type-checks.
 */
type MenuRow = (typeof TASK_MINE_MENU)[number]['label'];

// A button's own reset takes colour, font and padding away: these put them back.
const rowStyle = { justifyContent: 'flex-start', padding: `0 ${w(14)}`, color: Theme.text, fontSize: sp(14) } as const;
const cellStyle = { flexDirection: 'column', color: Theme.text } as const;

/** Opens what the member's agency state leads to. */
function followAgency(route: AgencyRoute): void {
  // The route is a union told apart by kind, so grade, cityName and cityCount can be read in the
  // approved case alone. The none case leaves the member on this page without a message.
  switch (route.kind) {
    case 'introduce':
      Navi.push(Pages.RegionalAgentPage());
      return;
    case 'approved':
      Navi.push(Pages.AgentApplicationSuccessPage({ grade: route.grade, cityName: route.cityName, cityCount: route.cityCount }));
      return;
    case 'toast':
      Toast.show(route.text);
      return;
    case 'none':
      return;
  }
}

function MemberRow({ c }: { c: TaskMineController }) {
  // An empty avatarUrl shows the launcher icon directly, without asking CachedImage for an empty
  // address. The same icon is passed to CachedImage as its assetImage.
  const { member, avatarUrl } = c;
  return (
    <div className="task-mine-member">
      <div className="task-mine-avatar-box">
        <div className="task-mine-avatar" data-testid="task-mine-avatar">
          {avatarUrl === '' ? (
            <img src={assetPath('images/ic_launcher.png')} alt="" data-testid="task-mine-avatar-icon" />
          ) : (
            <CachedImage url={avatarUrl} width={64} height={64} memCacheHeight={500} assetImage="images/ic_launcher.png" />
          )}
        </div>
        <div className="task-mine-level" data-testid="task-mine-level">
          <LevelBadge level={member.level_id} className="task-mine-level-badge" testId="task-mine-level-badge" />
          <span>{MemberFigures.levelName(member)}</span>
        </div>
      </div>
      <div className="task-mine-who">
        <div className="task-mine-name" data-testid="task-mine-name">
          {MemberFigures.shownName(member)}
        </div>
        <div className="task-mine-id" data-testid="task-mine-id">
          ID:{CommonUtils.warpString(member.id)}
        </div>
      </div>
    </div>
  );
}

function Balances({ c }: { c: TaskMineController }) {
  const { member } = c;
  // Formatted once because the text is used twice: as the figure in the last cell and as the
  // argument of ConsumePointPage. The ledger therefore opens with the very text the member tapped.
  const balance = MemberFigures.figure(member.balance);
  // A cell's open decides two things together: what a press does and whether the small arrow is
  // drawn. The dai-point cell has no ledger, so its undefined open removes both.
  const cells = [
    { label: '积分余额', value: MemberFigures.figure(member.point), open: () => Navi.push(Pages.BalancePointPage()), id: 'point' },
    { label: '待产积分', value: MemberFigures.figure(member.dai_point), open: undefined, id: 'dai-point' },
    { label: '消费积分', value: balance, open: () => Navi.push(Pages.ConsumePointPage({ balance })), id: 'balance' },
  ];
  return (
    <section className="task-mine-card task-mine-balances">
      {cells.map(({ label, value, open, id }) => (
        <DebounceButton key={label} onPress={open} className="task-mine-cell" style={cellStyle} aria-label={label} data-testid={`task-mine-${id}`}>
          <FitText className="task-mine-figure" testId={`task-mine-${id}-value`}>
            {value}
          </FitText>
          <span className="task-mine-cell-label">
            {label}
            {open && <img src={assetPath('images/mine_jiantou.png')} alt="" />}
          </span>
        </DebounceButton>
      ))}
    </section>
  );
}

function Activity({ c }: { c: TaskMineController }) {
  const explain = () => {
    // With an empty explanation the tap does nothing, which avoids opening a dialog that has a
    // title and no text.
    if (!CommonUtils.isEmpty(c.feeIntro)) DialogTask.showTaskInfoDialog('手续费', c.feeIntro);
  };
  return (
    <section className="task-mine-activity">
      <div className="task-mine-half">
        <FitText className="task-mine-activity-figure" testId="task-mine-active">
          {MemberFigures.figure(c.member.active)}
        </FitText>
        <div className="task-mine-activity-label">个人活跃度</div>
      </div>
      <div className="task-mine-split" />
      <div className="task-mine-half">
        <FitText className="task-mine-activity-figure" testId="task-mine-fee">
          {MemberFigures.fee(c.member)}
        </FitText>
        <div className="task-mine-activity-label">
          手续费
          <DebounceButton onPress={explain} className="task-mine-explain" aria-label="手续费说明" data-testid="task-mine-fee-explain">
            <img src={assetPath('images/wenhao.png')} alt="" />
          </DebounceButton>
        </div>
      </div>
    </section>
  );
}

function Menu({ c }: { c: TaskMineController }) {
  // Async for the sake of the transfer row, which has to wait for another page to close. The click
  // handler drops the promise with void, so nothing outside observes when a tap has finished or
  // whether it failed.
  const tap = async (row: MenuRow) => {
    switch (row) {
      case '实名认证':
        // openRealNamePage is handed over as a callback, so the controller decides if and when
        // that page opens; the tap itself does not navigate.
        c.getAuthData(openRealNamePage);
        return;
      case '邀请好友':
        Navi.push(Pages.InviteFriendPage());
        return;
      case '我的团队':
        Navi.push(Pages.MyTeamPage());
        return;
      case '积分划转':
        // Whatever the transfer page closes with, the balances may have moved.
        await Navi.pushForResult(Pages.TransPointPage());
        // Runs after the awaited page has closed. Without the await, the member would be requested
        // while the transfer page is still open, and a later transfer would be missing from the
        // balances.
        c.getMemberInfo();
        return;
      case '城市代理':
        // No navigation follows here. The page opens when agentInfo notifies the subscription in
        // TaskMinePage, which turns the value into a route for followAgency.
        c.getMemberAgentInfo();
        return;
    }
  };
  return (
    <section className="task-mine-card task-mine-menu">
      {TASK_MINE_MENU.map(({ label, icon }) => (
        <DebounceButton key={label} onPress={() => void tap(label)} className="task-mine-row" style={rowStyle} aria-label={label}>
          <img className="task-mine-row-icon" src={assetPath(icon)} alt="" />
          <span className="task-mine-row-label">{label}</span>
          {label === '实名认证' && (
            <span className="task-mine-row-state" data-testid="task-mine-real-name-status">
              {c.realNameStatus}
            </span>
          )}
          <img className="task-mine-row-arrow" src={assetPath('images/mine_jiantou.png')} alt="" />
        </DebounceButton>
      ))}
    </section>
  );
}

function Body({ controller }: { controller: TaskMineController }) {
  // The single place where the sections are tied to the controller. They are rendered from here,
  // so a rebuild of Body passes through to the four of them.
  const c = useBuilder(controller);
  return (
    <div className="task-mine-body">
      <MemberRow c={c} />
      <Balances c={c} />
      <Activity c={c} />
      <div className="task-mine-heading">我的应用</div>
      <Menu c={c} />
    </div>
  );
}

/**
 * The task area's third page, "个人中心": the member with its level, the three balances (two
 * open their ledgers), the activity and the fee with its explanation, and five shortcuts. It
 * stays alive in the task area and loads the member again on every tap of its bar item, on a
 * pull-down and when the transfers close; "城市代理" routes by the member's agency state.
 */
export function TaskMinePage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: TaskEvents.mineState,
    initGet: () => new TaskMineController(),
    onRequest: (controller) => {
      controller.getMemberInfo();
      controller.getInfo();
    },
  });
  // Uses the same name as stateName above. The two must stay equal, or events sent to the page
  // under that name would no longer reload the member.
  usePageListener(TaskEvents.mineState, () => xController.getMemberInfo());
  useEffect(() => {
    const { agentInfo } = xController;
    // The callback reads the current value with peek at the moment of the notification. What
    // subscribe returns becomes the effect's cleanup; without it, a listener would outlive the
    // page and a remount would add another, so one agency answer could push the same page twice.
    return agentInfo.subscribe(() => followAgency(agencyRoute(agentInfo.peek())));
  }, [xController]);

  return (
    <div className="task-mine-page" data-page="TaskMinePage">
      <img className="task-mine-top-picture" src={assetPath('images/grzx_bj.png')} alt="" />
      <AppbarTitle title="个人中心" titleColor="#000000" backColor="#000000" backgroundColor="transparent" style={{ position: 'relative' }} />
      <RefreshListView
        controller={xController.refreshController}
        onRefresh={() => xController.getMemberInfo()}
        loaded
        list={ALWAYS_SHOWN}
        data-testid="task-mine-scroll"
      >
        <Body controller={xController} />
      </RefreshListView>
    </div>
  );
}

export default TaskMinePage;
