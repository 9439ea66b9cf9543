import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function AgentApplicationSuccessPage() {
  return <StandInPage title="城市代理" />;
}

export default AgentApplicationSuccessPage;
