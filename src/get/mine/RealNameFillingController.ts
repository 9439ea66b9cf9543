import { AuthConfigModel } from '../../model/AuthConfigModel';
import { AuthDataModel } from '../../model/AuthDataModel';
import { Member } from '../../model/Member';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { TextController } from '../../utils/TextController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { IdNumAreaLookup } from './IdNumAreaLookup';

/** The part every rebuild of the form names. */
export const REAL_NAME_FILLING_PART = 'relaName';

/**
 * The first real-name submission: the phone fixed to the account, the name, the ID number with
 * its region (looked up by the server, or picked when the server names none), "type" 1.
 *
 * The stored record fills the name and the ID number, unless the member has already typed in
 * that field. One submission at a time.
 */
export class RealNameFillingController extends BaseController {
  override readonly typeName = 'RealNameFillingController';

  readonly phoneController = new TextController();
  readonly nameController = new TextController();
  readonly idNumController = new TextController();
  readonly area = new IdNumAreaLookup(this.api, () => this.redraw());
  member: Member = new Member();
  authConfig: AuthConfigModel = new AuthConfigModel();
  authData: AuthDataModel = new AuthDataModel();

  private nameTyped = false;
  private idNumTyped = false;
  private readonly submitting = new ActionGuard();

  /** The region tree for the picker; no rebuild. */
  getAreaListData(): void {
    this.area.loadAreaList();
  }

  /** The member's account fills the phone field; then the settings load. No toast on a failure. */
  getMemberInfo(): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.member = member;
        this.phoneController.text = CommonUtils.warpString(member.account);
        this.getAuthData();
      },
      () => undefined,
    );
  }

  /** The settings: their "introduce" shows under the fields. */
  getAuthData(): void {
    this.api.quin.authConfigData(
      (config) => {
        this.authConfig = config;
        this.redraw();
      },
      () => undefined,
    );
  }

  /** The stored record fills the fields the member has not typed in; a stored number is looked up. */
  getData(): void {
    this.api.quin.authData(
      (record) => {
        this.authData = record;
        if (!this.nameTyped) this.nameController.text = CommonUtils.warpString(record.real_name);
        if (!this.idNumTyped) {
          this.idNumController.text = CommonUtils.warpString(record.id_num);
          if (!CommonUtils.isEmpty(this.idNumController.text)) this.area.lookUp(this.idNumController.text);
        }
        this.redraw();
      },
      () => undefined,
    );
  }

  /** The member typed in the name field. */
  nameChanged(text: string): void {
    this.nameTyped = true;
    this.nameController.text = text;
  }

  /** The member typed in the ID field. */
  idNumChanged(text: string): void {
    this.idNumTyped = true;
    this.idNumController.text = text;
    this.area.numberChanged(text);
  }

  /** A submission is on its way. */
  get submitBusy(): boolean {
    return this.submitting.isBusy();
  }

  /** "提交": the name and the number must be filled; a success toasts and opens the fee page. */
  submit(openFeePage: () => void): void {
    if (this.submitting.isBusy()) return;
    if (CommonUtils.isEmpty(this.nameController.text)) {
      Toast.show('请输入真实姓名');
      return;
    }
    if (CommonUtils.isEmpty(this.idNumController.text)) {
      Toast.show('请输入身份证号码');
      return;
    }
    const values = {
      phone: this.phoneController.text,
      real_name: this.nameController.text,
      id_num: this.idNumController.text,
      ...this.area.region,
    };
    this.submitting.run(
      (done, failed) => this.api.quin.realSubmit(values, done, failed),
      (text) => {
        if (this.isClosed) return;
        Toast.show(text);
        openFeePage();
      },
    );
  }

  private redraw(): void {
    if (!this.isClosed) this.update([REAL_NAME_FILLING_PART]);
  }
}
