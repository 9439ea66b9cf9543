import { DonationModel } from '../../model/DonationModel';
import type { Value } from '../../model/core/JsonValue';
import { ActionGuard } from '../../utils/ActionGuard';
import { Log } from '../../utils/Log';
import type { DialogHandle } from '../../views/dialog/DialogRoute';
import { Dialogs } from '../../views/Dialogs';
import { RefreshController } from '../../views/RefreshController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { donationProgress } from './DonationProgress';

/**
 * One welfare project with its progress towards the target, and the donations to it. Only one
 * donation is on its way at a time: confirmations before its answer are ignored.
 */
export class DonateDetailController extends BaseController {
  override readonly typeName = 'DonateDetailController';

  readonly refreshController = new RefreshController();
  /** How much of the target is reached, 0 to 1. */
  progress = 0;
  /** The project as the server sent it; empty until it arrives. */
  detail: DonationModel = new DonationModel();
  /** The first load has answered (the page shows a spinner in the picture's place until then). */
  answered = false;

  private readonly donation = new ActionGuard();

  /**
   * Loads the project. A reply whose amounts cannot be read counts as unreadable ("解析错误")
   * and leaves the page as it was; any failure ends the pull-down.
   */
  getDetail(id: Value | undefined): void {
    this.api.zorv.welfareDetail(
      { id },
      (detail) => {
        const progress = donationProgress(detail.finish_price, detail.target_price);
        this.detail = detail;
        this.progress = progress;
        this.answered = true;
        Log.d(`捐赠进度 ${progress}`);
        this.update();
        this.refreshController.refreshCompleted();
      },
      () => {
        this.refreshController.refreshFailed();
        if (this.answered) return;
        this.answered = true;
        this.update();
      },
    );
  }

  /** Opens the donate dialog for the project. */
  welfareDone(id: Value | undefined): void {
    let dialog: DialogHandle | undefined = undefined;
    dialog = Dialogs.showDonateDialog((amount, password) => this.donate(id, amount, password, dialog));
  }

  /**
   * Sends one donation. On success the dialog closes, "捐赠成功！" shows and the project reloads;
   * a failure has been shown by the endpoint and leaves the dialog as it is.
   */
  private donate(id: Value | undefined, num: string, password: string, dialog: DialogHandle | undefined): void {
    this.donation.run(
      (done, failed) => this.api.zorv.welfareDonate({ id, num, password }, done, failed),
      (text) => {
        dialog?.close();
        Toast.show(text);
        this.getDetail(id);
      },
    );
  }
}
