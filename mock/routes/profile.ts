/*
 * Answers the account routes of a signed-in member and, when loaded, registers two cashiers with
 * the orders module. A route request passes through member, which finds the member and reads the
 * parameters; the handler then returns the first problem it meets as a failed envelope, or changes
 * the data and confirms. No state is kept here: changes go to the member's record or into the
 * imported db modules. A cashier is chosen by "pay_env" instead and returns a PayOutcome, not a
 * Response.
 */
import { http } from 'msw';
import { isIdNumber } from '../db/idNumbers.js';
import { ledgers } from '../db/ledgers.js';
import { memberPoints } from '../db/memberPoints.js';
import { members, type StoredMember } from '../db/members.js';
import { orders, type PayOutcome } from '../db/orders.js';
import { payouts, type PayoutKind } from '../db/payouts.js';
import { phoneRecharge } from '../db/phoneRecharge.js';
import { realNames, REAL_NAME_FEE, type Submission } from '../db/realNames.js';
import { money, pageOf } from '../db/records.js';
import { regions } from '../db/regions.js';
import { smsCodes } from '../db/smsCodes.js';
import { envelope } from '../envelope.js';
import { readParams } from '../readParams.js';
import { requireMember } from '../requireMember.js';

type Params = Record<string, string>;
type Handler = (member: StoredMember, params: Params) => Response | Promise<Response>;

/** A route of a signed-in member: the expired-login reply without a valid token. */
function member(handler: Handler) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    // The result is either the member or a finished reply, told apart by instanceof. The
    // parameters are read only after this check.
    const m = requireMember(request);
    if (m instanceof Response) return m;
    return handler(m, await readParams(request));
  };
}

function userId(m: StoredMember): number {
  return Number(m.record.id);
}

/**
 * Eleven digits beginning with 1: 13800138000 passes, 1380013 does not.
 */
const PHONE = /^1\d{10}$/;
/**
 * The middle dot is allowed because it joins the parts of transliterated names.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5·]{2,20}$/;
/**
 * Hides the global URL class throughout this module, so new URL(...) cannot be used here.
 */
const URL = /^https?:\/\/\S+$/;

/** The settings' sample pictures of the ID card (shown on the form until the member's own photos replace them). */
const ID_SAMPLES = {
  id_positive: '/api/mock/picture/id-sample-front.png',
  id_reverse: '/api/mock/picture/id-sample-back.png',
} as const;

/** A photo of the member's own card: an uploaded picture's address, or the one the record holds; never the sample. */
function idPhotoAccepted(m: StoredMember, side: keyof typeof ID_SAMPLES, address: string | undefined): boolean {
  // The sample is ruled out before the record is consulted, so a form sent with its sample picture
  // unchanged does not count as a photo.
  if (address === undefined || address === '' || address === ID_SAMPLES[side]) return false;
  if (URL.test(address)) return true;
  const stored = realNames.of(userId(m))?.[side];
  // The record's field has no fixed type, so its shape is checked at run time. This path lets a
  // member send back a stored photo whose address is not an http one.
  return Array.isArray(stored) && stored.some((photo) => typeof photo === 'object' && photo !== null && !Array.isArray(photo) && photo.url === address);
}

/**
 * Gives the first problem or undefined; the order of the checks decides which message a form with
 * several mistakes gets.
 */
function submissionProblem(p: Params): string | undefined {
  if (!PHONE.test(p.phone ?? '')) return '手机号格式不正确';
  if (!CHINESE_NAME.test(p.real_name ?? '')) return '请输入真实姓名';
  if (!isIdNumber(p.id_num ?? '')) return '身份证号码格式不正确';
  // A city without districts yields '' and passes whatever area_id says; an unknown district
  // yields undefined and is refused.
  const district = regions.hasDistricts(p.city_id) ? regions.name(p.area_id) : '';
  if (!regions.name(p.province_id) || !regions.name(p.city_id) || district === undefined) return '请选择身份证所在地';
  return undefined;
}

/**
 * A number the region lookup takes: a whole 18-character ID number, or 15 to 17 digits (an old
 * 15-digit number, or the start of a new one: the form asks at the 15th character). The region
 * is in the first six digits.
 */
function lookupNumber(id: string): boolean {
  // A full number has to pass isIdNumber, while 15 to 17 digits are judged by form alone; 14 or 19
  // characters are refused.
  return id.length === 18 ? isIdNumber(id) : /^\d{15,17}$/.test(id);
}

/**
 * Copies six named fields, so nothing else in the request reaches the real-name record through it.
 */
function submission(p: Params): Submission {
  return {
    phone: p.phone ?? '', real_name: p.real_name ?? '', id_num: p.id_num ?? '',
    province_id: p.province_id ?? '', city_id: p.city_id ?? '', area_id: p.area_id ?? '',
  };
}

/**
 * Builds the unbind handler for either account kind. A member with nothing bound is told so before
 * the password is looked at, and the account is removed only once the password and the SMS code
 * have both passed.
 */
function unbind(kind: PayoutKind) {
  return member((m, p) => {
    if (!payouts.isBound(userId(m), kind)) return envelope.fail(kind === 'alipay' ? '尚未绑定支付宝' : '尚未绑定微信');
    if (!p.pay_password) return envelope.fail('请输入支付密码');
    if (p.pay_password !== m.payPassword) return envelope.fail('支付密码错误');
    if (!smsCodes.accepts(p.sms_code ?? '')) return envelope.fail('验证码错误');
    payouts.unbind(userId(m), kind);
    return envelope.ok(null, '解绑成功');
  });
}

/** What the payment call answers for WeChat Pay ("1") and Alipay ("2"): the parameters the app hands to the SDK. */
function sdkParameters(payType: string, orderId: string, amount: string, subject: string): PayOutcome {
  // Any type other than "1" gets the Alipay string, so a caller has to deal with points ("3")
  // beforehand, as both cashiers below do.
  if (payType === '1') {
    return { ok: JSON.stringify({
      appid: 'wx5e1c2a9d7b3f4a60', partnerid: '1612345678', prepayid: `wx${Date.now()}${orderId}`, package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 18), timestamp: Math.floor(Date.now() / 1000), sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    }) };
  }
  const biz = JSON.stringify({ out_trade_no: orderId, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' });
  // The JSON is percent-encoded because a raw & or = inside it would split the query string.
  return { ok: `app_id=2021004123456789&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=${'B'.repeat(32)}` };
}

// The phone-recharge cashier ("pay_env" "4"): points need the pay password only.
orders.registerPayEnv('4', (userId, orderId, payType, p) => {
  const member = members.byId(userId);
  // A paid order is not found here, so a second payment stops at the next line before any points
  // are touched.
  const order = phoneRecharge.unpaid(userId, orderId);
  if (!member || !order) return { fail: '充值订单不存在或已支付' };
  // Paying through a provider needs no pay password and changes nothing yet; the order stays
  // unpaid until the provider's notice.
  if (payType !== '3') return sdkParameters(payType, orderId, order.price, '话费充值');
  if (!p.pay_password) return { fail: '请输入交易密码' };
  if (p.pay_password !== member.payPassword) return { fail: '交易密码错误' };
  // Compared in whole cents to avoid rounding: 485.00 points are 48500, so a balance of 10000 is
  // refused. An exactly equal balance is enough.
  if (memberPoints.cents(member, 'point') < order.balanceCents) return { fail: '积分余额不足' };
  // Reached only after all the checks, so a refusal leaves no half-made payment. The deduction and
  // the ledger entry have to carry the same amount, -9700 for an option of 97.00 points.
  memberPoints.add(member, 'point', -order.balanceCents);
  phoneRecharge.markPaid(userId, orderId);
  ledgers.add({ userId, type: 1, cents: -order.balanceCents, channel: 'recharge', detail: '话费充值' });
  // A numeric id goes back as a number; any other gives NaN, which is falsy, and goes back as the
  // text received.
  return { ok: { payType: 3, orderId: Number(orderId) || orderId, order_no: null, body: '话费充值', total: money.text(order.balanceCents), time_expire: null, aliData: null } };
});

// The real-name fee cashier ("pay_env" "5"): WeChat Pay and Alipay only; the fee counts as paid when the provider reports it.
orders.registerPayEnv('5', (userId, orderId, payType) => {
  const record = realNames.of(userId);
  // The order id at this cashier is the id of the member's own real-name record, compared as text
  // because the request delivers text.
  if (!record || String(record.id) !== orderId) return { fail: '认证订单不存在' };
  if (String(record.pay_status) === '1') return { fail: '认证费用已支付' };
  if (payType === '3') return { fail: '实名认证费用仅支持微信或支付宝支付' };
  return sdkParameters(payType, orderId, REAL_NAME_FEE, '实名认证');
});

/** Real-name verification, pay password, profile, bank cards, payout accounts and phone recharge. */
export const handlers = [
  http.get('*/api/v1/memberReal/info', member((m) => envelope.ok(realNames.of(userId(m)) ?? null))),

  http.get('*/api/v1/memberReal/getConfigs', member(() => envelope.ok({
    auto_check: 1,
    ...ID_SAMPLES,
    introduce: `<p>1. 实名认证需支付认证服务费<b>${REAL_NAME_FEE}元</b>，用于身份信息核验。</p><p>2. 请填写本人真实姓名与身份证号，认证通过后不可修改。</p><p>3. 认证信息仅用于身份核验，平台将严格保密。</p>`,
    price: REAL_NAME_FEE,
    refuse_tips: '您的实名认证未通过，请按要求上传身份证照片后重新提交',
  }))),

  http.post('*/api/v1/memberReal/getAreaByIdNum', member((_m, p) => {
    const id = (p.id_num ?? '').trim();
    if (!lookupNumber(id)) return envelope.fail('身份证号码格式不正确');
    // Region codes nest: a number starting 440305 gives province 440000, city 440300 and district
    // 440305.
    const [province, city] = [`${id.slice(0, 2)}0000`, `${id.slice(0, 4)}00`];
    // In a city without districts the number's region is the city itself (东莞市: 441900).
    const district = regions.hasDistricts(city) ? id.slice(0, 6) : '';
    const names = [province, city, district].map((r) => (r === '' ? '' : regions.name(r)));
    // An unknown region is still a successful reply, with empty ids and name. The empty district
    // of a city without districts does not count as unknown, since only undefined does.
    if (names.some((n) => n === undefined)) return envelope.ok({ province_id: '', city_id: '', area_id: '', name: '' });
    return envelope.ok({ province_id: province, city_id: city, area_id: district, name: names.join('') });
  })),

  http.post('*/api/v1/memberReal/submit', member((m, p) => {
    // These checks come before the type is looked at, so both kinds of submission share them.
    const problem = submissionProblem(p);
    if (problem) return envelope.fail(problem);
    // Type "1" submits without photos; type "2" resubmits under a given record id and needs both
    // sides of the card.
    if (p.type === '1') {
      // submit and resubmit answer with the reason for a refusal, or with nothing when they
      // succeed.
      const refused = realNames.submit(m, submission(p));
      return refused ? envelope.fail(refused) : envelope.ok(null, '提交成功');
    }
    if (p.type === '2') {
      if (!idPhotoAccepted(m, 'id_positive', p.id_positive)) return envelope.fail('请上传身份证人像面照片');
      if (!idPhotoAccepted(m, 'id_reverse', p.id_reverse)) return envelope.fail('请上传身份证国徽面照片');
      const refused = realNames.resubmit(m, { ...submission(p), id: p.id ?? '', id_positive: p.id_positive ?? '', id_reverse: p.id_reverse ?? '' });
      return refused ? envelope.fail(refused) : envelope.ok(null, '提交成功');
    }
    return envelope.fail('参数错误');
  })),

  http.post('*/api/v1/editPayPassword', member((m, p) => {
    if (p.account !== m.record.account) return envelope.fail('手机号与当前账号不一致');
    if (!smsCodes.accepts(p.sms_code ?? '')) return envelope.fail('验证码错误');
    if (!/^\d{6}$/.test(p.pay_password ?? '')) return envelope.fail('支付密码须为6位数字');
    if (p.pay_password !== p.pay_password_confirmation) return envelope.fail('两次输入密码不一致');
    // The cashier and the unbind routes compare with this same field, so the new password counts
    // from the next request on.
    m.payPassword = p.pay_password ?? '';
    return envelope.ok(null, '修改成功');
  })),

  http.post('*/api/v1/editUserInfo', member((m, p) => {
    const name = (p.name ?? '').trim();
    if (name === '') return envelope.fail('请输入昵称');
    // Spreading counts code points, so a character that takes two UTF-16 units counts once; length
    // would count it twice.
    if ([...name].length > 16) return envelope.fail('昵称不能超过16个字');
    // A request without qq or wx sets them to null, so a caller has to send the old values to keep
    // them.
    Object.assign(m.record, { name, qq: p.qq ?? null, wx: p.wx ?? null });
    return envelope.ok(null, '修改成功');
  })),

  http.get('*/api/v1/getBankList', member((m, p) => envelope.ok(pageOf(payouts.cardsOf(userId(m)), p.page, p.limit)))),

  http.post('*/api/v1/createBank', member((m, p) => {
    const bank = (p.bank ?? '').trim();
    // Spaces are dropped before the check: "1234 5678 9012 3456" becomes 16 digits and passes.
    const number = (p.number ?? '').replace(/\s+/g, '');
    if (bank === '') return envelope.fail('请输入开户银行');
    if (!/^\d{16,19}$/.test(number)) return envelope.fail('银行卡号格式不正确');
    if (!(p.real_name ?? '').trim()) return envelope.fail('请输入持卡人姓名');
    // Without a real name on the record there is nothing to compare with, and any holder name that
    // is not blank is accepted.
    const verified = typeof m.record.real_name === 'string' && m.record.real_name !== '' ? m.record.real_name : undefined;
    if (verified && verified !== p.real_name?.trim()) return envelope.fail('持卡人姓名须与实名信息一致');
    const refused = payouts.addCard(userId(m), bank, number);
    return refused ? envelope.fail(refused) : envelope.ok(null, '添加成功');
  })),

  http.post('*/api/v1/delBank', member((m, p) => (payouts.deleteCard(userId(m), p.id ?? '') ? envelope.ok(null, '删除成功') : envelope.fail('银行卡不存在')))),

  http.get('*/api/v1/payAccount', member((m) => envelope.ok(payouts.accountOf(userId(m))))),

  http.post('*/api/v1/bindAlipay', member((m, p) => {
    // A bound account is not overwritten: replacing it means unbinding first, which takes the pay
    // password and an SMS code.
    if (payouts.isBound(userId(m), 'alipay')) return envelope.fail('已绑定支付宝，请先解绑');
    if (!(p.alipay_name ?? '').trim()) return envelope.fail('请输入支付宝姓名');
    if (!(p.alipay_ac ?? '').trim()) return envelope.fail('请输入支付宝账号');
    // The picture of the payment code is optional: a missing one is stored as '', but one that is
    // given has to be an http or https address.
    if (p.alipay_code && !URL.test(p.alipay_code)) return envelope.fail('收款二维码地址无效');
    payouts.bind(userId(m), 'alipay', (p.alipay_name ?? '').trim(), (p.alipay_ac ?? '').trim(), p.alipay_code ?? '');
    return envelope.ok(null, '绑定成功');
  })),

  http.post('*/api/v1/bindWxpay', member((m, p) => {
    if (payouts.isBound(userId(m), 'wx')) return envelope.fail('已绑定微信，请先解绑');
    if (!(p.wx_name ?? '').trim()) return envelope.fail('请输入微信姓名');
    if (!(p.wx_number ?? '').trim()) return envelope.fail('请输入微信账号');
    if (p.wx_code && !URL.test(p.wx_code)) return envelope.fail('收款二维码地址无效');
    payouts.bind(userId(m), 'wx', (p.wx_name ?? '').trim(), (p.wx_number ?? '').trim(), p.wx_code ?? '');
    return envelope.ok(null, '绑定成功');
  })),

  http.post('*/api/v1/unBindAlipay', unbind('alipay')),
  http.post('*/api/v1/unBindWxpay', unbind('wx')),

  http.get('*/api/v1/phoneRecharge/rechargeOptions', member(() => envelope.ok(phoneRecharge.options()))),

  http.get('*/api/v1/phoneRecharge/getIntroduce', member(() => envelope.ok({ introduce: phoneRecharge.introduce() }))),

  http.post('*/api/v1/phoneRechargeLog/createOrder', member((m, p) => {
    if (!PHONE.test(p.phone ?? '')) return envelope.fail('请输入正确的手机号');
    // No order comes back for an option that does not exist, such as "99"; that is the one failure
    // left after the phone check.
    const order = phoneRecharge.createOrder(userId(m), p.phone_recharge_id ?? '', p.phone ?? '');
    return order ? envelope.ok(order, '下单成功') : envelope.fail('充值面额不存在');
  })),

  http.get('*/api/v1/phoneRechargeLog/rechargeLogs', member((m, p) => {
    // Anything but "2", a missing status included, lists the orders that are paid but not yet
    // credited.
    const status = p.status === '2' ? 2 : 1;
    // This list is asked without "limit": the server's page size of 10 applies.
    return envelope.ok(pageOf(phoneRecharge.records(userId(m), status), p.page, undefined));
  })),
];
