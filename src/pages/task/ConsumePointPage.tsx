import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function ConsumePointPage() {
  return <StandInPage title="消费积分" />;
}

export default ConsumePointPage;
