import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function MobilePaymentPage() {
  return <StandInPage title="支付" />;
}

export default MobilePaymentPage;
