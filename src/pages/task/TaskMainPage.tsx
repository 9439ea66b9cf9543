import { StandInPage } from '../../views/StandInPage';

/** The task area's shell. */
export function TaskMainPage() {
  return <StandInPage title="任务中心" />;
}

export default TaskMainPage;
