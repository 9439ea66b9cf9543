import { StandInPage } from '../../../views/StandInPage';

export type PayOrderPageProps = { orderId: string };

/** Not built yet. */
export function PayOrderPage(_props: PayOrderPageProps) {
  return <StandInPage title="收银台" />;
}

export default PayOrderPage;
