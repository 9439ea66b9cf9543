import { CommonUtils } from '../utils/CommonUtils';
import type { AddressModel } from './AddressModel';

/** Province, city, district and the detailed address run together; a missing part adds nothing. */
export function addressLine(address: AddressModel): string {
  return [address.province_name, address.city_name, address.area_name, address.address]
    .map((part) => CommonUtils.warpString(part))
    .join('');
}
