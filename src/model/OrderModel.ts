/*
 * Describes an order as a schema of plain values and nested models, turns it into a class with
 * defineModel and adds one method through withMethods. Reading follows the schema and hands each
 * nested record to its own model, so a bad value deep inside, such as a number among the
 * after-sale pictures, fails the whole order. The status label is not worked out here: the method
 * passes the raw status to OrderStatus, which holds the table shared by the order screens.
 */
import { Field } from './core/Field';
import { defineModel, type FieldsOf } from './core/defineModel';
import { withMethods } from './core/withMethods';
import { AddressModel } from './AddressModel';
import { AttrModel } from './AttrModel';
import { LastAfterModel } from './LastAfterModel';
import { OrderStatus } from './OrderStatus';
import { PriceModel } from './PriceModel';
import { StoreModel } from './StoreModel';
import { SupplierModel } from './SupplierModel';

/**
 * Kept as a constant of its own so that both the class and the type below can be derived from it.
 * Nested models are given as functions, which puts off the use of the imported class until the
 * function is called. A key added here also needs a place in writeOrder.
 */
const schema = {
  id: Field.value(),
  order_no: Field.value(),
  user_id: Field.value(),
  good_id: Field.value(),
  goods_id: Field.value(),
  sku_id: Field.value(),
  address_id: Field.value(),
  merchant_user_id: Field.value(),
  merchant_id: Field.value(),
  supplier_id: Field.value(),
  remark: Field.value(),
  total_price: Field.value(),
  pay_amount: Field.value(),
  settlement_price: Field.value(),
  cost_price: Field.value(),
  sale_price: Field.value(),
  market_price: Field.value(),
  credit_score: Field.value(),
  profit: Field.value(),
  the_masses_percent: Field.value(),
  self_support_percent: Field.value(),
  the_masses: Field.value(),
  self_support: Field.value(),
  credit_price: Field.value(),
  credit_user: Field.value(),
  credit_merchant: Field.value(),
  reward_coupon: Field.value(),
  env: Field.value(),
  status: Field.value(),
  express_price: Field.value(),
  num: Field.value(),
  paid_at: Field.value(),
  delivered_at: Field.value(),
  received_at: Field.value(),
  canceled_at: Field.value(),
  refund_at: Field.value(),
  refund_received_at: Field.value(),
  auto_cancel_at: Field.value(),
  auto_cancel_received_at: Field.value(),
  express_no: Field.value(),
  express_company: Field.value(),
  return_no: Field.value(),
  up_status: Field.value(),
  deleted_at: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  return_company_id: Field.value(),
  return_company: Field.value(),
  return_at: Field.value(),
  cancel_at: Field.value(),
  pay_sn: Field.value(),
  pay_type: Field.value(),
  freight_template_id: Field.value(),
  freight_type: Field.value(),
  freight_first: Field.value(),
  freight_first_price: Field.value(),
  freight_follow: Field.value(),
  freight_follow_price: Field.value(),
  weight: Field.value(),
  sku: Field.model(() => PriceModel),
  merchant: Field.model(() => StoreModel),
  attr: Field.models(() => AttrModel),
  address: Field.model(() => AddressModel),
  supplier: Field.model(() => SupplierModel),
  last_after_sale: Field.model(() => LastAfterModel),
  com: Field.value(),
  second: Field.value(),
};

/**
 * Types "this" inside the method. It comes from the schema because the OrderModel type is derived
 * from the very expression that holds the method, and naming it there would make the type refer to
 * itself.
 */
type OrderFields = FieldsOf<typeof schema>;

/**
 * An order with its SKU, merchant, attribute groups, delivery address, supplier and
 * last after-sale request. Reads the keys in the order above; writes "com" after the courier's
 * name and "second" and the nested records last.
 */
export const OrderModel = withMethods(
  defineModel('OrderModel', schema, {
    writeOrder: [
      'id', 'order_no', 'user_id', 'good_id', 'goods_id', 'sku_id', 'address_id', 'merchant_user_id',
      'merchant_id', 'supplier_id', 'remark', 'total_price', 'pay_amount', 'settlement_price', 'cost_price',
      'sale_price', 'market_price', 'credit_score', 'profit', 'the_masses_percent', 'self_support_percent',
      'the_masses', 'self_support', 'credit_price', 'credit_user', 'credit_merchant', 'reward_coupon', 'env',
      'status', 'express_price', 'num', 'paid_at', 'delivered_at', 'received_at', 'canceled_at', 'refund_at',
      'refund_received_at', 'auto_cancel_at', 'auto_cancel_received_at', 'express_no', 'express_company',
      'com', 'return_no', 'up_status', 'deleted_at', 'created_at', 'updated_at', 'return_company_id',
      'return_company', 'return_at', 'cancel_at', 'pay_sn', 'pay_type', 'freight_template_id',
      'freight_type', 'freight_first', 'freight_first_price', 'freight_follow', 'freight_follow_price',
      'weight', 'second', 'sku', 'merchant', 'attr', 'address', 'last_after_sale', 'supplier',
    ],
  }),
  {
    /**
     * The status text of the order list row. Only a status sent as a number counts: "1" as text
     * matches no status here and gives "" (the other order screens compare the text form).
     */
    getStatusText(this: OrderFields): string {
      // The status goes over unconverted. The number 3 finds row "3" and gives "待收货", 11 finds no
      // row and gives "", and a status turned into text beforehand would give "" for every order.
      return OrderStatus.listLabelOf(this.status);
    },
  },
);

/**
 * Taken from the class that withMethods returns, so the type carries getStatusText besides the
 * fields.
 */
export type OrderModel = InstanceType<typeof OrderModel>;
