import type { Api } from '../../net/Api';
import { ActionGuard } from '../../utils/ActionGuard';
import { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { PageEventBus } from '../../views/PageEventBus';
import { AccountFormController } from '../login/AccountFormController';
import { FormCheck } from '../login/FormCheck';
import { DialogTask } from './DialogTask';
import { TaskEvents } from './TaskEvents';

/** One transfer: the amount and the pay password, both as typed. */
export interface TransferValues {
  number: string;
  pay_password: string;
}

/**
 * Base of the two point-transfer forms: the amount and the pay password as typed, the note
 * from the server, and "确定" with its confirmation and the transfer.
 *
 * Both forms of one transfer page share one `ActionGuard`: while a transfer of either is on
 * its way, "确定" does nothing (no confirmation, no request), since its success closes the
 * whole page. A success toasts the server's text, tells the personal centre to reload the
 * member and closes the transfer page with true; a refusal has been toasted by the endpoint
 * and leaves every input as it was.
 */
export abstract class TransFormController extends AccountFormController {
  readonly numController = new TextController();
  readonly pwdController = new TextController();
  /** The transfer note, HTML from the server ("" until it arrives). */
  introduce = '';

  constructor(
    private readonly transfers: ActionGuard = new ActionGuard(),
    routeId?: number,
    api?: Api,
  ) {
    super(routeId, api);
  }

  /** A transfer of this page is on its way. */
  get transferring(): boolean {
    return this.transfers.isBusy();
  }

  /** "确定": checks the inputs, closes the keyboard and asks; its "确定" runs `pointConvert`. */
  submit(): void {
    if (this.transferring || !this.inputsFilled()) return;
    unfocus();
    DialogTask.showConfirmDialog(this.question(), () => this.pointConvert());
  }

  /** Checks the inputs again and sends the transfer, unless one is on its way. */
  pointConvert(): void {
    if (this.transferring || !this.inputsFilled()) return;
    const values = { number: this.numController.text, pay_password: this.pwdController.text };
    this.transfers.run(
      (done, failed) => this.send(values, done, failed),
      (text) => {
        PageEventBus.notify([TaskEvents.mineState]);
        this.finish(text, true);
      },
    );
  }

  /** The confirmation's text. */
  protected abstract question(): string;

  /** Sends the transfer of this form through its endpoint. */
  protected abstract send(values: TransferValues, done: (text: string) => void, failed: () => void): void;

  /** The two checks in screen order; the first failure is toasted. */
  private inputsFilled(): boolean {
    return FormCheck.pass([
      FormCheck.filled(this.numController.text, '请输入划转数量'),
      FormCheck.filled(this.pwdController.text, '请输入支付密码'),
    ]);
  }
}
