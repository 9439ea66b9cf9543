import { ConvertTarget } from '../../net/rows/taskRows';
import { TransferCredit } from './TransferCredit';
import { TransFormController, type TransferValues } from './TransFormController';

/** The targets of a balance-point transfer. */
export const TransType = { tradePoint: 0, balance: 1 } as const;
export type TransType = (typeof TransType)[keyof typeof TransType];

/**
 * The balance-point form: balance points to market points (`transType` 0) or to consumption
 * points (1), for the fee in percent that the server names. "到账积分" follows every edit of
 * the amount and the arrival of the fee.
 */
export class BalanceTransController extends TransFormController {
  override readonly typeName = 'BalanceTransController';

  transType: TransType = TransType.tradePoint;
  /** What arrives, as shown under "到账积分". */
  realNum = '0';
  /** The fee in percent, as the server sent it ("0" until then). */
  fee = '0';

  constructor(...args: ConstructorParameters<typeof TransFormController>) {
    super(...args);
    this.numController.subscribe(() => this.calc());
  }

  /** Loads the fee and the note. */
  getTransferFee(): void {
    this.api.getTransferFee((fee, introduce) => {
      this.fee = fee;
      this.update(['fee']);
      // An amount typed before the fee arrived is credited at this fee from now on.
      this.calc();
      this.introduce = introduce;
      this.update(['info']);
    });
  }

  changType(type: TransType): void {
    this.transType = type;
    this.update(['typeWidget']);
  }

  calc(): void {
    this.realNum = TransferCredit.realNum(this.numController.text, this.fee);
    this.update(['realWidget']);
  }

  protected question(): string {
    return `确定要划转到${this.transType === TransType.balance ? '消费' : '集市'}积分吗？`;
  }

  protected send(values: TransferValues, done: (text: string) => void, failed: () => void): void {
    const balance_type = this.transType === TransType.balance ? ConvertTarget.balance : ConvertTarget.tradePoint;
    this.api.pointConvert({ ...values, balance_type }, done, failed);
  }
}
