import { ActionGuard } from '../../utils/ActionGuard';
import { BaseController } from '../BaseController';

/**
 * The transfer page's shell: which of its two forms is shown (0 the balance points, 1 the
 * consumption points), and the one transfer guard both forms share.
 */
export class TransPointController extends BaseController {
  override readonly typeName = 'TransPointController';

  currentIndex = 0;
  /** One transfer at a time across both forms. */
  readonly transfers = new ActionGuard();

  /** Shows the form of `index`; a tap on the form shown changes nothing. */
  changeIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update(['tab']);
  }
}
