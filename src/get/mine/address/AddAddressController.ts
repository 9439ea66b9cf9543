import { AddressModel } from '../../../model/AddressModel';
import type { AreaModel } from '../../../model/AreaModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import { TextController } from '../../../utils/TextController';
import { textForm } from '../../../utils/TextForm';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { BaseController } from '../../BaseController';
import { AddressEvents } from './AddressEvents';

/** The region label while no region is chosen. */
export const NO_AREA_TEXT = '选择省市区';

/** The default flag of a record as the switch reads it: an integer, 0 for none or a text that is no integer. */
function defaultFlag(value: unknown): number {
  if (CommonUtils.isEmpty(value)) return 0;
  const flag = Number(textForm(value).trim());
  return Number.isInteger(flag) ? flag : 0;
}

/**
 * The address editor: adds an address, or changes or deletes the one it was opened with. One
 * write runs at a time: presses of "保存" or "删除" while a write is on its way are ignored.
 */
export class AddAddressController extends BaseController {
  override readonly typeName = 'AddAddressController';

  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly addressController = new TextController();
  areaText = NO_AREA_TEXT;
  /** Holds the region ids that are sent; in edit mode the record being edited. */
  addressModel: AddressModel = new AddressModel();
  areaList: AreaModel[] = [];
  /** "default": 1 on, 0 off. */
  isDefault = 1;

  private writing = false;

  /** The region tree for the picker. */
  getAreaListData(): void {
    this.api.zorv.getAreaList((list) => {
      this.areaList = list;
      this.update();
    });
  }

  /** Fills the form from the record being edited. */
  getAddressDetails(model: AddressModel): void {
    this.addressModel = model;
    this.isDefault = defaultFlag(model.is_default);
    this.nameController.text = CommonUtils.warpString(model.name);
    this.phoneController.text = CommonUtils.warpString(model.phone);
    this.addressController.text = CommonUtils.warpString(model.address);
    this.areaText = [model.province_name, model.city_name, model.area_name].map((name) => CommonUtils.warpString(name)).join('');
    this.update();
  }

  /** The picker's choice: the labels make the region text, the ids go into the record. */
  setArea(province: AreaModel, city: AreaModel | undefined, area: AreaModel | undefined): void {
    if (!CommonUtils.isEmpty(province.areaId)) {
      this.areaText = CommonUtils.warpString(province.areaName);
      this.addressModel.province_id = province.areaId;
    }
    if (!city || CommonUtils.isEmpty(city.areaId)) {
      this.addressModel.city_id = undefined;
    } else {
      this.areaText += CommonUtils.warpString(city.areaName);
      this.addressModel.city_id = city.areaId;
    }
    if (!area || CommonUtils.isEmpty(area.areaId)) {
      this.addressModel.area_id = undefined;
    } else {
      this.areaText += CommonUtils.warpString(area.areaName);
      this.addressModel.area_id = area.areaId;
    }
    this.update();
  }

  /** The default switch. */
  setMoren(): void {
    this.isDefault = this.isDefault === 1 ? 0 : 1;
    this.update();
  }

  /** The first failed check's toast, or null when the form may be sent. */
  formProblem(): string | null {
    if (CommonUtils.isEmpty(this.nameController.text)) return '请输入收货人姓名';
    if (CommonUtils.isEmpty(this.phoneController.text)) return '请输入收货人手机号';
    if (this.areaText === NO_AREA_TEXT) return '请选择省市区';
    if (CommonUtils.isEmpty(this.addressController.text)) return '请输入收货人详细地址';
    return null;
  }

  /** "保存": checks the form, then adds (no `id`) or changes the address with that id. */
  addAddress(id?: string): void {
    if (this.writing) return;
    const problem = this.formProblem();
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    const values = {
      name: this.nameController.text,
      phone: this.phoneController.text,
      province_id: this.addressModel.province_id,
      city_id: this.addressModel.city_id,
      area_id: this.addressModel.area_id,
      address: this.addressController.text,
      default: this.isDefault,
    };
    this.writing = true;
    const done = (text: string) => this.showFinish(text);
    const failed = () => {
      this.writing = false;
    };
    if (id === undefined) this.api.zorv.addAddress(values, done, failed);
    else this.api.zorv.changeAddress({ id, ...values }, done, failed);
  }

  /** "删除": deletes the address at once, without asking. */
  delAddress(id: string): void {
    if (this.writing) return;
    this.writing = true;
    this.api.zorv.deleteAddress(
      { id },
      (text) => this.showFinish(text),
      () => {
        this.writing = false;
      },
    );
  }

  /** The end of a successful write: the text, the list reloads, the editor closes. */
  showFinish(text: string): void {
    if (this.isClosed) return;
    Toast.show(text);
    PageEventBus.notify([AddressEvents.listState], AddressEvents.refreshList);
    this.pop();
  }
}
