/*
 * Creates orders and moves them through their numeric statuses. `quote` prices a SKU, `makeOrder`
 * turns a seed or a new purchase into a full record, and the methods of `orders` change that
 * record in place. No timer runs: an unpaid order past its window is cancelled when `refresh` next
 * reads it, so the lookups and `ship` call it before the status is used. The usual path is
 * `priced`, `create`, `markPaid`, `ship`, `receive`. A reset rebuilds the orders and counters,
 * while registered payment handlers stay.
 */
import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { addresses } from './addresses.js';
import { catalog, PLATFORM_SUPPLIER } from './catalog.js';
import { money, record, timeText, DAY, HOUR, type JsonRecord } from './records.js';

export const ORDER_KEYS = [
  'id', 'order_no', 'user_id', 'good_id', 'goods_id', 'sku_id', 'address_id', 'merchant_user_id', 'merchant_id', 'supplier_id',
  'remark', 'total_price', 'pay_amount', 'settlement_price', 'cost_price', 'sale_price', 'market_price', 'credit_score', 'profit',
  'the_masses_percent', 'self_support_percent', 'the_masses', 'self_support', 'credit_price', 'credit_user', 'credit_merchant',
  'reward_coupon', 'env', 'status', 'express_price', 'num', 'paid_at', 'delivered_at', 'received_at', 'canceled_at', 'refund_at',
  'refund_received_at', 'auto_cancel_at', 'auto_cancel_received_at', 'express_no', 'express_company', 'return_no', 'up_status',
  'deleted_at', 'created_at', 'updated_at', 'return_company_id', 'return_company', 'return_at', 'cancel_at', 'pay_sn', 'pay_type',
  'freight_template_id', 'freight_type', 'freight_first', 'freight_first_price', 'freight_follow', 'freight_follow_price', 'weight',
  'sku', 'merchant', 'attr', 'address', 'supplier', 'last_after_sale', 'com', 'second',
] as const;

const AFTER_SALE_KEYS = ['id', 'order_id', 'user_id', 'reason_id', 'type', 'status', 'ps', 'reason', 'refund_reason', 'created_at', 'updated_at', 'imgs'] as const;

/** Minutes a new order may wait for its payment. */
const PAY_WINDOW_S = 30 * 60;

/** One stored order: the record as the server sends it, and when it was created. */
interface StoredOrder {
  record: JsonRecord;
  /**
   * The remaining payment time is computed from this number, as the record holds the creation time
   * as formatted text.
   */
  createdMs: number;
}

let all: StoredOrder[] = [];
let nextId = 1;
let nextNo = 1;
/** The unit price (cents) each member was last quoted for a SKU, by "member:sku". */
let quoted = new Map<string, number>();

/**
 * Local time to the second plus a serial of at least four digits: 4 March 2025, 05:06:07 with
 * serial 1 gives 202503040506070001. The serial goes up with each call, so orders from the same
 * second get different numbers.
 */
function orderNo(createdMs: number): string {
  const d = new Date(createdMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}${String(nextNo++).padStart(4, '0')}`;
}

/**
 * `unit`, `express` and `total` are whole cents; `makeOrder` formats them. A `merchantId` of 0
 * leaves the order's `merchant_user_id` null.
 */
export interface PriceQuote {
  sku: JsonRecord;
  env: string;
  unit: number;
  express: number;
  total: number;
  merchantId: number;
  goodsId: number;
}

/** What an order of `num` of the SKU costs, freight included once an address is known. */
export function quote(skuId: JsonValue, num: number, withAddress: boolean): PriceQuote | undefined {
  const owner = catalog.goodsOfSku(skuId as string);
  const sku = catalog.sku(skuId as string);
  // Gives up when either the goods or the SKU is unknown. Stock and whether the goods are on sale
  // are not looked at here; `create` does that.
  if (!owner || !sku) return undefined;
  // Freight is charged once per order, whatever the quantity: a unit price of 2000, three pieces
  // and freight of 800 give 6800, or 6000 without an address.
  const express = withAddress ? owner.freight : 0;
  return {
    sku: catalog.skuRecord(sku.id, { inOrder: true, num }) ?? {},
    env: owner.env, unit: sku.price, express, total: sku.price * num + express, merchantId: owner.merchantId, goodsId: owner.goodsId,
  };
}

/**
 * Input of `makeOrder`, used for the demo orders and, with status 1 and `ageMs` 0, for a new
 * purchase.
 */
interface OrderSeed {
  userId: number;
  skuId: number;
  num: number;
  addressId: number;
  status: number;
  /** How long ago it was created. */
  ageMs: number;
  remark?: string;
  /**
   * On a cancelled order its presence means the order had been paid. From status 2 up, leaving it
   * out records pay type 3.
   */
  payType?: number;
  expressNo?: string;
  /**
   * Fills `last_after_sale` and nothing else; `refund_at` follows from `status`, so the two must
   * be chosen to fit each other.
   */
  afterSale?: { type: number; status: number; reason: string | null; refundReason: string };
}

/**
 * Builds the record as an order of that status would look, deriving its dates and shipping fields
 * from `status` and `ageMs`. Undefined when the SKU can't be priced; that return comes before
 * `nextId` moves, so a dropped seed leaves no gap in the ids.
 */
function makeOrder(seed: OrderSeed): StoredOrder | undefined {
  const q = quote(seed.skuId, seed.num, true);
  // A missing address does not stop the order; the record then holds null. Otherwise it gets a
  // shallow copy, so that replacing a field of the saved address leaves the order as it was
  // placed.
  const address = addresses.find(seed.userId, seed.addressId);
  if (!q) return undefined;
  const id = nextId++;
  const createdMs = Date.now() - seed.ageMs;
  // Turns a time after creation into an offset from now: for an order three days old, `at(DAY)` is
  // one day minus three, so two days ago.
  const at = (afterMs: number) => timeText(afterMs - seed.ageMs);
  const s = seed.status;
  // An order may be cancelled before or after payment, so for status 0 the pay type decides. The
  // demo order with status 0 has none and gets no payment date.
  const paid = s >= 2 || (s === 0 && seed.payType !== undefined);
  // The statuses are no plain sequence: 8 to 10 are left out here although they count as refunding
  // below, so such an order is built with a refund date but no delivery date or waybill.
  const delivered = [3, 4, 5, 6, 7].includes(s);
  const received = [4, 5, 6, 7].includes(s);
  const refunding = s >= 5;
  // Cents become text here. With a unit price of 1000, two pieces and freight of 500,
  // `total_price` covers 2000, `pay_amount` 2500 and `settlement_price` 800, as the last is per
  // piece. An unpaid order five minutes old gets an `auto_cancel_at` 25 minutes from now; a
  // cancelled one is dated 31 minutes after creation, just past the window.
  const orderRecord = record(ORDER_KEYS, {
    id, order_no: orderNo(createdMs), user_id: seed.userId, good_id: 7000 + q.goodsId, goods_id: q.goodsId, sku_id: seed.skuId,
    address_id: seed.addressId, merchant_user_id: q.merchantId ? 20000 + q.merchantId : null, merchant_id: q.merchantId,
    supplier_id: q.env === '2' ? 1 : null, remark: seed.remark ?? null, total_price: money.text(q.unit * seed.num),
    pay_amount: money.text(q.total), settlement_price: money.text(Math.round(q.unit * 0.8)), cost_price: money.text(Math.round(q.unit * 0.7)),
    sale_price: money.text(q.unit), market_price: q.sku.market_price, credit_score: '0.00', profit: money.text(Math.round(q.unit * 0.1)),
    the_masses_percent: '10', self_support_percent: '0', the_masses: '0.00', self_support: '0.00', credit_price: money.text(q.total),
    credit_user: money.text(q.total), credit_merchant: '0.00', reward_coupon: q.sku.reward_coupon, env: q.env, status: s,
    express_price: money.text(q.express), num: seed.num,
    paid_at: paid ? at(10 * 60_000) : null, delivered_at: delivered ? at(DAY) : null, received_at: received ? at(3 * DAY) : null,
    canceled_at: s === 0 ? at(31 * 60_000) : null, refund_at: refunding ? at(4 * DAY) : null,
    refund_received_at: s === 7 || s === 9 ? at(6 * DAY) : null, auto_cancel_at: s === 1 ? timeText(PAY_WINDOW_S * 1000 - seed.ageMs) : null,
    express_no: delivered ? (seed.expressNo ?? `7831245${String(6900000 + id).slice(-7)}`) : null,
    express_company: delivered ? '中通快递' : null, return_no: s === 6 || s === 7 ? `SF1403${String(88200000 + id)}` : null,
    up_status: 0, created_at: at(0), updated_at: at(0), return_company_id: s === 6 || s === 7 ? 2 : null,
    return_company: s === 6 || s === 7 ? '顺丰速运' : null, return_at: s === 6 || s === 7 ? at(5 * DAY) : null,
    cancel_at: s === 0 ? at(31 * 60_000) : null, pay_sn: paid ? `PAY${createdMs}${id}` : null, pay_type: paid ? (seed.payType ?? 3) : null,
    freight_template_id: null, freight_type: 1, freight_first: '1', freight_first_price: money.text(q.express), freight_follow: '1',
    freight_follow_price: '0.00', weight: '0.50', sku: q.sku, merchant: catalog.merchant(q.merchantId), attr: catalog.attrOf(q.goodsId),
    address: address ? { ...address } : null, supplier: q.env === '2' ? { ...PLATFORM_SUPPLIER } : null,
    last_after_sale: seed.afterSale
      ? record(AFTER_SALE_KEYS, {
          id: 400 + id, order_id: id, user_id: seed.userId, reason_id: 2, type: seed.afterSale.type, status: seed.afterSale.status,
          ps: null, reason: seed.afterSale.reason, refund_reason: seed.afterSale.refundReason, created_at: at(4 * DAY), updated_at: at(4 * DAY + HOUR), imgs: [],
        })
      : null,
    com: delivered ? 'zhongtong' : null, second: null,
  });
  return { record: orderRecord, createdMs };
}

/**
 * The id of the active demo member in members.ts; the two must stay equal for that member to see
 * these orders.
 */
const ME = 10086;

// `makeOrder` reads the catalogue and the addresses, so both need their data before this runs. The
// counters are reset first because the orders built below draw from them, which keeps ids and
// serials the same after each reset.
MockControl.onReset(() => {
  nextId = 880001;
  nextNo = 1;
  quoted = new Map();
  // Covers the statuses 0 to 10. Position decides the ids: the first entry that can be priced gets
  // 880001, and the reversal then lists the last entry first, whatever its age.
  const seeds: OrderSeed[] = [
    { userId: ME, skuId: 9001, num: 2, addressId: 3001, status: 1, ageMs: 5 * 60_000, remark: '请尽量挑选大果' },
    { userId: ME, skuId: 9025, num: 1, addressId: 3001, status: 1, ageMs: 12 * 60_000 },
    { userId: ME, skuId: 9030, num: 1, addressId: 3001, status: 1, ageMs: 2 * 60_000 },
    { userId: ME, skuId: 9003, num: 1, addressId: 3001, status: 2, ageMs: 1 * DAY, payType: 3 },
    { userId: ME, skuId: 9014, num: 1, addressId: 3002, status: 3, ageMs: 3 * DAY, payType: 2, expressNo: '78312456901234', afterSale: { type: 1, status: 2, reason: '商品已发出，如需退货请在签收后申请', refundReason: '不想要了' } },
    { userId: ME, skuId: 9019, num: 1, addressId: 3001, status: 4, ageMs: 12 * DAY, payType: 1 },
    { userId: ME, skuId: 9027, num: 2, addressId: 3001, status: 5, ageMs: 9 * DAY, payType: 3, afterSale: { type: 2, status: 0, reason: null, refundReason: '商品破损' } },
    { userId: ME, skuId: 9010, num: 1, addressId: 3001, status: 6, ageMs: 10 * DAY, payType: 2, afterSale: { type: 2, status: 1, reason: null, refundReason: '尺码不合适' } },
    { userId: ME, skuId: 9020, num: 1, addressId: 3003, status: 7, ageMs: 20 * DAY, payType: 1, afterSale: { type: 2, status: 3, reason: null, refundReason: '颜色与描述不符' } },
    { userId: ME, skuId: 9023, num: 1, addressId: 3001, status: 8, ageMs: 2 * DAY, payType: 3, afterSale: { type: 1, status: 0, reason: null, refundReason: '拍错了' } },
    { userId: ME, skuId: 9024, num: 1, addressId: 3001, status: 9, ageMs: 15 * DAY, payType: 2, afterSale: { type: 1, status: 3, reason: null, refundReason: '多拍了一件' } },
    { userId: ME, skuId: 9021, num: 1, addressId: 3002, status: 10, ageMs: 6 * DAY, payType: 3, afterSale: { type: 1, status: 2, reason: '订单已进入配送流程，暂不支持退款', refundReason: '不想要了' } },
    { userId: ME, skuId: 9002, num: 1, addressId: 3001, status: 0, ageMs: 4 * DAY },
  ];
  all = seeds.map(makeOrder).filter((o): o is StoredOrder => o !== undefined).reverse();
});

/** The merchant's side, for tests: `MockControl.runAction('ship-order', { order_id, express_no? })`. */
MockControl.onAction('ship-order', (args) => {
  // An absent id stays undefined instead of becoming the text "undefined". `orders` is declared
  // further down, so the action can run only once the module has loaded.
  const shipped = orders.ship(args.order_id === undefined ? undefined : String(args.order_id), typeof args.express_no === 'string' ? args.express_no : undefined);
  // `ship` reports a refusal as text; here it becomes an exception for whoever ran the action.
  if (typeof shipped === 'string') throw new Error(shipped);
  return shipped;
});

/** A waiting order past its payment window is cancelled; `second` counts down what is left. */
function refresh(order: StoredOrder): JsonRecord {
  // The stored record itself is changed and returned. A second call does not move the cancellation
  // date, because that branch needs status 1.
  const r = order.record;
  if (r.status === 1) {
    // An order 300 seconds old has 1500 left; at exactly 1800 the result is 0 and the order is
    // cancelled.
    const left = PAY_WINDOW_S - Math.floor((Date.now() - order.createdMs) / 1000);
    if (left <= 0) {
      r.status = 0;
      // This is the time of the read that noticed the expiry, not the moment the window closed.
      r.canceled_at = r.cancel_at = timeText();
      r.second = 0;
    } else {
      r.second = left;
    }
  } else {
    r.second = 0;
  }
  return r;
}

/**
 * Callers tell the two outcomes apart by which key is present, `ok` or `fail`.
 */
export type PayOutcome = { ok: JsonValue } | { fail: string; code?: string };

/** A payment of another kind of order ("pay_env" "4" phone recharge, "5" the real-name fee). */
export type PayHandler = (userId: number, orderId: string, payType: string, params: Record<string, string>) => PayOutcome;

/**
 * Not cleared by the reset callback, so a handler needs registering once.
 */
const payHandlers = new Map<string, PayHandler>();

/** The members' orders. */
export const orders = {
  /** Newest first; `status` "" or absent for all. */
  listFor(userId: number, status?: string): JsonRecord[] {
    // The status filter comes after `refresh`, so an order that has just expired is listed under
    // "0" and no longer under "1".
    return all
      .filter((o) => o.record.user_id === userId)
      .map(refresh)
      .filter((r) => status === undefined || status === '' || String(r.status) === status);
  },
  find(userId: number, id: string | undefined): JsonRecord | undefined {
    // Another member's order gives undefined, just like an unknown id. The stored id is turned
    // into text, so `id` has to match it exactly, without spaces.
    const found = all.find((o) => o.record.user_id === userId && String(o.record.id) === id);
    return found ? refresh(found) : undefined;
  },
  counts(userId: number): JsonRecord {
    // Going through `listFor` cancels expired orders before the count; otherwise they would still
    // be in `wait_pay`.
    const mine = orders.listFor(userId);
    const count = (s: number) => mine.filter((r) => r.status === s).length;
    return { wait_pay: count(1), wait_delivery: count(2), wait_receive: count(3) };
  },
  /** A new order waiting for payment, or the reason it was refused (code "-2": the price or stock changed). */
  create(userId: number, p: Record<string, string>): JsonRecord | { fail: string; code?: string } {
    // `parseInt` takes the leading digits, so "2.7" orders 2. A missing or non-numeric text gives
    // NaN, which the next check refuses along with 0 and negatives.
    const num = Number.parseInt(p.num ?? '', 10);
    if (!Number.isInteger(num) || num < 1) return { fail: '购买数量有误' };
    const address = addresses.find(userId, p.address_id);
    if (!address) return { fail: '请选择收货地址' };
    const owner = catalog.goodsOfSku(p.sku_id);
    if (!owner || !catalog.onSale(owner.goodsId)) return { fail: '商品已下架' };
    const price = catalog.sku(p.sku_id)?.price;
    // Undefined if the member was quoted no price for this SKU since the last reset, and then the
    // comparison is skipped. A quote of 2000 against a current price of 2200 is refused.
    const lastQuoted = quoted.get(`${userId}:${p.sku_id}`);
    if (lastQuoted !== undefined && lastQuoted !== price) return { fail: '商品价格已变动，请重新确认订单', code: '-2' };
    // Comes after the other checks, so a purchase refused for its quantity, address, sale state or
    // price never reaches the stock.
    if (!catalog.takeStock(Number(p.sku_id), num)) return { fail: '商品库存不足，请重新确认订单', code: '-2' };
    const made = makeOrder({ userId, skuId: Number(p.sku_id), num, addressId: Number(address.id), status: 1, ageMs: 0, remark: p.remark });
    if (!made) return { fail: '商品规格不存在' };
    // Goes to the front because `listFor` does not sort.
    all.unshift(made);
    // Fills in `second`, which `makeOrder` leaves null.
    return refresh(made);
  },
  /** Remembers the price a member was quoted, so an order placed after a price change is refused with "-2". */
  priced(userId: number, q: PriceQuote, skuId: string): void {
    // A later quote for the same SKU replaces this one, so the price the member saw last is what
    // counts. The key, such as "10086:9001", must be built the same way in `create`.
    quoted.set(`${userId}:${skuId}`, q.unit);
  },
  registerPayEnv(env: string, handler: PayHandler): void {
    // A second handler for the same `env` replaces the first.
    payHandlers.set(env, handler);
  },
  payHandler(env: string): PayHandler | undefined {
    return payHandlers.get(env);
  },
  /** Paid with points: the order moves on to "待发货". */
  markPaid(order: JsonRecord, payType: number): void {
    // Neither the status nor the balance is checked here, and no points are deducted; that is left
    // to the caller. Pass the record that `find` or `listFor` returned, as changing a copy would
    // not move the order.
    order.status = 2;
    order.paid_at = order.updated_at = timeText();
    order.pay_type = payType;
    order.pay_sn = `PAY${Date.now()}${String(order.id)}`;
    order.second = 0;
  },
  /** The merchant ships a paid order ("待发货" to "待收货") with a waybill of its carrier. */
  ship(id: string | undefined, expressNo?: string): JsonRecord | string {
    // The search is not limited to one member, unlike `find`, so it has to call `refresh` itself.
    const found = all.find((o) => String(o.record.id) === id);
    if (!found) return '订单不存在';
    const order = refresh(found);
    // Shipping the same order twice is refused here, since the first call leaves it at 3.
    if (order.status !== 2) return '当前订单状态不可发货';
    order.status = 3;
    order.delivered_at = order.updated_at = timeText();
    // Same rule as in `makeOrder`: 6900000 plus id 880005 is 7780005, whose last seven digits
    // complete the number.
    order.express_no = expressNo ?? `7831245${String(6900000 + Number(order.id)).slice(-7)}`;
    order.express_company = '中通快递';
    order.com = 'zhongtong';
    return order;
  },
  /** The member confirms the receipt of a delivered order: "待收货" moves on to "已完成". */
  receive(userId: number, id: string | undefined): string | undefined {
    // Undefined means success and a text is the refusal to show, so a truthy result is a failure.
    // `close` and `withdrawRefund` answer the same way.
    const order = orders.find(userId, id);
    if (!order) return '订单不存在';
    if (order.status !== 3) return '当前订单状态不可确认收货';
    order.status = 4;
    order.received_at = order.updated_at = timeText();
    return undefined;
  },
  /** The member closes an order still waiting for payment (one past its window is cancelled already). */
  close(userId: number, id: string | undefined): string | undefined {
    const order = orders.find(userId, id);
    if (!order) return '订单不存在';
    // Tested before the general check, so that a cancelled order, including one `find` has just
    // expired, is not reported as paid.
    if (order.status === 0) return '订单已取消';
    if (order.status !== 1) return '订单已支付，无法取消';
    order.status = 0;
    order.canceled_at = order.cancel_at = order.updated_at = timeText();
    order.auto_cancel_at = null;
    order.second = 0;
    return undefined;
  },
  /** The member withdraws a refund request ("退款申请中"): the order goes back to where it stood before it. */
  withdrawRefund(userId: number, id: string | undefined): string | undefined {
    const order = orders.find(userId, id);
    if (!order) return '订单不存在';
    if (order.status !== 8) return '该订单没有可撤销的退款申请';
    // The earlier status is not stored, so the delivery date stands in for it: set means 3, absent
    // means 2. The seeded order with status 8 has none and returns to 2.
    order.status = order.delivered_at ? 3 : 2;
    order.refund_at = null;
    // Removed together with the refund date, so the record no longer shows the withdrawn request.
    order.last_after_sale = null;
    order.updated_at = timeText();
    return undefined;
  },
};
