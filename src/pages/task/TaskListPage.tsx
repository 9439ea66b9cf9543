import { LIST_PART, TAB_PART, TASK_PACKAGE_TABS, TaskListController } from '../../get/task/TaskListController';
import { TaskEvents } from '../../get/task/TaskEvents';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { sp, w } from '../../utils/ScreenAdapter';
import { ActivitySpinner } from '../../views/ActivitySpinner';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { RefreshListView } from '../../views/RefreshListView';
import { Theme } from '../../views/Theme';
import { usePageListener } from '../../views/usePageListener';
import { TaskPackageCard } from './widgets/TaskPackageCard';
import './TaskListPage.css';

const NO_ARGS = {};

/** "任务包", "运行中", "已到期": equal thirds with thin dividers; the tab shown in green over its mark. */
function Tabs({ controller }: { controller: TaskListController }) {
  return (
    <GetBuilder controller={controller} id={TAB_PART}>
      {(c) => (
        <nav className="task-list-tabs" data-testid="task-list-tabs">
          {TASK_PACKAGE_TABS.map((label, index) => {
            const shown = c.tabIndex === index;
            return (
              <DebounceButton
                key={label}
                onPress={() => c.selectTab(index)}
                aria-label={label}
                data-testid={`task-list-tab-${index}`}
                style={{
                  flex: 1,
                  height: '100%',
                  fontSize: sp(15),
                  color: shown ? Theme.primary : Theme.text,
                  fontWeight: shown ? 600 : 400,
                  backgroundImage: shown ? `url(${assetPath('images/cf.png')})` : undefined,
                  backgroundRepeat: 'no-repeat',
                  backgroundPosition: 'center bottom',
                  backgroundSize: `${w(72)} ${w(18)}`,
                }}
              >
                <span data-shown={shown ? 'true' : undefined}>{label}</span>
              </DebounceButton>
            );
          })}
        </nav>
      )}
    </GetBuilder>
  );
}

/** The list of the tab shown: a turning sign while its first reply is on its way, the empty view after it. */
function Packages({ controller }: { controller: TaskListController }) {
  return (
    <GetBuilder controller={controller} id={LIST_PART}>
      {(c) => (
        <RefreshListView
          controller={c.refreshController}
          onRefresh={() => c.getDataList(true)}
          onLoad={() => c.getDataList(false)}
          loaded={c.shownLoaded}
          list={c.shownList}
          noneView={
            c.loading ? (
              <div className="task-list-loading" data-testid="task-list-loading">
                <ActivitySpinner />
              </div>
            ) : undefined
          }
          style={{ padding: `${w(4)} 0 ${w(12)}` }}
          data-testid="task-list-scroll"
        >
          {c.shownList.map((task, index) => (
            <TaskPackageCard
              key={`${CommonUtils.warpString(task.id)}-${index}`}
              task={task}
              tab={c.tabIndex}
              remainder={c.getRemainder(task)}
              onExchange={() => c.exchange(task)}
              onCollect={() => c.getOneEarnings(task.id)}
            />
          ))}
        </RefreshListView>
      )}
    </GetBuilder>
  );
}

/**
 * The task packages, the task area's second page: the packages on sale, to exchange for
 * balance points, and the member's running and expired packages, whose earnings are collected
 * one by one. After the daily tasks collected every package's earnings, the member's tab shown
 * loads its first page again.
 */
export function TaskListPage() {
  const { xController: c } = useBaseState(NO_ARGS, {
    stateName: TaskEvents.listState,
    initGet: () => new TaskListController(),
    onRequest: (controller) => controller.onRequest(),
  });
  usePageListener(TaskEvents.listState, () => c.onEarningsCollected());

  return (
    <div className="task-list-page" data-page="TaskListPage">
      <AppbarTitle
        title="任务包"
        actions={[
          <DebounceButton
            key="intro"
            onPress={() => c.showIntro()}
            data-testid="task-list-intro"
            style={{ padding: `0 ${w(14)}`, height: '100%', fontSize: sp(14), color: Theme.text }}
          >
            任务包介绍
          </DebounceButton>,
        ]}
      />
      <Tabs controller={c} />
      <Packages controller={c} />
    </div>
  );
}

export default TaskListPage;
