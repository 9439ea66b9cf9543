import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function PaymentMethodPage() {
  return <StandInPage title="收款方式" />;
}

export default PaymentMethodPage;
