import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** The reply of the payment call. For WeChat Pay and Alipay only `aliData` is set: the payment parameter handed to the payment SDK. */
export const PayReturnModel = defineModel('PayReturnModel', {
  payType: Field.value(),
  orderId: Field.value(),
  order_no: Field.value(),
  body: Field.value(),
  total: Field.value(),
  time_expire: Field.value(),
  aliData: Field.value(),
});

export type PayReturnModel = ModelType<typeof PayReturnModel>;
