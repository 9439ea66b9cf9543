import { StandInPage } from '../../../views/StandInPage';

export type OrderDetailsPageProps = { id: string };

/** Not built yet. */
export function OrderDetailsPage(_props: OrderDetailsPageProps) {
  return <StandInPage title="订单详情" />;
}

export default OrderDetailsPage;
