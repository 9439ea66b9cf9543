import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function TaskPage() {
  return <StandInPage title="每日任务" />;
}

export default TaskPage;
