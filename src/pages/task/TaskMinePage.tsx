import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function TaskMinePage() {
  return <StandInPage title="个人中心" />;
}

export default TaskMinePage;
