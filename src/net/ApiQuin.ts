import { endpoint } from './endpoint/Endpoint';
import { Param } from './endpoint/Param';
import { Result } from './endpoint/Result';
import { quinRows } from './rows/quinRows';

/**
 * Endpoint rows of the group `ApiQuin` (`api.quin`): orders and order actions, real-name
 * verification, pay password, bank cards, payout accounts, profile edit, phone recharge.
 */
export const ApiQuin = {
  ...quinRows,
  shouhuoOrder: endpoint({
    verb: 'POST',
    path: 'api/v1/order/done',
    params: [Param.always('order_id')],
    result: Result.text('收货成功'),
    failure: 'TC',
  }),
  cancelOrder: endpoint({
    verb: 'POST',
    path: 'api/v1/order/close',
    params: [Param.always('order_id')],
    result: Result.text('已取消'),
    failure: 'TC',
  }),
};
