import { lazy, useCallback, type ComponentType } from 'react';
import { TaskEvents } from '../../get/task/TaskEvents';
import { TaskMainController } from '../../get/task/TaskMainController';
import { useBuilder } from '../../state/useBuilder';
import { useBaseState } from '../../views/BaseState';
import { KeptPages } from '../../views/KeptPages';
import { PageEventBus } from '../../views/PageEventBus';
import { TaskPage } from './TaskPage';
import { TaskTabBar } from './widgets/TaskTabBar';
import './TaskMainPage.css';

type Loader = () => Promise<{ default: ComponentType }>;

/**
 * The pages in tab order. The area always opens on the daily tasks, whose code comes with the
 * shell's; each other page's code loads when its tab is first shown.
 */
const loaders: readonly (Loader | null)[] = [null, () => import('./TaskListPage'), () => import('./TaskMinePage')];
const components: ComponentType[] = [TaskPage];

function pageAt(index: number): ComponentType {
  const loader = loaders[index];
  components[index] ??= loader ? lazy(loader) : TaskPage;
  return components[index];
}

const NO_ARGS = {};

/**
 * The task area, pushed over the tab shell: the daily tasks, the task packages and the personal
 * centre side by side, kept alive while the area is open and switched only by its own bottom
 * bar (no swipe, no animation). It has no top bar: each page brings its own, whose back arrow
 * closes the whole area. Every tap of "个人中心" tells that page to reload the member record.
 */
export function TaskMainPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'TaskMainPageState',
    initGet: () => new TaskMainController(),
  });
  useBuilder(xController);

  const onTap = useCallback(
    (index: number) => {
      xController.jumpToPage(index);
      if (index === 2) PageEventBus.notify([TaskEvents.mineState]);
    },
    [xController],
  );

  return (
    <div className="task-main-page" data-page="TaskMainPage">
      <KeptPages index={xController.currentIndex} pageAt={pageAt} />
      <TaskTabBar index={xController.currentIndex} onTap={onTap} />
    </div>
  );
}

export default TaskMainPage;
