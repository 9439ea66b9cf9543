import type { AreaModel } from '../../model/AreaModel';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { TextController } from '../../utils/TextController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';

/** The region row's text while no region is chosen. */
export const NO_AREA_TEXT = '请选择区域';

/** What the form asks of its page once the application has gone through. */
export interface AgentApplicationNavigation {
  /** Back to the task area, closing the form and the introduction page. */
  backToTaskArea(): void;
}

/**
 * The agency application form: the region chosen in the sheet, the applicant's name, phone and
 * reason, and one application at a time (presses while one is on its way are ignored; a failed
 * one leaves everything typed, to be sent again).
 */
export class AgentApplicationController extends BaseController {
  override readonly typeName = 'AgentApplicationController';

  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly remarkController = new TextController();
  /** The region row: the chosen names run together, or "请选择区域". */
  areaText = NO_AREA_TEXT;
  /** The deepest chosen region's id, sent as "city_id"; "" until a region is chosen. */
  cityId = '';
  /** The province, city and district tree of the region sheet; empty until it has arrived. */
  areaTree: AreaModel[] = [];

  private readonly applying = new ActionGuard();

  constructor(private readonly navigation: AgentApplicationNavigation) {
    super();
  }

  /** An application is on its way. */
  get isApplying(): boolean {
    return this.applying.isBusy();
  }

  /** The whole region tree; read when the sheet opens, so its arrival redraws nothing. */
  getAreaListData(): void {
    this.api.zorv.getAreaList((list) => {
      this.areaTree = list;
    });
  }

  /**
   * The sheet's choice replaces the label and the id: each level that has an id adds its name
   * to the label and becomes the id. A hidden level, or one without entries, comes without one.
   */
  setArea(province: AreaModel, city: AreaModel, district: AreaModel): void {
    for (const level of [province, city, district]) {
      if (CommonUtils.isEmpty(level.areaId)) continue;
      const name = CommonUtils.warpString(level.areaName);
      this.areaText = level === province ? name : this.areaText + name;
      this.cityId = CommonUtils.warpString(level.areaId);
    }
    this.update();
  }

  /** The first failed check's toast, or null when the form may be sent. */
  formProblem(): string | null {
    if (CommonUtils.isEmpty(this.cityId)) return NO_AREA_TEXT;
    if (CommonUtils.isEmpty(this.nameController.text)) return '请输入姓名';
    if (CommonUtils.isEmpty(this.phoneController.text)) return '请输入手机号';
    return null;
  }

  /** "提交申请": checks the form, sends it once, shows the reply and goes back to the task area. */
  apply(grade: string): void {
    if (this.applying.isBusy()) return;
    const problem = this.formProblem();
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    const values = {
      grade,
      city_id: this.cityId,
      name: this.nameController.text,
      phone: this.phoneController.text,
      remark: this.remarkController.text,
    };
    const sent = this.applying.run<string>(
      (done, failed) => this.api.applyAgent(values, done, failed),
      (text) => {
        Toast.show(text);
        this.update();
        this.navigation.backToTaskArea();
      },
      undefined,
      () => this.update(),
    );
    // The button shows that it waits for the reply.
    if (sent) this.update();
  }
}
