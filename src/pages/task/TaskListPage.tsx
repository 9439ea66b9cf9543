import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function TaskListPage() {
  return <StandInPage title="任务包" />;
}

export default TaskListPage;
