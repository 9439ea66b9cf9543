import { StandInPage } from '../../../views/StandInPage';

export type AddressListPageProps = { choose: boolean };

/** Not built yet. */
export function AddressListPage(_props: AddressListPageProps) {
  return <StandInPage title="收货地址" />;
}

export default AddressListPage;
