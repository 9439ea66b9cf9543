import { CartShopModel } from '../../model/CartShopModel';
import { CategoryModel } from '../../model/CategoryModel';
import { ParseError } from '../../model/core/ParseError';
import { GoodsModel } from '../../model/GoodsModel';
import { OrderCountModel } from '../../model/OrderCountModel';
import { OrderModel } from '../../model/OrderModel';
import { PayReturnModel } from '../../model/PayReturnModel';
import { ProModel } from '../../model/ProModel';
import { StoreModel } from '../../model/StoreModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { endpoint } from '../endpoint/Endpoint';
import { EndpointPath } from '../endpoint/EndpointPath';
import { Param, type ParamSpec, type ParamValue } from '../endpoint/Param';
import { Result } from '../endpoint/Result';
import { textForm } from '../../utils/TextForm';
import { convertToT } from '../endpoint/convert';

/** "pay_type" of the payment call. */
export const PayType = { wechat: '1', alipay: '2', points: '3' } as const;

/**
 * A secret of the points payment: sent only when paying with points ("pay_type" "3") and not
 * empty, so a WeChat Pay or Alipay call never carries the pay password or an SMS code.
 */
function pointsSecret<K extends string>(key: K): ParamSpec<{ [P in K]?: ParamValue }> {
  return {
    rule: 'when',
    keys: [key],
    inputs: [key, 'pay_type'],
    put(map, values) {
      const value = values[key];
      if (textForm(values.pay_type) === PayType.points && !CommonUtils.isEmpty(value)) map.set(key, value);
    },
  };
}

/** Cart line ids: a list is joined with ","; a text is sent as the caller joined it. */
const joinedIds = <K extends string>(key: K) =>
  Param.converted<K, readonly ParamValue[] | ParamValue>(key, (value) =>
    Array.isArray(value) ? value.map((id) => textForm(id)).join(',') : value,
  );

/**
 * The payment reply by the pay type sent. Points: the record in "data". WeChat Pay and
 * Alipay: "data" is the payment parameter itself (the WeChat Pay parameters as JSON text, the
 * Alipay order string), held in `aliData`. Without it no payment can start, so a missing or
 * empty "data" is a reply-handling failure rather than a payment of the text "null".
 */
function payReturn(data: unknown, values: { pay_type?: ParamValue }): [PayReturnModel] {
  const payType = textForm(values.pay_type);
  if (payType !== PayType.wechat && payType !== PayType.alipay) return [convertToT(new PayReturnModel(), data)];
  if (CommonUtils.isEmpty(data)) throw new ParseError('data: expected the payment parameter');
  if (payType === PayType.alipay) return [new PayReturnModel({ aliData: textForm(data) })];
  return [new PayReturnModel({ aliData: data as PayReturnModel['aliData'] })];
}

/** Goods, categories, merchants, the cart, pre-orders and orders, order counts and the payment call. */
export const shopRows = {
  getGoodList: endpoint({
    verb: 'GET',
    path: 'api/v1/good/list',
    params: [
      Param.page(),
      Param.indexed('env'),
      Param.ifGiven('category_one_id'),
      Param.ifGiven('category_two_id'),
      Param.ifGiven('is_choice'),
      Param.ifGiven('title'),
    ],
    result: Result.list(GoodsModel, 'data'),
    failure: 'TC',
  }),
  getMerchantGoodList: endpoint({
    verb: 'POST',
    path: 'api/v1/getMerchantGood',
    params: [Param.page()],
    result: Result.list(GoodsModel, 'data'),
    failure: 'TC',
  }),
  goodsDetailInfo: endpoint({
    verb: 'GET',
    path: 'api/v1/good/detail',
    params: [Param.always('goods_id'), Param.always('merchant_id')],
    result: Result.model(GoodsModel),
    failure: 'TC',
  }),
  categoryList: endpoint({
    verb: 'GET',
    path: 'api/v1/good/category',
    result: Result.list(CategoryModel),
    failure: 'T',
  }),
  shopDetail: endpoint({
    verb: 'GET',
    path: 'api/v1/merchant/detail',
    params: [Param.always('merchant_id'), Param.ifNotEmpty('lng'), Param.ifNotEmpty('lat')],
    result: Result.model(StoreModel),
    // Toast; the merchant detail also hears the failure, to end its pull-down.
    failure: 'TCIfGiven',
  }),
  addCart: endpoint({
    verb: 'POST',
    path: 'api/v1/addcart',
    params: [Param.always('goods_id'), Param.always('sku_id'), Param.always('count'), Param.always('merchant_id')],
    result: Result.text('加入购物车成功'),
    failure: 'T',
  }),
  getCartList: endpoint({
    verb: 'GET',
    path: 'api/v1/cart',
    result: Result.list(CartShopModel, 'data'),
    failure: 'T',
  }),
  changeCart: endpoint({
    verb: 'POST',
    path: 'api/v1/updateCart',
    params: [Param.always('id'), Param.always('count')],
    result: Result.text(''),
    // Toast; the cart also hears the failure, to let the next change of that line go.
    failure: 'TCIfGiven',
  }),
  deleteCartList: endpoint({
    verb: 'POST',
    path: 'api/v1/delcart',
    params: [joinedIds('ids')],
    result: Result.text(''),
    failure: 'TCIfGiven',
  }),
  preCreateOrder: endpoint({
    verb: 'POST',
    path: 'api/v1/order/pre',
    params: [Param.always('sku_id'), Param.always('num'), Param.always('merchant_id'), Param.ifNotEmpty('address_id')],
    result: Result.model(ProModel),
    failure: 'TC',
  }),
  createOrder: endpoint({
    verb: 'POST',
    path: 'api/v1/order',
    params: [
      Param.always('sku_id'),
      Param.always('num'),
      Param.always('merchant_id'),
      Param.always('address_id'),
      Param.always('is_cart'),
      Param.ifNotEmpty('remark'),
    ],
    result: Result.model(ProModel),
    failure: 'TC',
  }),
  // "api/v1/order/count" comes before "api/v1/order/" + id: an id route must not take "count".
  orderCount: endpoint({
    verb: 'GET',
    path: 'api/v1/order/count',
    result: Result.model(OrderCountModel),
    failure: 'T',
  }),
  orderDetailInfo: endpoint({
    verb: 'GET',
    path: EndpointPath.withId('api/v1/order/', 'order_id'),
    result: Result.model(OrderModel),
    failure: 'T',
  }),
  payOrder: endpoint({
    verb: 'POST',
    path: 'api/v1/apiPay',
    params: [
      Param.always('order_id'),
      Param.always('pay_type'),
      Param.always('pay_env'),
      pointsSecret('pay_password'),
      pointsSecret('sms_code'),
    ],
    result: payReturn,
    failure: 'TC',
  }),
};
