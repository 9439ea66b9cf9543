import { StandInPage } from '../../../views/StandInPage';

/** The member's orders by status tab. */
export function MyOrderListPage({ index = 0 }: { index?: number }) {
  return <StandInPage title="我的订单">{`tab ${index}`}</StandInPage>;
}

export default MyOrderListPage;
