import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function RegionalAgentPage() {
  return <StandInPage title="城市代理" />;
}

export default RegionalAgentPage;
