import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function RechargePage() {
  return <StandInPage title="支付" />;
}

export default RechargePage;
