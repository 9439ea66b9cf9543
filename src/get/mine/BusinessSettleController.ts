import type { LocationModel } from '../../model/LocationModel';
import { OssUpload } from '../../net/OssUpload';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { TextController } from '../../utils/TextController';
import { textForm } from '../../utils/TextForm';
import type { ImageData } from '../../views/ChooseImagePage';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { uploadPicture } from '../../views/uploadPicture';
import { BaseController } from '../BaseController';

/** 0: a physical shop ("是"), 1: not one ("否"). */
export type MerchantType = 0 | 1;

export const APPLY_SUCCESS = '提交成功';
/** The shop photos the grid takes. */
export const MAX_STORE_IMAGES = 8;

/** A value of a picked place as the form keeps it: its text, "" when it is absent. */
function placeText(value: unknown): string {
  return CommonUtils.isEmpty(value) ? '' : textForm(value);
}

/**
 * The merchant onboarding form ("商家入驻"). The logo, licence and ID card pictures go to the
 * object storage as soon as they are picked (the page's picture tiles, through `guard`); the shop
 * photos stay on the phone until the application is sent, and are then uploaded one after
 * another. The application is one request; on success the member page reloads the member and
 * the form closes. Presses while a picture uploads or an application is under way are ignored.
 */
export class BusinessSettleController extends BaseController {
  override readonly typeName = 'BusinessSettleController';

  /** Shop photos picked in the grid, in grid order. */
  readonly storeImages: ImageData[] = [];
  readonly shopNameController = new TextController();
  readonly introController = new TextController();
  readonly companyController = new TextController();
  readonly legalNameController = new TextController();
  readonly idNumController = new TextController();
  readonly phoneController = new TextController();
  /** The detailed address; a place picked on the map writes its name here. */
  readonly addressController = new TextController();
  merchantType: MerchantType = 0;
  logoImage = '';
  licenseImage = '';
  frontImage = '';
  backImage = '';
  latitude = '';
  longitude = '';
  provinceName = '';
  cityName = '';
  areaName = '';
  /** One picture upload or application at a time; the picture tiles hold it while they pick and upload. */
  readonly guard = new ActionGuard();

  /** Fresh upload credentials before the first picture is picked; a failure shows its toast. */
  getConfig(): void {
    void OssUpload.getOssConfig(this.api, () => undefined);
  }

  chooseType(value: MerchantType): void {
    this.merchantType = value;
    this.update();
  }

  /** Uploads one picture (behind the loading box); its address, or null when it did not arrive ("上传失败" was shown). */
  upImage(path: string): Promise<string | null> {
    return uploadPicture(this.api, path);
  }

  /** What the map picker returned: a place with a name fills the address and the place fields; anything else changes nothing. */
  placePicked(place: LocationModel | null | undefined): void {
    if (!place) return;
    Log.d(JSON.stringify(place.toJson()));
    if (CommonUtils.isEmpty(place.name)) return;
    this.addressController.text = textForm(place.name);
    this.latitude = placeText(place.lat);
    this.longitude = placeText(place.lon);
    this.provinceName = placeText(place.province);
    this.cityName = placeText(place.city);
    this.areaName = placeText(place.area);
    this.update();
  }

  /** The first check of the form that fails, in screen order, as its toast; null when all pass. */
  firstFailure(): string | null {
    const empty = (field: TextController) => CommonUtils.isEmpty(field.text);
    const physical = this.merchantType === 0;
    const checks: [boolean, string][] = [
      [this.logoImage === '', '请选择店铺LOGO'],
      [empty(this.shopNameController), '请输入店铺名称'],
      [empty(this.introController), '请输入店铺简介'],
      [empty(this.companyController), '请输入公司名称'],
      [this.licenseImage === '', '请上传营业执照'],
      [empty(this.legalNameController), '请输入法人姓名'],
      [empty(this.idNumController), '请输入法人身份证号'],
      [this.frontImage === '', '请上传身份证正面照'],
      [this.backImage === '', '请上传身份证反面照'],
      [physical && this.storeImages.length === 0, '请上传店内照片'],
      [physical && empty(this.phoneController), '请输入联系方式'],
      [physical && empty(this.addressController), '请输入详细地址'],
    ];
    return checks.find(([fails]) => fails)?.[1] ?? null;
  }

  /**
   * "确定": the checks (the first failure is shown and nothing is sent), then for a physical shop
   * the shop photos one after another, then the application. A failed photo stops it (its
   * "上传失败" was shown); a refused application shows the server's message and keeps the form.
   */
  async applyBusiness(): Promise<void> {
    const end = this.guard.begin();
    if (end === null) return;
    try {
      const failure = this.firstFailure();
      if (failure !== null) {
        Toast.show(failure);
        return;
      }
      this.showLoading();
      const store: string[] = [];
      if (this.merchantType === 0) {
        for (const image of [...this.storeImages]) {
          const address = await this.upImage(image.path);
          if (address === null || this.isClosed) return;
          store.push(address);
        }
      }
      await this.send(store);
    } finally {
      this.dismissLoading();
      end();
    }
  }

  private send(store: string[]): Promise<void> {
    return new Promise((settle) => {
      this.api.businessApply(
        {
          merchant_logo: this.logoImage,
          merchant_name: this.shopNameController.text,
          short_intro: this.introController.text,
          company_name: this.companyController.text,
          license: this.licenseImage,
          real_name: this.legalNameController.text,
          id_number: this.idNumController.text,
          front: this.frontImage,
          opposite: this.backImage,
          merchant_type: this.merchantType === 0 ? '2' : '1',
          merchant_phone: this.phoneController.text,
          merchant_address: this.addressController.text,
          longitude: this.longitude,
          latitude: this.latitude,
          province_name: this.provinceName,
          city_name: this.cityName,
          area_name: this.areaName,
          store,
        },
        () => {
          Toast.show(APPLY_SUCCESS);
          PageEventBus.notify(['MinePageState'], 'refreshUserInfo');
          this.dismissLoading();
          this.pop();
          settle();
        },
        () => settle(),
      );
    });
  }
}
