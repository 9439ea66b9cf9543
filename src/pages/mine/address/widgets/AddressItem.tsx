/*
 * Draws one address as two sibling buttons: the wide one with the texts reports to `onTap`, the
 * icon reports to `onEdit`. Since neither button sits inside the other, a press on the icon is not
 * also a press on the card. The component keeps no state and starts no request itself; what a
 * press leads to is up to the parent.
 */
import type { AddressModel } from '../../../../model/AddressModel';
import { addressLine } from '../../../../model/addressLine';
import { assetPath } from '../../../../utils/AssetPath';
import { CommonUtils } from '../../../../utils/CommonUtils';
import { textForm } from '../../../../utils/TextForm';
import { w } from '../../../../utils/ScreenAdapter';
import { DebounceButton } from '../../../../views/DebounceButton';

/**
 * No padding on the right: the space between the texts and the icon comes from the 14 on either
 * side in `editStyle`.
 */
const mainStyle = { justifyContent: 'flex-start', alignItems: 'flex-start', padding: `${w(14)} 0 ${w(14)} ${w(14)}` } as const;
const editStyle = { padding: `0 ${w(14)}` } as const;

export interface AddressItemProps {
  address: AddressModel;
  /** The edit icon. */
  onEdit: () => void;
  /** The rest of the card. */
  onTap: () => void;
}

/** One delivery address: receiver, phone, the "默认" tag, the address line and the edit icon. */
export function AddressItem({ address, onEdit, onTap }: AddressItemProps) {
  // The flag goes through `textForm` before the comparison, and the tag shows for exactly "1"; a
  // result such as "0" or an empty text leaves it out.
  const isDefault = textForm(address.is_default) === '1';
  return (
    <div className="address-item" data-testid="address-item">
      <DebounceButton onPress={onTap} className="address-item-main" style={mainStyle}>
        <img className="address-item-pin" src={assetPath('images/dizhi.png')} alt="" />
        <span className="address-item-text">
          <span className="address-item-head">
            <span className="address-item-name">{CommonUtils.warpString(address.name)}</span>
            <span className="address-item-phone">{CommonUtils.warpString(address.phone)}</span>
            {isDefault && <span className="address-item-default">默认</span>}
          </span>
          <span className="address-item-line">{addressLine(address)}</span>
        </span>
      </DebounceButton>
      <DebounceButton onPress={onEdit} className="address-item-edit" style={editStyle} aria-label="编辑">
        <img src={assetPath('images/edit_address_icon.png')} alt="" />
      </DebounceButton>
    </div>
  );
}
