import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function PhoneRechargePage() {
  return <StandInPage title="手机充值" />;
}

export default PhoneRechargePage;
