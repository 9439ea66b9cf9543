import type { Controller } from '../../state/Controller';

/** What the customer-service list needs of its controller: the entry shown, and a way to change it. */
export interface CustomerListState extends Controller {
  readonly index: number;
  changeIndex(index: number): void;
}

/** Makes the list's controller; the page that opens the dialog hands it down. */
export type MakeCustomerListState = () => CustomerListState;
