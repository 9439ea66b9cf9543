/*
 * Answers the requests for daily tasks, VIP, task packages, point transfers, the team, agencies,
 * merchant applications and the avatar. All routes except the public merchant list run through one
 * wrapper, which resolves the signed-in member, reads the parameters and hands both to the route's
 * own function. Balances are kept per member through memberPoints in whole cents, and purchases,
 * earnings and transfers also write to ledgers. Routes that spend points make all their checks
 * before the first balance changes, so a refusal leaves the balances untouched.
 */
import { http } from 'msw';
import '../db/agencyDemo.js';
import { ledgers } from '../db/ledgers.js';
import { memberPoints } from '../db/memberPoints.js';
import type { StoredMember } from '../db/members.js';
import { merchants } from '../db/merchants.js';
import { DAY, intParam, money, pageOf, timeText } from '../db/records.js';
import { regions } from '../db/regions.js';
import { smsCodes } from '../db/smsCodes.js';
import { taskArea } from '../db/taskArea.js';
import { team, type TeamSort } from '../db/team.js';
import { envelope } from '../envelope.js';
import { readParams } from '../readParams.js';
import { requireMember } from '../requireMember.js';
import { requestFields } from '../requestFields.js';

/** The advert-free period: its price in consumption points (cents) and its length. */
const VIP_PRICE_CENTS = 3000;
/**
 * Used for both the VIP information and the purchase, so the length announced is the length
 * granted.
 */
const VIP_DAYS = 30;
/** The SMS-code scene of the VIP purchase. */
const VIP_SCENE = 'vip';
/** Fee of point conversions and transfers, in percent, for a member whose record names none. */
const TRANSFER_FEE = 5;
/**
 * Accepts "12", "12.5" and "12.50", but not "12.", ".5", "-1" or "12.505", so an amount never
 * holds a fraction of a cent. "0.00" does match, which is why the routes also require more than
 * zero.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** The region level an agency grade is for: "1" district, "2" city, "3" province. */
const AGENCY_LEVEL = new Map<string, number>([['1', 3], ['2', 2], ['3', 1]]);

type Params = Record<string, string>;
type Handler = (member: StoredMember, params: Params, request: Request) => Response | Promise<Response>;

/** A route of a signed-in member: the expired-login reply without a valid token. */
function member(handler: Handler) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    const m = requireMember(request);
    if (m instanceof Response) return m;
    // The parameters are awaited before the handler starts. A handler without an await of its own
    // therefore runs from its first check to its last change without another request in between.
    // The request is passed along for handlers that need the raw fields.
    return handler(m, await readParams(request), request);
  };
}

function userId(m: StoredMember): number {
  return Number(m.record.id);
}

/**
 * Returns the message to refuse with, or undefined when the password matches. A missing and an
 * empty password are treated alike.
 */
function payPasswordProblem(m: StoredMember, password: string | undefined): string | undefined {
  if (!password) return '请输入交易密码';
  if (password !== m.payPassword) return '交易密码错误';
  return undefined;
}

/**
 * Moves a yield from pending to available: for 150 cents "point" rises by 150, "dai_point" falls
 * by 150 and "today_reward" rises by 150, with one ledger entry for the whole sum. It does not
 * check whether the yield was already paid, so callers must first take the amount from taskArea.
 */
function earn(m: StoredMember, cents: number, names: string[]): void {
  memberPoints.add(m, 'point', cents);
  memberPoints.add(m, 'dai_point', -cents);
  memberPoints.add(m, 'today_reward', cents);
  ledgers.add({ userId: userId(m), type: 1, cents, channel: 'mill', detail: `任务包收益-${names.join('、')}`, reward: true });
}

/** The member's transfer fee in percent, as its level sets it in the record ("fee"). */
function feePercent(m: StoredMember): number {
  const value = Number(m.record.fee);
  // A fee of 0 is valid and stays 0. A missing, negative or non-numeric fee, or one of 100 and
  // more, falls back to the default of 5.
  return Number.isFinite(value) && value >= 0 && value < 100 ? value : TRANSFER_FEE;
}

/**
 * What arrives of a transfer of `cents`: (100 − fee) % of it, rounded half up to the cent, the
 * very figure the app shows under "到账积分". In hundredths of a percent, so that a fee such as
 * 2.5 stays exact.
 */
function credited(m: StoredMember, cents: number): number {
  // A fee of 2.5 becomes 250, so 9750 of 10,000 parts are kept. Of 1001 cents that is 975.975,
  // which rounds to 976.
  const keptBasisPoints = 10_000 - Math.round(feePercent(m) * 100);
  // Very small amounts can round to no fee at all: at 5 % a transfer of 10 cents keeps 9.5, which
  // rounds up to 10.
  return Math.round((cents * keptBasisPoints) / 10_000);
}

/** Daily tasks, VIP, task packages, ledgers, transfers, levels, team, agency, merchants and the avatar. */
export const handlers = [
  http.get('*/api/v1/adTask/taskList', member((m) => {
    const list = taskArea.adTaskRecords(userId(m));
    return envelope.ok({ list, finish_num: list.filter((t) => t.is_finish === '1').length, total_num: list.length });
  })),

  http.get('*/api/v1/adTask/adTips', member(() => envelope.ok({ ad_tips: '完成全部视频任务后即可一键领取今日任务包收益，开通VIP可免看广告直接领取' }))),

  http.get('*/api/v1/adTask/getVipInfo', member(() => envelope.ok({ vip_price: money.text(VIP_PRICE_CENTS), vip_days: VIP_DAYS }))),

  // Paid in consumption points, with the pay password and the last code sent to the member for "vip".
  http.post('*/api/v1/memberVipLog/buyVip', member((m, p) => {
    const problem = payPasswordProblem(m, p.password);
    if (problem) return envelope.fail(problem);
    if (!p.sms_code) return envelope.fail('请输入验证码');
    if (!smsCodes.acceptsIssued(String(m.record.account), VIP_SCENE, p.sms_code)) return envelope.fail('验证码错误');
    if (memberPoints.cents(m, 'balance') < VIP_PRICE_CENTS) return envelope.fail('消费积分不足');
    // The code is used up only after the balance check, so a purchase refused for lack of points
    // does not get this far.
    smsCodes.use(String(m.record.account), VIP_SCENE);
    memberPoints.add(m, 'balance', -VIP_PRICE_CENTS);
    const now = Date.now();
    // The stored time has a space between date and time; the "T" turns it into the ISO form that
    // Date.parse is sure to read. Without a running VIP the result is NaN and the period starts
    // now.
    const currentEnd = m.record.is_vip === '1' && typeof m.record.vip_end_time === 'string' ? Date.parse(m.record.vip_end_time.replace(' ', 'T')) : NaN;
    // A renewal is added to the end of a period still running, so remaining days are not lost.
    const from = Number.isFinite(currentEnd) && currentEnd > now ? currentEnd : now;
    m.record.is_vip = '1';
    // Set only when there is no start time yet, so a renewal keeps the first one.
    m.record.vip_start_time ??= timeText();
    // timeText is given an offset from now, hence the subtraction. With 10 days left the offset is
    // 40 days; without a running period it is 30.
    m.record.vip_end_time = timeText(from + VIP_DAYS * DAY - now);
    ledgers.add({ userId: userId(m), type: 2, cents: -VIP_PRICE_CENTS, channel: 'vip', detail: `购买VIP会员(${VIP_DAYS}天)` });
    return envelope.ok(null, '开通成功');
  })),

  http.post('*/api/v1/memberAdLog/adNotify', member((m, p) => {
    if (!p.videoId) return envelope.fail('视频信息缺失');
    const outcome = taskArea.finishTask(userId(m), p.ad_task_id ?? '');
    if (outcome === 'unknown') return envelope.fail('任务不存在');
    if (outcome === 'done') return envelope.fail('今日该任务已完成');
    return envelope.ok(null, '任务完成');
  })),

  http.post('*/api/v1/memberMill/apiGetAllEarnings', member((m) => {
    // A VIP skips the condition that all of today's video tasks are done.
    if (m.record.is_vip !== '1' && !taskArea.allTasksDone(userId(m))) return envelope.fail('请先完成今日全部视频任务');
    const got = taskArea.collectAll(userId(m));
    // Refused before earn is called, so an empty collection leaves no ledger entry of zero.
    if (got.cents === 0) return envelope.fail('今日暂无可领取的收益');
    earn(m, got.cents, got.names);
    return envelope.ok(`领取成功，共获得${money.text(got.cents)}积分`);
  })),

  http.get('*/api/v1/mill/millList', member((m) => envelope.ok(taskArea.shopRecords(userId(m))))),

  http.get('*/api/v1/memberMill/memberMillList', member((m, p) => {
    // Any value other than 1, including a missing one, lists the packages of status 0.
    const status = intParam(p.status, 0) === 1 ? 1 : 0;
    return envelope.ok(pageOf(taskArea.ownedRecords(userId(m), status), p.page, p.limit));
  })),

  http.post('*/api/v1/memberMill/millBuy', member((m, p) => {
    const def = taskArea.definition(p.mill_id ?? '');
    if (!def) return envelope.fail('任务包不存在');
    const problem = payPasswordProblem(m, p.password);
    if (problem) return envelope.fail(problem);
    // The limit counts packages already held: with a limit of 3, a member holding 2 can buy one
    // more and a member holding 3 cannot.
    if (taskArea.holding(userId(m), p.mill_id ?? '') >= def.maxHold) return envelope.fail('已达到该任务包的持有上限');
    if (memberPoints.cents(m, 'point') < def.priceCents) return envelope.fail('积分余额不足');
    memberPoints.add(m, 'point', -def.priceCents);
    // The package's whole future yield is booked as pending at purchase. earn later takes each
    // collected part out of it again, so both sides must use the same cents.
    memberPoints.add(m, 'dai_point', def.totalCents);
    taskArea.buy(userId(m), p.mill_id ?? '');
    ledgers.add({ userId: userId(m), type: 1, cents: -def.priceCents, channel: 'mill', detail: `兑换任务包-${def.name}` });
    return envelope.ok(null, '兑换成功');
  })),

  http.post('*/api/v1/memberMill/apiGetOneEarnings', member((m, p) => {
    const got = taskArea.collectOne(userId(m), p.id ?? '');
    // No result means there is no such package to collect from, whereas a result of 0 cents means
    // that today's share is already gone.
    if (!got) return envelope.fail('任务包不存在或已到期');
    if (got.cents === 0) return envelope.fail('今日收益已领取');
    earn(m, got.cents, got.names);
    return envelope.ok(`领取成功，获得${money.text(got.cents)}积分`);
  })),

  http.get('*/api/v1/mill/getIntro', member(() => envelope.ok({
    intro: '<p>任务包使用积分兑换，兑换后按日产出积分，产出周期结束后自动到期。</p><p>每位会员对同一任务包的持有数量有上限，详见各任务包的持有量。</p>',
    fee_intro: '<p>积分划转、转换时按会员等级收取手续费，当前费率为5%，手续费从划转数量中扣除。</p>',
  }))),

  http.get('*/api/v1/getMemberAgentInfo', member((m) => envelope.ok(team.agencyOf(userId(m))))),

  http.post('*/api/v1/scoreLog', member((m, p) => {
    // Type 2 is the ledger of consumption points ("balance"); everything else falls back to type
    // 1, the ledger of "point".
    const type = p.type === '2' ? 2 : 1;
    return envelope.ok(pageOf(ledgers.of(userId(m), type), p.page, p.limit));
  })),

  http.post('*/api/v1/todayRewardLog', member((m, p) => envelope.ok(pageOf(ledgers.todayRewards(userId(m)), p.page, p.limit)))),

  // One request serves both transfer forms: the balance form reads "fee" and "introduce", the
  // consumption form only its own note "introduce3".
  http.get('*/api/v1/user/getTransferFee', member((m) => {
    // The same function sets the fee that credited deducts, so the text shown and the amount
    // charged agree.
    const fee = feePercent(m);
    return envelope.ok({
      fee: String(fee),
      introduce: `<p>余额积分可划转为集市积分或消费积分，划转时收取<b>${fee}%</b>手续费，到账积分=划转数量-手续费。</p><p>划转即时到账，划转后不可撤回。</p>`,
      introduce3: `<p>消费积分可划转为集市积分，划转时收取<b>${fee}%</b>手续费，划转后不可撤回。</p>`,
    });
  })),

  http.post('*/api/v1/user/pointConvert', member((m, p) => {
    // The chosen value is used below as the name of the balance to credit, so only these two names
    // are let through.
    const target = p.balance_type === 'trade_point' ? 'trade_point' : p.balance_type === 'balance' ? 'balance' : undefined;
    if (!target) return envelope.fail('划转类型错误');
    if (!AMOUNT.test(p.number ?? '') || money.cents(p.number) <= 0) return envelope.fail('请输入正确的划转数量');
    const problem = payPasswordProblem(m, p.pay_password);
    if (problem) return envelope.fail(problem);
    const cents = money.cents(p.number);
    if (memberPoints.cents(m, 'point') < cents) return envelope.fail('积分余额不足');
    const arrives = credited(m, cents);
    // Taken as the difference and not rounded on its own, so fee and credited amount add up to the
    // transfer exactly. At 5 %, 10000 cents split into 9500 and 500.
    const withheld = cents - arrives;
    memberPoints.add(m, 'point', -cents);
    memberPoints.add(m, target, arrives);
    const to = target === 'trade_point' ? '集市积分' : '消费积分';
    ledgers.add({ userId: userId(m), type: 1, cents: -cents, feeCents: withheld, creditedCents: arrives, channel: 'convert', detail: `积分转换-转入${to}` });
    // A move into consumption points touches both ledgers: the full amount leaves type 1 and the
    // credited part enters type 2. Market points get no entry of their own here.
    if (target === 'balance') ledgers.add({ userId: userId(m), type: 2, cents: arrives, channel: 'convert', detail: '积分转换-余额积分转入' });
    return envelope.ok(`划转成功，到账${money.text(arrives)}${to}`);
  })),

  http.post('*/api/v1/user/balanceToTrade', member((m, p) => {
    if (!AMOUNT.test(p.number ?? '') || money.cents(p.number) <= 0) return envelope.fail('请输入正确的划转数量');
    const problem = payPasswordProblem(m, p.pay_password);
    if (problem) return envelope.fail(problem);
    const cents = money.cents(p.number);
    if (memberPoints.cents(m, 'balance') < cents) return envelope.fail('消费积分不足');
    const arrives = credited(m, cents);
    const withheld = cents - arrives;
    memberPoints.add(m, 'balance', -cents);
    memberPoints.add(m, 'trade_point', arrives);
    // One entry in the consumption ledger covers this transfer; it carries the full amount, the
    // fee and what arrived.
    ledgers.add({ userId: userId(m), type: 2, cents: -cents, feeCents: withheld, creditedCents: arrives, channel: 'trade', detail: '消费积分转入集市积分' });
    return envelope.ok(`划转成功，到账${money.text(arrives)}集市积分`);
  })),

  http.get('*/api/v1/user/teamInfo', member((m) => envelope.ok(team.infoOf(userId(m), m.record.level_id, m.record.level_name)))),

  http.get('*/api/v1/user/teamList', member((m, p, request) => {
    const query = requestFields.query(new URL(request.url).search);
    // The raw query is searched for the key itself, so "is_real=" with an empty value is accepted
    // and simply does not restrict the list to verified members.
    if (!query.some(([key]) => key === 'is_real')) return envelope.fail('参数错误：缺少is_real');
    const column = p.column === 'active' || p.column === 'level_id' || p.column === 'created_at' ? p.column : undefined;
    // A missing column means unsorted, but an unknown one is refused and not ignored.
    if (p.column !== undefined && !column) return envelope.fail('参数错误：column');
    if (p.sort !== undefined && p.sort !== 'asc' && p.sort !== 'desc') return envelope.fail('参数错误：sort');
    // With a column given, the order is descending unless "asc" is asked for. Without a column, a
    // valid "sort" has no effect.
    const sort: TeamSort | undefined = column ? { column, order: p.sort === 'asc' ? 'asc' : 'desc' } : undefined;
    const list = team.members(userId(m), { keywords: (p.keywords ?? '').trim(), realOnly: p.is_real === '1', sort });
    return envelope.ok(pageOf(list, p.page, p.limit));
  })),

  http.get('*/api/v1/memberLevel/levelList', member(() => envelope.ok(team.levels()))),

  http.post('*/api/v1/addCityApply', member((m, p) => {
    const level = AGENCY_LEVEL.get(p.grade ?? '');
    if (level === undefined) return envelope.fail('请选择代理级别');
    const cityId = p.city_id ?? '';
    if (!regions.name(cityId)) return envelope.fail('请选择代理区域');
    // A district agency of a city without districts stands for the whole city.
    const fits = regions.level(cityId) === level || (level === 3 && regions.level(cityId) === 2 && !regions.hasChildren(cityId));
    // For grade "1" a city passes only if it has no districts; otherwise one of its districts must
    // be chosen. The other grades need a region of exactly their own level.
    if (!fits) return envelope.fail('所选区域与代理级别不符');
    if (!p.name?.trim()) return envelope.fail('请填写姓名');
    if (!/^1\d{10}$/.test(p.phone ?? '')) return envelope.fail('手机号格式不正确');
    if (team.regionTaken(cityId, userId(m))) return envelope.fail('该区域已有代理');
    // applyAgency can still refuse; its text is passed on to the member, and no text means the
    // application was accepted.
    const refused = team.applyAgency(userId(m), { grade: p.grade ?? '', cityId, name: p.name, phone: p.phone ?? '', remark: p.remark ?? '' });
    return refused ? envelope.fail(refused) : envelope.ok('申请已提交，请等待审核');
  })),

  http.get('*/api/v1/agentIntroduce', member(() => envelope.ok({
    introduce:
      '<p><b>区县代理</b>：享有本区县内会员任务包兑换额1%的奖励。</p><p><b>市级代理</b>：享有本市内会员任务包兑换额2%的奖励。</p>' +
      '<p><b>省级代理</b>：享有本省内会员任务包兑换额3%的奖励。</p><p>每个区域仅设一名代理，提交申请后平台将在3个工作日内联系您。</p>',
  }))),

  http.post('*/api/v1/merchant/apply', member(async (m, p, request) => {
    if (p.merchant_type !== '1' && p.merchant_type !== '2') return envelope.fail('请选择是否是实体商家');
    const physical = p.merchant_type === '2';
    // The order of this list decides which message appears when several fields are missing, since
    // the loop below stops at the first. A physical shop (type "2") also needs a phone number and
    // an address.
    const required: [string, string][] = [
      ['merchant_logo', '请上传商户LOGO'], ['merchant_name', '请填写商户名称'], ['short_intro', '请填写店铺简介'], ['company_name', '请填写公司名称'],
      ['license', '请上传营业执照'], ['real_name', '请填写法人姓名'], ['id_number', '请填写法人身份证号'],
      ['front', '请上传身份证人像面'], ['opposite', '请上传身份证国徽面'],
      ...(physical ? ([['merchant_phone', '请填写联系电话'], ['merchant_address', '请选择商户地址']] as [string, string][]) : []),
    ];
    for (const [key, message] of required) if (!p[key]?.trim()) return envelope.fail(message);
    for (const key of ['merchant_logo', 'license', 'front', 'opposite']) if (!/^https:\/\//.test(p[key] ?? '')) return envelope.fail('图片地址无效');
    // Status 1 is an application under review and 2 an accepted merchant. Any other status may
    // apply.
    if (m.record.merchant_status === 1) return envelope.fail('正在审核中，请耐心等待');
    if (m.record.merchant_status === 2) return envelope.fail('您已是商家');
    // Keeps the text fields and drops uploaded files; the type guard also narrows the pairs for
    // the code below. The photos are found by their "store[" prefix because there can be several.
    const form = (await requestFields.form(request)).filter((e): e is [string, string] => typeof e[1] === 'string');
    const photos = form.filter(([key]) => key.startsWith('store['));
    if (physical && photos.length === 0) return envelope.fail('请上传门店照片');
    // Photos are required of physical shops only, but any that are sent must have an https
    // address.
    if (photos.some(([, address]) => !/^https:\/\//.test(address))) return envelope.fail('图片地址无效');
    merchants.apply(userId(m), form);
    m.record.merchant_status = 1;
    return envelope.ok(null, '提交成功');
  })),

  // The merchants tab needs no sign-in.
  http.post('*/api/v1/physicalMerchant', async ({ request }) => {
    const p = await readParams(request);
    const lng = p.lng !== undefined ? Number(p.lng) : undefined;
    const lat = p.lat !== undefined ? Number(p.lat) : undefined;
    // Both coordinates must be usable or neither is passed on: a longitude without a latitude is
    // searched like no position.
    const point = lng !== undefined && lat !== undefined && Number.isFinite(lng) && Number.isFinite(lat);
    const list = merchants.near({ lng: point ? lng : undefined, lat: point ? lat : undefined, city: p.city ?? '', sort: p.sort ?? '' });
    return envelope.ok(pageOf(list, p.page, p.limit));
  }),

  http.post('*/api/v1/editPhoto', member((m, p) => {
    if (p.upload_type !== 'server') return envelope.fail('上传方式错误');
    if (!/^https?:\/\//.test(p.url ?? '')) return envelope.fail('图片地址无效');
    const time = timeText();
    // The list is replaced and not extended, so a member has one avatar at a time. Its id is
    // derived from the member's id and therefore stays the same after each change.
    m.record.img = [{
      id: 5000 + userId(m), model: 'user', model_id: userId(m), upload_type: 'avatar', url: p.url ?? '', func: null,
      deleted_at: null, created_at: time, updated_at: time,
    }];
    return envelope.ok({ url: p.url ?? '' }, '修改成功');
  })),
];
