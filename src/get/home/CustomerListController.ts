/*
 * Keeps which entry is shown; `changeIndex` stores the index as given before calling `update`, so
 * the redraw reads the new value.
 */
import type { CustomerListState } from '../../views/dialog/CustomerListState';
import { BaseController } from '../BaseController';

/** The customer-service list dialog's controller: the entry shown. */
export class CustomerListController extends BaseController implements CustomerListState {
  override readonly typeName = 'CustomerListController';

  index = 0;

  changeIndex(index: number): void {
    this.index = index;
    this.update();
  }
}
