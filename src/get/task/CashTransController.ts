import { TransFormController, type TransferValues } from './TransFormController';

/** The consumption-point form: consumption points to market points, its only target. */
export class CashTransController extends TransFormController {
  override readonly typeName = 'CashTransController';

  /** Loads the form's note; the fee of the same reply is not shown here. */
  getTransferFee(): void {
    this.api.getTransferCashFee((_fee, introduce) => {
      this.introduce = introduce;
      this.update(['info']);
    });
  }

  protected question(): string {
    return '确定要划转到集市积分吗？';
  }

  protected send(values: TransferValues, done: (text: string) => void, failed: () => void): void {
    this.api.cashToTrade(values, done, failed);
  }
}
