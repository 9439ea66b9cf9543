import { endpoint } from './endpoint/Endpoint';
import { Param } from './endpoint/Param';
import { Result } from './endpoint/Result';

/** Endpoint rows of `Api` itself: tasks, VIP, task packages, points, team, agency, merchants. */
export const ApiRows = {
  adTips: endpoint({
    verb: 'GET',
    path: 'api/v1/adTask/adTips',
    result: Result.keyText('ad_tips', { absent: '', noData: '' }),
    failure: 'T',
  }),
  getVipInfo: endpoint({
    verb: 'GET',
    path: 'api/v1/adTask/getVipInfo',
    result: Result.both(Result.keyForm('vip_price'), Result.keyForm('vip_days')),
    failure: 'T',
  }),
  taskBuy: endpoint({
    verb: 'POST',
    path: 'api/v1/memberMill/millBuy',
    params: [Param.always('mill_id'), Param.always('password')],
    result: Result.dataText('兑换成功'),
    failure: 'T',
  }),
};
