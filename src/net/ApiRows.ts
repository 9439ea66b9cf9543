import { VersionModel } from '../model/VersionModel';
import { Platform } from '../platform/Platform';
import { endpoint } from './endpoint/Endpoint';
import { EndpointPath } from './endpoint/EndpointPath';
import { Param } from './endpoint/Param';
import { Result } from './endpoint/Result';
import { taskRows } from './rows/taskRows';

/** Endpoint rows of `Api` itself: tasks, VIP, task packages, points, team, agency, merchants. */
export const ApiRows = {
  ...taskRows,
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
  /** Toasts a failure; the task-package page also hears it, to let the next exchange go. */
  taskBuy: endpoint({
    verb: 'POST',
    path: 'api/v1/memberMill/millBuy',
    params: [Param.always('mill_id'), Param.always('password')],
    result: Result.dataText('兑换成功'),
    failure: 'TCIfGiven',
  }),
  /** The newest published version of the app: "2" asks for the iOS one, "1" for every other platform. */
  getVersion: endpoint({
    verb: 'GET',
    path: EndpointPath.computed('/api/v1/version/{platform}', () => `/api/v1/version/${Platform.isIOS ? '2' : '1'}`),
    result: Result.model(VersionModel),
    failure: 'ignored',
  }),
};
