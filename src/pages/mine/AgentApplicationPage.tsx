import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function AgentApplicationPage() {
  return <StandInPage title="代理申请" />;
}

export default AgentApplicationPage;
