import { Dialogs } from '../../views/Dialogs';
import type { BaseController } from '../BaseController';
import { CustomerListController } from './CustomerListController';

/** The platform's customer-service list ("联系客服"), asked for behind the caller's loading box. */
export const SystemCustomerService = {
  /** On success the list's dialog opens; a failure has been toasted. The loading box closes either way. */
  open(controller: BaseController): void {
    controller.showLoading();
    controller.api.zorv.getCustomerList(
      (list) => {
        controller.dismissLoading();
        Dialogs.showSystemCustomerListDialog(list, () => new CustomerListController());
      },
      () => controller.dismissLoading(),
    );
  },
};
