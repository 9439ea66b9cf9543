/** The address list's state name and the event that makes it reload page 1. */
export const AddressEvents = {
  listState: 'AddressListPageState',
  refreshList: 'refreshAddressList',
} as const;
