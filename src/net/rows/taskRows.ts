import { AdTaskModel } from '../../model/AdTaskModel';
import { LevelModel } from '../../model/LevelModel';
import { MemberAgentInfoModel } from '../../model/MemberAgentInfoModel';
import { MingxiModel } from '../../model/MingxiModel';
import { StoreModel } from '../../model/StoreModel';
import { TaskModel } from '../../model/TaskModel';
import { TeamInfoModel } from '../../model/TeamInfoModel';
import { TeamMemberModel } from '../../model/TeamMemberModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { endpoint } from '../endpoint/Endpoint';
import { Param, type ParamValue } from '../endpoint/Param';
import { Result } from '../endpoint/Result';
import { textForm } from '../../utils/TextForm';

/** "status" of the member's own task packages. */
export const MyTaskStatus = { running: 0, expired: 1 } as const;

/** "type" of the points ledger. */
export const ScoreLogType = { balancePoints: '1', consumptionPoints: '2' } as const;

/** "balance_type" of a points conversion: to market points or to consumption points. */
export const ConvertTarget = { tradePoint: 'trade_point', balance: 'balance' } as const;

/** Sort columns and directions of the team list. */
export const TeamColumn = { active: 'active', level: 'level_id', createdAt: 'created_at' } as const;
export const SortOrder = { asc: 'asc', desc: 'desc' } as const;

/** A filter switch sent on every call as the integer 1 (on) or 0 (off, or left out). */
const switchParam = <K extends string>(key: K) =>
  Param.converted<K, boolean | 0 | 1 | undefined>(key, (value) => (value === true || value === 1 ? 1 : 0));

/** A city filter: left out when empty or when it names a whole region ("全部", "全部市" ...). */
function cityFilter(value: ParamValue): boolean {
  return !CommonUtils.isEmpty(value) && !textForm(value).includes('全部');
}

/**
 * Endpoint rows of `Api` itself: daily tasks, task packages and earnings, point logs, transfers
 * and conversions, levels, team, agency, merchant application, nearby merchants, avatar.
 * (`adTips`, `getVipInfo` and `taskBuy` stand in `ApiRows`.)
 */
export const taskRows = {
  getTaskList: endpoint({
    verb: 'GET',
    path: '/api/v1/adTask/taskList',
    result: Result.list(AdTaskModel, 'list'),
    failure: 'T',
  }),
  // These three toast a failure; the daily-task page also hears it, to let the next press go.
  buyVip: endpoint({
    verb: 'POST',
    path: 'api/v1/memberVipLog/buyVip',
    params: [Param.always('password'), Param.always('sms_code')],
    result: Result.text(''),
    failure: 'TCIfGiven',
  }),
  adNotify: endpoint({
    verb: 'POST',
    path: 'api/v1/memberAdLog/adNotify',
    params: [Param.always('ad_task_id'), Param.always('videoId')],
    result: Result.text(''),
    failure: 'TCIfGiven',
  }),
  /** The text to show; "" without "data" (the earnings were collected, there is nothing to say). */
  getAllEarnings: endpoint({
    verb: 'POST',
    path: 'api/v1/memberMill/apiGetAllEarnings',
    result: Result.dataText(''),
    failure: 'TCIfGiven',
  }),
  /** The packages on sale. */
  taskList: endpoint({
    verb: 'GET',
    path: 'api/v1/mill/millList',
    result: Result.list(TaskModel),
    failure: 'CT',
  }),
  /** The member's own packages: "status" 0 running, 1 expired (`MyTaskStatus`). */
  myTaskList: endpoint({
    verb: 'GET',
    path: 'api/v1/memberMill/memberMillList',
    params: [Param.always('status'), Param.page()],
    result: Result.list(TaskModel, 'data'),
    failure: 'CT',
  }),
  /** Toasts a failure; the task-package page also hears it, to let the next collection go. */
  getOneEarnings: endpoint({
    verb: 'POST',
    path: 'api/v1/memberMill/apiGetOneEarnings',
    params: [Param.always('id')],
    result: Result.dataText('领取成功'),
    failure: 'TCIfGiven',
  }),
  /** Two texts: the packages' introduction, then the fee introduction. */
  getIntro: endpoint({
    verb: 'GET',
    path: 'api/v1/mill/getIntro',
    result: Result.both(Result.keyText('intro', { absent: '' }), Result.keyText('fee_intro', { absent: '' })),
    failure: 'T',
  }),
  getMemberAgentInfo: endpoint({
    verb: 'GET',
    path: 'api/v1/getMemberAgentInfo',
    result: Result.model(MemberAgentInfoModel),
    failure: 'TC',
  }),

  /** A points ledger: "type" "1" balance points, "2" consumption points (`ScoreLogType`). */
  scoreLog: endpoint({
    verb: 'POST',
    path: 'api/v1/scoreLog',
    params: [Param.always('type'), Param.page()],
    result: Result.list(MingxiModel, 'data'),
    failure: 'TC',
  }),
  todayRewardLog: endpoint({
    verb: 'POST',
    path: 'api/v1/todayRewardLog',
    params: [Param.page()],
    result: Result.list(MingxiModel, 'data'),
    failure: 'TC',
  }),
  /** Two texts: the fee rate ("0" when empty), then the introduction of the points transfer. */
  getTransferFee: endpoint({
    verb: 'GET',
    path: 'api/v1/user/getTransferFee',
    result: Result.both(Result.keyForm('fee', '0'), Result.keyForm('introduce')),
    failure: 'T',
  }),
  /** Two texts: the fee rate ("0" when empty), then the introduction of the cash transfer. */
  getTransferCashFee: endpoint({
    verb: 'GET',
    path: 'api/v1/user/getTransferFee',
    result: Result.both(Result.keyForm('fee', '0'), Result.keyForm('introduce3')),
    failure: 'T',
  }),
  /**
   * Converts balance points into market or consumption points (`ConvertTarget`). Success gets
   * the server's text, "" when it sent none: the transfer went through all the same. The
   * failure callback, when given, follows the toast.
   */
  pointConvert: endpoint({
    verb: 'POST',
    path: 'api/v1/user/pointConvert',
    params: [Param.always('number'), Param.always('pay_password'), Param.always('balance_type')],
    result: Result.dataText(''),
    failure: 'TCIfGiven',
  }),
  /** Moves consumption points into market points; answers as `pointConvert`. */
  cashToTrade: endpoint({
    verb: 'POST',
    path: 'api/v1/user/balanceToTrade',
    params: [Param.always('number'), Param.always('pay_password')],
    result: Result.dataText(''),
    failure: 'TCIfGiven',
  }),
  teamInfo: endpoint({
    verb: 'GET',
    path: 'api/v1/user/teamInfo',
    result: Result.model(TeamInfoModel),
    failure: 'T',
  }),
  /**
   * The members of the member's team. "is_real" goes out on every call (1 while the filter
   * "是否实名" is on, else 0); "column" (`TeamColumn`) with "sort" (`SortOrder`) for the one active sort.
   */
  teamList: endpoint({
    verb: 'GET',
    path: 'api/v1/user/teamList',
    params: [Param.page(), Param.ifNotEmpty('keywords'), switchParam('is_real'), Param.ifNotEmpty('column'), Param.ifNotEmpty('sort')],
    result: Result.list(TeamMemberModel, 'data'),
    failure: 'CT',
  }),
  levelList: endpoint({
    verb: 'GET',
    path: 'api/v1/memberLevel/levelList',
    result: Result.list(LevelModel),
    failure: 'T',
  }),

  applyAgent: endpoint({
    verb: 'POST',
    path: '/api/v1/addCityApply',
    params: [Param.always('grade'), Param.always('city_id'), Param.always('name'), Param.always('phone'), Param.always('remark')],
    // A success without its text is still a success: the application has been taken.
    result: Result.dataText(''),
    failure: 'TC',
  }),
  agentIntroduce: endpoint({
    verb: 'GET',
    path: 'api/v1/agentIntroduce',
    result: Result.keyText('introduce', { absent: '' }),
    failure: 'T',
  }),
  /**
   * The merchant application; the shop photos' addresses follow every other key as "store[0]",
   * "store[1]" ... The failure callback, when given, follows the toast: the form lets the next
   * application go only then.
   */
  businessApply: endpoint({
    verb: 'POST',
    path: '/api/v1/merchant/apply',
    params: [
      Param.always('merchant_logo'),
      Param.always('merchant_name'),
      Param.always('short_intro'),
      Param.always('company_name'),
      Param.always('license'),
      Param.always('real_name'),
      Param.always('id_number'),
      Param.always('front'),
      Param.always('opposite'),
      Param.fixed('contract', ''),
      Param.always('merchant_type'),
      Param.always('merchant_phone'),
      Param.always('merchant_address'),
      Param.always('longitude'),
      Param.always('latitude'),
      Param.always('province_name'),
      Param.always('city_name'),
      Param.always('area_name'),
      Param.indexed('store'),
    ],
    result: Result.text(''),
    failure: 'TCIfGiven',
  }),
  /** Merchants near the phone; a city whose text contains "全部" asks for every city. */
  getRealMerchantList: endpoint({
    verb: 'POST',
    path: '/api/v1/physicalMerchant',
    params: [Param.page(), Param.ifNotEmpty('lng'), Param.ifNotEmpty('lat'), Param.when('city', cityFilter), Param.ifNotEmpty('sort')],
    result: Result.list(StoreModel, 'data'),
    failure: 'TC',
  }),
  /** Stores the address of an uploaded avatar; answers the avatar's address. */
  /** The failure callback, when given, follows the toast: the avatar's loading box waits for it. */
  modifyHeader: endpoint({
    verb: 'POST',
    path: '/api/v1/editPhoto',
    params: [Param.fixed('upload_type', 'server'), Param.always('url')],
    result: Result.keyText('url'),
    failure: 'TCIfGiven',
  }),
};
