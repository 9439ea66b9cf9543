import { AuthConfigModel } from '../../model/AuthConfigModel';
import { AuthDataModel } from '../../model/AuthDataModel';
import type { ImageModel } from '../../model/ImageModel';
import { OssUpload } from '../../net/OssUpload';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { TextController } from '../../utils/TextController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { IdNumAreaLookup } from './IdNumAreaLookup';

/** The part every rebuild of the form names. */
export const REAL_NAME_FAILED_PART = 'relaNameFailed';
/** The submission is refused without a photo of the member's own card. */
export const FRONT_MISSING = '请上传身份证正面照';
export const BACK_MISSING = '请上传身份证反面照';

type Side = 'front' | 'back';
type Field = 'phone' | 'name' | 'idNum';

/** The address of a record's first photo, or "" when it has none. */
function firstUrl(list: readonly ImageModel[] | null | undefined): string {
  return Array.isArray(list) && list.length > 0 ? CommonUtils.warpString(list[0]?.url) : '';
}

/**
 * The real-name resubmission after a refusal: the record's phone, name, ID number and region
 * to correct, photos of both sides of the ID card, "type" 2. A resubmission that waits for
 * review shows read-only (`isWaiting`).
 *
 * The settings' sample pictures only show in the tiles: what is sent is the record's own photo
 * or a fresh upload, and without one the submission is refused. The record fills only the
 * fields, the region and the tiles the member has not changed yet. Uploads and the submission
 * share one guard: the submission waits for an upload, and one submission at a time.
 */
export class RealNameFailedController extends BaseController {
  override readonly typeName = 'RealNameFailedController';

  readonly phoneController = new TextController();
  readonly nameController = new TextController();
  readonly idNumController = new TextController();
  readonly area = new IdNumAreaLookup(this.api, () => this.redraw());
  /** The member's own photo of each side (the record's, or the last upload): what is sent. */
  frontImage = '';
  backImage = '';
  authConfig: AuthConfigModel = new AuthConfigModel();
  authData: AuthDataModel = new AuthDataModel();
  /** The record is a resubmission waiting for review: nothing can be changed. */
  isWaiting = false;
  /** Uploads and the submission: one at a time. */
  readonly guard = new ActionGuard();

  private readonly typed = new Set<Field>();
  private readonly uploaded = new Set<Side>();

  /** What the front tile shows: the member's photo, else the settings' sample. */
  get frontShown(): unknown {
    return this.frontImage !== '' ? this.frontImage : this.authConfig.id_positive;
  }

  get backShown(): unknown {
    return this.backImage !== '' ? this.backImage : this.authConfig.id_reverse;
  }

  /** The region tree for the picker; no rebuild. */
  getAreaListData(): void {
    this.area.loadAreaList();
  }

  /** Fetches the storage credentials ahead of the first upload (a failure has shown its toast). */
  getConfig(): void {
    void OssUpload.getOssConfig(this.api, () => undefined);
  }

  /** The settings, then the record: the record's photos always come after the samples. */
  getAuthData(): void {
    this.api.quin.authConfigData(
      (config) => {
        this.authConfig = config;
        this.redraw();
        this.api.quin.authData((record) => this.recordArrived(record), () => undefined);
      },
      () => undefined,
    );
  }

  /** The member typed in a field. */
  phoneChanged(text: string): void {
    this.typed.add('phone');
    this.phoneController.text = text;
  }

  nameChanged(text: string): void {
    this.typed.add('name');
    this.nameController.text = text;
  }

  idNumChanged(text: string): void {
    this.typed.add('idNum');
    this.idNumController.text = text;
    this.area.numberChanged(text);
  }

  /** A photo of one side has been uploaded. */
  photoUploaded(side: Side, address: string): void {
    this.uploaded.add(side);
    if (side === 'front') this.frontImage = address;
    else this.backImage = address;
    this.redraw();
  }

  /** The record's photos go into the tiles the member has not uploaded to. */
  getCardImageUrl(): void {
    const front = firstUrl(this.authData.id_positive);
    const back = firstUrl(this.authData.id_reverse);
    if (front !== '' && !this.uploaded.has('front')) this.frontImage = front;
    if (back !== '' && !this.uploaded.has('back')) this.backImage = back;
  }

  /** "提交": the fields and both photos must be there; a success toasts and closes the page. */
  submit(close: () => void): void {
    if (this.isWaiting) return;
    const checks: [boolean, string][] = [
      [CommonUtils.isEmpty(this.phoneController.text), '请输入手机号'],
      [CommonUtils.isEmpty(this.nameController.text), '请输入真实姓名'],
      [CommonUtils.isEmpty(this.idNumController.text), '请输入身份证号码'],
      [this.frontImage === '', FRONT_MISSING],
      [this.backImage === '', BACK_MISSING],
    ];
    if (this.guard.isBusy()) return;
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      Toast.show(failed[1]);
      return;
    }
    const values = {
      id: CommonUtils.warpString(this.authData.id),
      phone: this.phoneController.text,
      real_name: this.nameController.text,
      id_positive: this.frontImage,
      id_reverse: this.backImage,
      ...this.area.region,
      id_num: this.idNumController.text,
    };
    this.guard.run(
      (done, fail) => this.api.quin.realFailedSubmit(values, done, fail),
      (text) => {
        if (this.isClosed) return;
        Toast.show(text);
        close();
      },
    );
  }

  private recordArrived(record: AuthDataModel): void {
    this.authData = record;
    if (!this.typed.has('phone')) this.phoneController.text = CommonUtils.warpString(record.phone);
    if (!this.typed.has('name')) this.nameController.text = CommonUtils.warpString(record.real_name);
    if (!this.typed.has('idNum')) {
      this.idNumController.text = CommonUtils.warpString(record.id_num);
      this.area.takeStored(this.idNumController.text, record.area_name, record.province_id, record.city_id, record.area_id);
    }
    const refused = CommonUtils.warpString(record.status) === '2';
    this.isWaiting = record.waitsForReview();
    if (this.isWaiting || refused) this.getCardImageUrl();
    if (!this.isWaiting) Toast.show(CommonUtils.warpString(this.authConfig.refuse_tips));
    if (refused) Toast.show(CommonUtils.warpString(record.check_reason));
    this.redraw();
  }

  private redraw(): void {
    if (!this.isClosed) this.update([REAL_NAME_FAILED_PART]);
  }
}
