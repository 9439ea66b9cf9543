/*
 * Answers the goods, merchant, cart, order and payment requests with Mock Service Worker handlers
 * over the data modules in db. Routes that need a sign-in return the Response of requireMember as
 * it is, and otherwise use the member's record id to select the cart, addresses and orders. A
 * quote prices the SKU for the pre-order and again for the created order, and both replies share
 * one record shape. Payment first goes to a handler registered for its "pay_env"; shop orders are
 * paid here, where WeChat and Alipay only receive parameters while points are deducted at once.
 */
import { http } from 'msw';
import { cart } from '../db/cart.js';
import { catalog } from '../db/catalog.js';
import { merchants } from '../db/merchants.js';
import { addresses } from '../db/addresses.js';
import { orders, quote, type PayOutcome } from '../db/orders.js';
import { money, pageOf, type JsonRecord } from '../db/records.js';
import { smsCodes } from '../db/smsCodes.js';
import { envelope } from '../envelope.js';
import { readParams } from '../readParams.js';
import { requestFields } from '../requestFields.js';
import { requireMember } from '../requireMember.js';

const PRO_KEYS = ['sku_data', 'price', 'total_price', 'express_price', 'green_score', 'env', 'credit_user', 'freight_type', 'freight_first', 'freight_first_price', 'freight_follow', 'freight_follow_price', 'id'] as const;

/** The zone codes of a goods list query: "env[0]", "env[1]", ... in order. */
function zones(request: Request): string[] {
  // Values keep the order in which the query yields them; the index in the brackets is matched but
  // not sorted by. A bare "env" does not match and empty values are dropped, so the result can be
  // an empty list.
  return requestFields
    .query(new URL(request.url).search)
    .filter(([name]) => /^env\[\d+\]$/.test(name))
    .map(([, value]) => value ?? '')
    .filter((value) => value !== '');
}

/**
 * A pre-order has no id yet and leaves it null; a created order passes its own. The express fee
 * appears again as the price of the first freight unit, with further units at 0.00.
 */
function proRecord(q: NonNullable<ReturnType<typeof quote>>, id: unknown = null): JsonRecord {
  const values: JsonRecord = {
    sku_data: q.sku, price: money.text(q.unit), total_price: money.text(q.total), express_price: money.text(q.express),
    green_score: '0.00', env: q.env, credit_user: money.text(q.total), freight_type: 1, freight_first: '1',
    freight_first_price: money.text(q.express), freight_follow: '1', freight_follow_price: '0.00', id: (id ?? null) as JsonRecord[string],
  };
  // PRO_KEYS decides which fields go out and in what order. A value added above but not listed
  // there is silently left out, and a listed key without a value becomes null.
  return Object.fromEntries(PRO_KEYS.map((key) => [key, values[key] ?? null]));
}

/**
 * Returns JSON text and not an object, so the receiver has to parse it. The slice drops the
 * leading "0." of the random number and keeps at most 16 characters; the timestamp is in whole
 * seconds.
 */
function wechatParameters(orderId: string): string {
  const nonce = Math.random().toString(36).slice(2, 18);
  return JSON.stringify({
    appid: 'wx5e1c2a9d7b3f4a60', partnerid: '1612345678', prepayid: `wx${Date.now()}${orderId}`, package: 'Sign=WXPay',
    noncestr: nonce, timestamp: Math.floor(Date.now() / 1000), sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  });
}

/**
 * The business JSON is percent-encoded because a subject containing "&" or "=" would otherwise
 * break the surrounding parameter string apart.
 */
function alipayOrderString(orderId: string, amount: string, subject: string): string {
  const biz = JSON.stringify({ out_trade_no: orderId, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' });
  return `app_id=2021004123456789&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent('2025-06-03 10:00:00')}&version=1.0&sign=${'A'.repeat(32)}`;
}

/**
 * Success is recognised by the presence of the key "ok", so a result whose "ok" is null still
 * counts as paid.
 */
function outcome(result: PayOutcome): Response {
  return 'ok' in result ? envelope.ok(result.ok, '支付成功') : envelope.fail(result.fail, result.code);
}

/** Goods, categories, merchants, the cart, pre-orders and orders, order counts and payment. */
export const handlers = [
  http.get('*/api/v1/good/list', async ({ request }) => {
    const p = await readParams(request);
    const list = catalog.list({ env: zones(request), categoryOne: p.category_one_id, categoryTwo: p.category_two_id, choice: p.is_choice, title: p.title });
    return envelope.ok(pageOf(list, p.page, p.limit));
  }),

  // Stand-in only (tests and the bench): adds "count" goods to zone "env" for long lists, until the next reset.
  http.post('*/api/mock/goods/fill', async ({ request }) => {
    const p = await readParams(request);
    const env = p.env ?? '1';
    // A missing count becomes 0 and text such as "abc" becomes NaN; both are refused by the range
    // check below, as is 12.5.
    const count = Number(p.count ?? '');
    if (env !== '1' && env !== '2' && env !== '3') return envelope.fail('env must be "1", "2" or "3"');
    if (!Number.isInteger(count) || count < 1 || count > 5000) return envelope.fail('count must be 1 to 5000');
    catalog.fill(env, count);
    // The count in the reply is the size of the whole zone after filling, not the number just
    // added.
    return envelope.ok({ env, count: catalog.list({ env: [env] }).length });
  }),

  http.post('*/api/v1/getMerchantGood', async ({ request }) => {
    const p = await readParams(request);
    return envelope.ok(pageOf(catalog.list({ env: ['2'] }), p.page, p.limit));
  }),

  http.get('*/api/v1/good/detail', async ({ request }) => {
    const p = await readParams(request);
    const goods = catalog.detail(p.goods_id, p.merchant_id);
    return goods ? envelope.ok(goods) : envelope.fail('商品不存在或已下架');
  }),

  http.get('*/api/v1/good/category', () => envelope.ok(catalog.categories())),

  // Needs no sign-in, like the merchants tab; the distance only with a whole position.
  http.get('*/api/v1/merchant/detail', async ({ request }) => {
    const p = await readParams(request);
    const lat = Number(p.lat);
    const lng = Number(p.lng);
    // The text is tested before the number because Number('') is 0, which would pass as a
    // coordinate. The text "0" is not empty, so a real position on the equator is accepted.
    const point = p.lat && p.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
    const merchant = merchants.detail(p.merchant_id, point);
    return merchant ? envelope.ok(merchant) : envelope.fail('商家不存在');
  }),

  http.post('*/api/v1/addcart', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    // The cart methods return the reason for a refusal, or nothing on success. Missing fields are
    // passed as empty strings, which leaves the judgement to the cart.
    const why = cart.add(Number(member.record.id), p.goods_id ?? '', p.sku_id ?? '', p.count ?? '', p.merchant_id ?? '');
    return why ? envelope.fail(why) : envelope.ok(null, '加入购物车成功');
  }),

  http.get('*/api/v1/cart', ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const blocks = cart.blocksFor(Number(member.record.id));
    // The cart is not paged: all blocks go out as page 1 of 1, in the same shape as a paged list.
    // An empty cart gives a per_page of 0.
    return envelope.ok({ current_page: 1, data: blocks, per_page: blocks.length, total: blocks.length, last_page: 1 });
  }),

  http.post('*/api/v1/updateCart', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    const why = cart.change(Number(member.record.id), p.id ?? '', p.count ?? '');
    return why ? envelope.fail(why) : envelope.ok(null, '修改成功');
  }),

  http.post('*/api/v1/delcart', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    const why = cart.remove(Number(member.record.id), p.ids ?? '');
    return why ? envelope.fail(why) : envelope.ok(null, '删除成功');
  }),

  http.post('*/api/v1/order/pre', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    // parseInt reads the leading digits, so "2.9" counts as 2. A missing or non-numeric value
    // becomes NaN and is refused.
    const num = Number.parseInt(p.num ?? '', 10);
    if (!Number.isInteger(num) || num < 1) return envelope.fail('购买数量有误');
    // The address is looked up among this member's own, so an id that is not found there is quoted
    // like no address at all.
    const withAddress = !!p.address_id && addresses.find(Number(member.record.id), p.address_id) !== undefined;
    const q = quote(p.sku_id ?? '', num, withAddress);
    if (q) orders.priced(Number(member.record.id), q, p.sku_id ?? '');
    return q ? envelope.ok(proRecord(q)) : envelope.fail('商品规格不存在');
  }),

  http.post('*/api/v1/order', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    const userId = Number(member.record.id);
    const made = orders.create(userId, p);
    if ('fail' in made) return envelope.fail(String(made.fail), made.code as string | undefined);
    // The cart is told only after the order has been created, so a refused order leaves it as it
    // was.
    if (p.is_cart === '2') cart.ordered(userId, p.sku_id ?? '');
    // Priced from the SKU and quantity of the stored order, not from the request fields.
    const q = quote(made.sku_id, Number(made.num), true);
    return q ? envelope.ok(proRecord(q, made.id), '下单成功') : envelope.fail('商品规格不存在');
  }),

  // Before "order/:id", which would take "count" for an id.
  http.get('*/api/v1/order/count', ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return envelope.ok(orders.counts(Number(member.record.id)));
  }),

  http.get('*/api/v1/order/:id', ({ request, params }) => {
    // Only record ids: other order paths ("order/list" ...) fall through to their own routes.
    if (!/^\d+$/.test(String(params.id))) return undefined;
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const order = orders.find(Number(member.record.id), String(params.id));
    return order ? envelope.ok(order) : envelope.fail('订单不存在');
  }),

  http.post('*/api/v1/apiPay', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    const userId = Number(member.record.id);
    const orderId = p.order_id ?? '';
    const payType = p.pay_type ?? '';
    const env = p.pay_env ?? '';
    // Type 1 is WeChat, 2 Alipay and 3 points. The check comes before the hand-over, so registered
    // handlers receive one of these three.
    if (!['1', '2', '3'].includes(payType)) return envelope.fail('请选择支付方式');

    // A registered handler has the final word for its kind of order; nothing below runs for it.
    const other = orders.payHandler(env);
    if (other) return outcome(other(userId, orderId, payType, p));
    if (env === '4' || env === '5') {
      // Kinds of orders whose data module is not loaded: answer as the server would for a fresh order.
      if (payType === '1') return envelope.ok(wechatParameters(orderId));
      if (payType === '2') return envelope.ok(alipayOrderString(orderId, '0.01', env === '4' ? '话费充值' : '实名认证'));
      // A numeric id goes out as a number ("12" becomes 12), while one that does not parse, such
      // as "A12", stays text.
      return envelope.ok({ payType: 3, orderId: Number(orderId) || orderId, order_no: null, body: null, total: null, time_expire: null, aliData: null }, '支付成功');
    }

    const order = orders.find(userId, orderId);
    if (!order) return envelope.fail('订单不存在');
    if (String(order.env) !== env) return envelope.fail('支付环境有误');
    // Status 1 is the only one that can be paid. Status 0 is reported as cancelled and everything
    // else as already paid.
    if (order.status !== 1) return envelope.fail(order.status === 0 ? '订单已取消' : '订单已支付');
    const subject = String((order.sku as JsonRecord | null)?.goods ? ((order.sku as JsonRecord).goods as JsonRecord).title : '商品订单');
    // WeChat and Alipay end here with the order unchanged, so the parameters can be requested
    // again.
    if (payType === '1') return envelope.ok(wechatParameters(orderId));
    if (payType === '2') return envelope.ok(alipayOrderString(String(order.order_no), String(order.pay_amount), subject));

    if (env === '3') return envelope.fail('兑换区订单不支持积分支付');
    if (!p.pay_password) return envelope.fail('请输入交易密码');
    if (p.pay_password !== member.payPassword) return envelope.fail('交易密码错误');
    const phone = String(member.record.account);
    if (!p.sms_code) return envelope.fail('请输入验证码');
    if (!smsCodes.acceptsIssued(phone, 'pay', p.sms_code)) return envelope.fail('验证码错误');
    // Amounts are compared as whole cents, which avoids fractions of floating-point numbers. A
    // balance equal to the price is enough: 5000 against 5000 leaves 0.00.
    const balance = money.cents(member.record.point);
    const price = money.cents(order.credit_user);
    if (price > balance) return envelope.fail('积分不足');
    // No await stands between the status check and markPaid, so a second request for the same
    // order cannot slip in and deduct the points twice. Keep it that way when adding steps. The
    // code is used up only now, after the last possible refusal.
    member.record.point = money.text(balance - price);
    smsCodes.use(phone, 'pay');
    orders.markPaid(order, 3);
    return envelope.ok(
      { payType: 3, orderId: order.id, order_no: order.order_no, body: subject, total: order.credit_user, time_expire: null, aliData: null },
      '支付成功',
    );
  }),
];
