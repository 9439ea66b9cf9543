/** The order list's state name and the event that makes it reload page 1 of its tab. */
export const OrderEvents = {
  listState: 'MyOrderListPageState',
  cancelOrder: 'cancelOrder',
} as const;
