import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function ModifyPage() {
  return <StandInPage title="个人资料" />;
}

export default ModifyPage;
