/*
 * Checks the order model from three sides: the status label it computes, the keys it reads and
 * writes, and the nested records it builds. Two smaller models, ProModel and PayReturnModel, are
 * covered at the end. Wrongly shaped input has to raise ParseError instead of giving a half-filled
 * model.
 */
import { OrderModel } from './OrderModel';
import { PayReturnModel } from './PayReturnModel';
import { ProModel } from './ProModel';
import { ParseError } from './core/ParseError';

describe('OrderModel.getStatusText', () => {
  // Only whole numbers from 0 to 10 have a label. The text "3", the fraction 2.5 and true all give
  // "", so the lookup must not convert its input first.
  const cases: [unknown, string][] = [
    [0, '已取消'],
    [1, '待支付'],
    [2, '待发货'],
    [3, '待收货'],
    [4, '已完成'],
    [5, '退货退款中'],
    [6, '退货退款中'],
    [7, '退货退款完成'],
    [8, '退款申请中'],
    [9, '退款完成'],
    [10, '退款申请驳回'],
    [11, ''],
    [-1, ''],
    [2.5, ''],
    ['3', ''],
    ['1', ''],
    [null, ''],
    [true, ''],
  ];
  it.each(cases)('status %j gives %j', (status, text) => {
    expect(OrderModel.fromJson({ status }).getStatusText()).toBe(text);
  });

  it('a missing status gives "", on a read model and on an empty one', () => {
    expect(OrderModel.fromJson({}).getStatusText()).toBe('');
    expect(new OrderModel().getStatusText()).toBe('');
  });

  it('models made by the reply converters carry it too', () => {
    // This model is created empty and filled through data() rather than fromJson, and the method
    // must still be there on what data() returns.
    expect(new OrderModel().data({ status: 3 }).getStatusText()).toBe('待收货');
  });
});

describe('OrderModel reading and writing', () => {
  it('writes "com" after the courier name, "second" and the nested records last; the method is no key', () => {
    const keys = Object.keys(OrderModel.fromJson({}).toJson());
    expect(keys).toHaveLength(67);
    // Index 39 is "express_no" in the writing order; "com" is declared near the end of the schema,
    // so this slice proves that writeOrder moved it.
    expect(keys.slice(39, 43)).toEqual(['express_no', 'express_company', 'com', 'return_no']);
    expect(keys.slice(-7)).toEqual(['second', 'sku', 'merchant', 'attr', 'address', 'last_after_sale', 'supplier']);
    expect(keys).not.toContain('getStatusText');
    // The method must not be an enumerable own property, or code that walks an order's keys would
    // meet it.
    expect(Object.keys(new OrderModel())).not.toContain('getStatusText');
  });

  it('reads its nested records as models and leaves missing ones empty', () => {
    const order = OrderModel.fromJson({
      status: 3,
      sku: { id: 9001, attr_id_str: ['502'], goods: { title: '苹果' } },
      attr: [{ id: 501, children: [{ id: 502, name: '5斤装' }] }],
      last_after_sale: { reason: '已发货', imgs: [] },
    });
    expect(order.sku?.goods?.title).toBe('苹果');
    expect(order.attr?.[0].children?.[0].name).toBe('5斤装');
    expect(order.last_after_sale?.imgs).toEqual([]);
    // A record missing from the JSON stays undefined on the model, so readers need optional
    // chaining.
    expect(order.merchant).toBeUndefined();
    expect(order.address).toBeUndefined();
    expect(order.supplier).toBeUndefined();
  });

  it('fails the whole reading on an after-sale picture that is not text', () => {
    expect(() => OrderModel.fromJson({ last_after_sale: { imgs: ['a.png', 3] } })).toThrow(ParseError);
  });
});

describe('ProModel and PayReturnModel', () => {
  it('ProModel reads one SKU; a list of them fails', () => {
    expect(ProModel.fromJson({ sku_data: { id: 1, sale_price: '9.90' }, id: 77 }).sku_data?.sale_price).toBe('9.90');
    expect(() => ProModel.fromJson({ sku_data: [{ id: 1 }] })).toThrow(ParseError);
  });

  it('PayReturnModel keeps camel-case and snake-case keys as they came', () => {
    const json = { payType: 3, orderId: 880001, order_no: '2025060310000001', body: '苹果', total: '79.60', time_expire: null, aliData: null };
    // toEqual ignores key order, so this fixes the names, values and nulls but not the writing
    // order.
    expect(PayReturnModel.fromJson(json).toJson()).toEqual(json);
  });
});
