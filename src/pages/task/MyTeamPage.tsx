import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function MyTeamPage() {
  return <StandInPage title="我的团队" />;
}

export default MyTeamPage;
