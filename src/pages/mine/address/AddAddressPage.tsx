import type { AddressModel } from '../../../model/AddressModel';
import { StandInPage } from '../../../views/StandInPage';

export type AddAddressPageProps = { model?: AddressModel | null };

/** Not built yet. */
export function AddAddressPage(_props: AddAddressPageProps) {
  return <StandInPage title="添加收货地址" />;
}

export default AddAddressPage;
