import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function LevelPage() {
  return <StandInPage title="会员等级" />;
}

export default LevelPage;
