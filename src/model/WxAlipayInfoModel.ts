import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/**
 * The member's WeChat and Alipay payout accounts in one record. An empty account
 * ("wx_number", "alipay_ac") means nothing of that kind is bound.
 */
export const WxAlipayInfoModel = defineModel('WxAlipayInfoModel', {
  wx_name: Field.value(),
  alipay_name: Field.value(),
  alipay_ac: Field.value(),
  alipay_code: Field.value(),
  wx_number: Field.value(),
  wx_code: Field.value(),
});
export type WxAlipayInfoModel = ModelType<typeof WxAlipayInfoModel>;
