import { StandInPage } from '../../../views/StandInPage';

export type MyOrderListPageProps = { tab?: number };

/** The member's orders by status tab. */
export function MyOrderListPage({ tab = 0 }: MyOrderListPageProps) {
  return <StandInPage title="我的订单">{`tab ${tab}`}</StandInPage>;
}

export default MyOrderListPage;
