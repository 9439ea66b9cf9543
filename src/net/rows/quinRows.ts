import { AreaByIdNumModel } from '../../model/AreaByIdNumModel';
import { AuthConfigModel } from '../../model/AuthConfigModel';
import { AuthDataModel } from '../../model/AuthDataModel';
import { BankCardModel } from '../../model/BankCardModel';
import { OrderModel } from '../../model/OrderModel';
import { ParseError } from '../../model/core/ParseError';
import { RechargeOptionsModel } from '../../model/RechargeOptionsModel';
import { WxAlipayInfoModel } from '../../model/WxAlipayInfoModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { convertToT } from '../endpoint/convert';
import { endpoint } from '../endpoint/Endpoint';
import { EndpointPath } from '../endpoint/EndpointPath';
import { Param } from '../endpoint/Param';
import { Result } from '../endpoint/Result';

/** "status" of the phone-recharge records: tab "已支付" and tab "已到账". */
export const RechargeLogStatus = { paid: '1', credited: '2' } as const;

/**
 * The id of the recharge order just created, as text. Without one there is nothing to pay, so a
 * reply without it (or with an id that is neither text nor number) is a reply-handling failure.
 */
function newRechargeOrderId(data: unknown): [string] {
  const id: unknown = convertToT(new RechargeOptionsModel(), data).id;
  if ((typeof id !== 'string' && typeof id !== 'number') || CommonUtils.isEmpty(id)) {
    throw new ParseError('data.id: expected the new recharge order id');
  }
  return [String(id)];
}

/**
 * Endpoint rows of the group `ApiQuin` (`api.quin`): the order list and order actions,
 * real-name verification, pay password, profile, bank cards, payout accounts, phone recharge.
 * (`shouhuoOrder` and `cancelOrder` stand in `ApiQuin` itself.)
 */
export const quinRows = {
  /** One page of the member's orders with one "status" per tab. */
  getOrderList: endpoint({
    verb: 'GET',
    path: 'api/v1/order',
    params: [Param.page(), Param.always('status')],
    result: Result.list(OrderModel, 'data'),
    failure: 'TC',
  }),
  getOrderDetails: endpoint({
    verb: 'GET',
    path: EndpointPath.withId('api/v1/order/', 'order_id'),
    result: Result.model(OrderModel),
    failure: 'TC',
  }),
  /** Withdraws a refund request. */
  quxiaoTuikuanOrder: endpoint({
    verb: 'POST',
    path: 'api/v1/order/cancel',
    params: [Param.always('order_id')],
    result: Result.text('取消成功'),
    failure: 'TC',
  }),

  authData: endpoint({
    verb: 'GET',
    path: 'api/v1/memberReal/info',
    result: Result.model(AuthDataModel),
    failure: 'TC',
  }),
  authConfigData: endpoint({
    verb: 'GET',
    path: 'api/v1/memberReal/getConfigs',
    result: Result.model(AuthConfigModel),
    failure: 'TC',
  }),
  /** The region of an ID-card number. */
  areaByIdNum: endpoint({
    verb: 'POST',
    path: 'api/v1/memberReal/getAreaByIdNum',
    params: [Param.always('id_num')],
    result: Result.model(AreaByIdNumModel),
    failure: 'TC',
  }),
  /** The first submission: "type" 1, no record id, no photos. */
  realSubmit: endpoint({
    verb: 'POST',
    path: 'api/v1/memberReal/submit',
    params: [
      Param.always('phone'),
      Param.always('real_name'),
      Param.always('province_id'),
      Param.always('city_id'),
      Param.always('area_id'),
      Param.fixed('type', 1),
      Param.always('id_num'),
    ],
    result: Result.text('提交成功'),
    failure: 'TC',
  }),
  /** The resubmission after a refusal: "type" 2, the record's id and the addresses of both ID-card photos. */
  realFailedSubmit: endpoint({
    verb: 'POST',
    path: 'api/v1/memberReal/submit',
    params: [
      Param.always('id'),
      Param.always('phone'),
      Param.always('real_name'),
      Param.always('id_positive'),
      Param.always('id_reverse'),
      Param.always('province_id'),
      Param.always('city_id'),
      Param.always('area_id'),
      Param.fixed('type', 2),
      Param.always('id_num'),
    ],
    result: Result.text('提交成功'),
    failure: 'TC',
  }),

  changePayPass: endpoint({
    verb: 'POST',
    path: 'api/v1/editPayPassword',
    params: [Param.always('account'), Param.always('pay_password'), Param.always('pay_password_confirmation'), Param.always('sms_code')],
    result: Result.text('修改成功'),
    // The refusal is toasted; a caller that holds the form while the change runs hears it too.
    failure: 'TCIfGiven',
  }),
  editUserInfo: endpoint({
    verb: 'POST',
    path: 'api/v1/editUserInfo',
    params: [Param.always('name'), Param.always('qq'), Param.always('wx')],
    result: Result.text('修改成功'),
    failure: 'TC',
  }),
  bankCardList: endpoint({
    verb: 'GET',
    path: 'api/v1/getBankList',
    params: [Param.page()],
    result: Result.list(BankCardModel, 'data'),
    failure: 'TC',
  }),
  addBankCard: endpoint({
    verb: 'POST',
    path: 'api/v1/createBank',
    params: [Param.always('bank'), Param.always('number'), Param.always('real_name')],
    result: Result.text(''),
    failure: 'TC',
  }),
  delBankCard: endpoint({
    verb: 'POST',
    path: 'api/v1/delBank',
    params: [Param.always('id')],
    result: Result.text(''),
    failure: 'TC',
  }),
  getWxAlipayInfo: endpoint({
    verb: 'GET',
    path: 'api/v1/payAccount',
    result: Result.model(WxAlipayInfoModel),
    failure: 'TC',
  }),
  /** "alipay_code": the address of the uploaded receipt QR code. */
  bindAlipay: endpoint({
    verb: 'POST',
    path: 'api/v1/bindAlipay',
    params: [Param.always('alipay_name'), Param.always('alipay_ac'), Param.always('alipay_code')],
    result: Result.text(''),
    failure: 'TC',
  }),
  /** "wx_code": the address of the uploaded receipt QR code. */
  bindWx: endpoint({
    verb: 'POST',
    path: 'api/v1/bindWxpay',
    params: [Param.always('wx_name'), Param.always('wx_number'), Param.always('wx_code')],
    result: Result.text(''),
    failure: 'TC',
  }),
  unbindAlipay: endpoint({
    verb: 'POST',
    path: 'api/v1/unBindAlipay',
    params: [Param.always('pay_password'), Param.always('sms_code')],
    result: Result.text('解绑成功'),
    failure: 'TC',
  }),
  unbindWeichat: endpoint({
    verb: 'POST',
    path: 'api/v1/unBindWxpay',
    params: [Param.always('pay_password'), Param.always('sms_code')],
    result: Result.text('解绑成功'),
    failure: 'TC',
  }),

  getRechargeOptions: endpoint({
    verb: 'GET',
    path: 'api/v1/phoneRecharge/rechargeOptions',
    result: Result.list(RechargeOptionsModel),
    failure: 'TC',
  }),
  /** The recharge explanation: "introduce" of the record, "" when absent. */
  getIntroduce: endpoint({
    verb: 'GET',
    path: 'api/v1/phoneRecharge/getIntroduce',
    result: Result.modelFieldForm(RechargeOptionsModel, 'introduce'),
    failure: 'TC',
  }),
  /** Creates a recharge order; answers its id as text, paid next at the cashier. */
  createPhoneOrder: endpoint({
    verb: 'POST',
    path: 'api/v1/phoneRechargeLog/createOrder',
    params: [Param.always('phone_recharge_id'), Param.always('phone')],
    result: newRechargeOrderId,
    failure: 'TC',
  }),
  /** The recharge records of one tab (`RechargeLogStatus`); the one paged list without "limit". */
  phoneOrderRecharge: endpoint({
    verb: 'GET',
    path: 'api/v1/phoneRechargeLog/rechargeLogs',
    params: [Param.always('status'), Param.page({ limit: false })],
    result: Result.list(RechargeOptionsModel, 'data'),
    failure: 'TC',
  }),
};
