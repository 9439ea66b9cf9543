import { StandInPage } from '../../../views/StandInPage';

/** Not built yet. */
export function PaySuccessPage() {
  return <StandInPage title="支付成功" />;
}

export default PaySuccessPage;
