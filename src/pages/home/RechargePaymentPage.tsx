import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function RechargePaymentPage() {
  return <StandInPage title="充值缴费" />;
}

export default RechargePaymentPage;
