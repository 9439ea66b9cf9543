/*
 * Drives the calls of Api and its quin part against the seeded mock backend and checks both the
 * replies and the member data they change. A test hands a Call to ok or failure, which go through
 * run; that builds a fresh Api and turns callbacks and toasts into one Outcome. The token held by
 * SPManager decides which member is acting, and active() reads or edits that member's record
 * behind the API. The calls table feeds one success test per row, and the later groups cover
 * amounts, refusals, identity, payout accounts and log masking. Tests write to shared records, so
 * they depend on starting from fresh seed data.
 */
import { MockControl } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { realNameDemo } from '../../../mock/db/realNames';
import { setupMockApi } from '../../../mock/node';
import type { AuthDataModel } from '../../model/AuthDataModel';
import type { BankCardModel } from '../../model/BankCardModel';
import type { MingxiModel } from '../../model/MingxiModel';
import type { RechargeOptionsModel } from '../../model/RechargeOptionsModel';
import type { TaskModel } from '../../model/TaskModel';
import type { WxAlipayInfoModel } from '../../model/WxAlipayInfoModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { MASK } from '../../utils/LogMask';
import { Api } from '../Api';
import { SPManager } from '../SPManager';

// Runs at load time, before the hooks below are registered. The Api objects made in run get no
// request object of their own, so their calls depend on this setup being in place.
setupMockApi();

// Switches logging off for the run. Log.recent() still collects entries in this state, and the
// masking test at the end reads them.
beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
// The active demo member is the default caller. A test that acts as someone else saves another
// token in its own body, which replaces this one before the call goes out.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// Clears the saved state so that a token switched inside one test does not decide who is calling
// in the next.
afterEach(() => SPManager.resetForTests());

const PAY = demoMembers.active.payPassword;
/**
 * The code the mock accepts. Buying VIP needs it to be sent first for the scene "vip"; unbinding
 * Alipay below takes it without a send in the test.
 */
const SMS = '123456';

/**
 * Variadic because some calls report more than one value, such as getTransferFee with the fee and
 * its explanation.
 */
type Ok = (...result: unknown[]) => void;
type Fail = (code: string, message: string) => void;
type Call = (api: Api, ok: Ok, fail: Fail) => void;

/**
 * Holds one of the two fields: run fills either the success arguments or the failure text. A
 * missing failure is what marks success, so an empty result list still counts as one.
 */
interface Outcome {
  result?: unknown[];
  failure?: string;
}

/** Runs one call; a failure shows as its toast (styles without a callback) or its callback. */
function run(call: Call): Promise<Outcome> {
  // Settles on the first report. A call that reports neither a result nor a failure leaves the
  // promise pending, and the test then ends by timeout.
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: Outcome) => {
      // A refusal can arrive twice, as a toast and as a callback, and the order depends on the
      // call. The earlier one is kept, so the expected text is the bare message after a toast but
      // "code message" after a callback.
      if (done) return;
      done = true;
      resolve(outcome);
    };
    // A new Api per call ties its toasts to this promise, so a late toast of an earlier call
    // cannot settle this one.
    const api = new Api(undefined, (message) => {
      // A toast with empty text carries no message and must not end the call as failed; the
      // callback still decides the outcome.
      if (!CommonUtils.isEmpty(message)) finish({ failure: String(message) });
    });
    // Keeps the success arguments together as an array. A failure callback becomes one string:
    // code "-99999" with message "解析错误" gives "-99999 解析错误".
    call(api, (...result) => finish({ result }), (code, message) => finish({ failure: `${code} ${message}` }));
  });
}

/**
 * Returns just the first success argument and throws on a failure, so an unexpected refusal breaks
 * the test with its message. T is a cast by the caller and is not checked at run time.
 */
async function ok<T>(call: Call): Promise<T> {
  const outcome = await run(call);
  if (outcome.failure !== undefined) throw new Error(`failed: ${outcome.failure}`);
  return outcome.result?.[0] as T;
}

/**
 * The mirror of ok: gives the refusal text for comparison and throws if the call went through, so
 * a missing refusal cannot pass unnoticed.
 */
async function failure(call: Call): Promise<string> {
  const outcome = await run(call);
  if (outcome.failure === undefined) throw new Error('succeeded');
  return outcome.failure;
}

/**
 * Looks the record up again at each use, so it shows what the last call changed. Tests also write
 * to it directly to set up a balance, a fee or the VIP flag.
 */
function active() {
  return members.byAccount(demoMembers.active.account)!;
}

/** Realistic calls of every task-area and ApiQuin row of ours; the seeded stand-in answers each with success. */
const calls: Record<string, Call> = {
  // Entries that take no fail parameter can report a refusal through the toast alone, and run
  // picks it up there. Inside this table, ok is the callback parameter and not the helper function
  // above.
  adTips: (a, ok) => a.adTips(ok),
  getVipInfo: (a, ok) => a.getVipInfo(ok),
  taskBuy: (a, ok) => a.taskBuy({ mill_id: 2, password: PAY }, ok),
  getTaskList: (a, ok) => a.getTaskList(ok),
  // The purchase is refused until a code has been sent for the scene "vip", so it runs in the
  // success callback of the send. A failed send goes to fail and ends the entry there.
  buyVip: (a, ok, fail) => a.zorv.sendSms({ to: demoMembers.active.account, scene: 'vip' }, () => a.buyVip({ password: PAY, sms_code: SMS }, ok), fail),
  // The task must still be open today, because reporting a finished one is refused with
  // "今日该任务已完成".
  adNotify: (a, ok) => a.adNotify({ ad_task_id: 503, videoId: 'rv_20250603_0001' }, ok),
  // Sets the flag straight on the record, since collecting everything is otherwise refused until
  // the day's videos are done. The VIP test further down expects is_vip to be "0", so this change
  // must not outlive the test.
  getAllEarnings: (a, ok) => {
    // VIP members collect without watching.
    active().record.is_vip = '1';
    a.getAllEarnings(ok);
  },
  taskList: (a, ok, fail) => a.taskList(ok, fail),
  myTaskList: (a, ok, fail) => a.myTaskList({ status: 0, page: 1 }, ok, fail),
  // The package must not have been collected yet today, because a second collection on the same
  // day is refused.
  getOneEarnings: (a, ok) => a.getOneEarnings({ id: 301 }, ok),
  getIntro: (a, ok) => a.getIntro(ok),
  getMemberAgentInfo: (a, ok, fail) => a.getMemberAgentInfo(ok, fail),
  scoreLog: (a, ok, fail) => a.scoreLog({ type: '1', page: 1 }, ok, fail),
  todayRewardLog: (a, ok, fail) => a.todayRewardLog({ page: 1 }, ok, fail),
  getTransferFee: (a, ok) => a.getTransferFee(ok),
  getTransferCashFee: (a, ok) => a.getTransferCashFee(ok),
  pointConvert: (a, ok) => a.pointConvert({ number: '100', pay_password: PAY, balance_type: 'trade_point' }, ok),
  cashToTrade: (a, ok) => a.cashToTrade({ number: '50.5', pay_password: PAY }, ok),
  teamInfo: (a, ok) => a.teamInfo(ok),
  teamList: (a, ok, fail) => a.teamList({ page: 1, is_real: true, column: 'active', sort: 'desc' }, ok, fail),
  levelList: (a, ok) => a.levelList(ok),
  applyAgent: (a, ok, fail) => a.applyAgent({ grade: 1, city_id: 330106, name: '林晓雨', phone: '13800138000', remark: '在西湖区经营社区团购三年' }, ok, fail),
  agentIntroduce: (a, ok) => a.agentIntroduce(ok),
  businessApply: (a, ok) =>
    a.businessApply(
      {
        merchant_logo: 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com/member/images/logo.png', merchant_name: '晓雨花艺',
        short_intro: '鲜花绿植、婚礼花艺', company_name: '杭州晓雨花艺有限公司',
        license: 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com/member/images/license.jpg', real_name: '林晓雨',
        id_number: '330106199203154821', front: 'https://b.e/f.jpg', opposite: 'https://b.e/o.jpg', merchant_type: '2',
        merchant_phone: '13800138000', merchant_address: '文二路391号', longitude: '120.1332', latitude: '30.2871',
        province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', store: ['https://b.e/s1.jpg', 'https://b.e/s2.jpg'],
      },
      ok,
    ),
  getRealMerchantList: (a, ok, fail) => a.getRealMerchantList({ page: 1, lng: '120.153576', lat: '30.287459', city: '杭州市', sort: 'asc' }, ok, fail),
  modifyHeader: (a, ok) => a.modifyHeader({ url: 'https://quorvel-member.oss-cn-hangzhou.aliyuncs.com/member/images/avatar.jpg' }, ok),

  getOrderList: (a, ok, fail) => a.quin.getOrderList({ page: 1, status: 0 }, ok, fail),
  getOrderDetails: (a, ok, fail) => a.quin.getOrderDetails({ order_id: 880001 }, ok, fail),
  // The seeded order 880010 waits on its refund request.
  quxiaoTuikuanOrder: (a, ok, fail) => a.quin.quxiaoTuikuanOrder({ order_id: 880010 }, ok, fail),
  authData: (a, ok, fail) => a.quin.authData(ok, fail),
  authConfigData: (a, ok, fail) => a.quin.authConfigData(ok, fail),
  // The number is built from 17 digits plus a computed check character, because a wrong last
  // character is refused as badly formatted.
  areaByIdNum: (a, ok, fail) => a.quin.areaByIdNum({ id_num: idOf('33010619920315482') }, ok, fail),
  // Acts as another member, because the default one already has a record that opens the success
  // page. The token has to be saved before the call that should carry it.
  realSubmit: (a, ok, fail) => {
    SPManager.saveToken(tokenOf(realNameDemo.none));
    // The phone is the acting member's own account, and the district code 440106 equals the first
    // six digits of the ID number.
    a.quin.realSubmit({ phone: realNameDemo.none, real_name: '钱程', id_num: idOf('44010619910801123'), province_id: 440000, city_id: 440100, area_id: 440106 }, ok, fail);
  },
  // A resubmission needs a member whose earlier submission was refused, and it names that record
  // by id.
  realFailedSubmit: (a, ok, fail) => {
    SPManager.saveToken(tokenOf(realNameDemo.refused));
    a.quin.realFailedSubmit(
      {
        id: 704, phone: realNameDemo.refused, real_name: '孙浩然', id_num: idOf('51010719900921401'), province_id: 510000, city_id: 510100,
        area_id: 510107, id_positive: 'https://b.e/front.jpg', id_reverse: 'https://b.e/back.jpg',
      },
      ok,
      fail,
    );
  },
  changePayPass: (a, ok) => a.quin.changePayPass({ account: demoMembers.active.account, pay_password: '654321', pay_password_confirmation: '654321', sms_code: SMS }, ok),
  editUserInfo: (a, ok, fail) => a.quin.editUserInfo({ name: '晓雨', qq: '2856017743', wx: 'lin_xiaoyu' }, ok, fail),
  bankCardList: (a, ok, fail) => a.quin.bankCardList({ page: 1 }, ok, fail),
  addBankCard: (a, ok, fail) => a.quin.addBankCard({ bank: '杭州银行', number: '6229080123456789012', real_name: '林晓雨' }, ok, fail),
  delBankCard: (a, ok, fail) => a.quin.delBankCard({ id: 4101 }, ok, fail),
  getWxAlipayInfo: (a, ok, fail) => a.quin.getWxAlipayInfo(ok, fail),
  // The default member already has an Alipay account bound, and binding a second one is refused,
  // so this entry acts as another member.
  bindAlipay: (a, ok, fail) => {
    SPManager.saveToken(tokenOf(realNameDemo.none));
    a.quin.bindAlipay({ alipay_name: '钱程', alipay_ac: 'qiancheng@example.cn', alipay_code: 'https://b.e/qr.png' }, ok, fail);
  },
  bindWx: (a, ok, fail) => a.quin.bindWx({ wx_name: '林晓雨', wx_number: 'lin_xiaoyu', wx_code: 'https://b.e/wxqr.png' }, ok, fail),
  unbindAlipay: (a, ok, fail) => a.quin.unbindAlipay({ pay_password: PAY, sms_code: SMS }, ok, fail),
  // The default member starts without a WeChat account, so one is bound first and the unbinding
  // runs in its success callback. A failed binding reaches fail and is not taken for a failed
  // unbinding.
  unbindWeichat: (a, ok, fail) => a.quin.bindWx({ wx_name: '林晓雨', wx_number: 'lin', wx_code: 'https://b.e/q.png' }, () => a.quin.unbindWeichat({ pay_password: PAY, sms_code: SMS }, ok, fail), fail),
  getRechargeOptions: (a, ok, fail) => a.quin.getRechargeOptions(ok, fail),
  getIntroduce: (a, ok, fail) => a.quin.getIntroduce(ok, fail),
  createPhoneOrder: (a, ok, fail) => a.quin.createPhoneOrder({ phone_recharge_id: 62, phone: '13800138000' }, ok, fail),
  phoneOrderRecharge: (a, ok, fail) => a.quin.phoneOrderRecharge({ status: '2', page: 1 }, ok, fail),
};

/**
 * Computes the 18th character of a mainland ID number. For "33010619920315482" the weighted digits
 * add up to 278, 278 % 11 is 3, and index 3 of the lookup string is "9".
 */
function idCheckOf(first17: string): string {
  // One weight per digit, in position order. The input must therefore be exactly 17 digits: a
  // longer one would multiply by undefined and turn the sum into NaN.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * weights[i], 0);
  // The eleven characters match the remainders 0 to 10. Remainder 2 gives "X", which is why the
  // check is a string and not a number.
  return '10X98765432'[sum % 11];
}

/**
 * Gives the complete 18-character number, for example "330106199203154829" for
 * "33010619920315482".
 */
function idOf(first17: string): string {
  return first17 + idCheckOf(first17);
}

/**
 * The account must be in the seed. The "!" only quiets the compiler, so an unknown account would
 * throw here when its record is read.
 */
function tokenOf(account: string): string {
  return String(members.byAccount(account)!.record.token);
}

/**
 * Decides whether a result carries content. A string passes even when empty, an array needs an
 * element, and an object needs one value other than undefined, so { a: null } passes and {} does
 * not. Numbers, booleans, null and undefined fail.
 */
function isFilled(result: unknown): boolean {
  if (typeof result === 'string') return true;
  if (Array.isArray(result)) return result.length > 0;
  if (typeof result === 'object' && result !== null) return Object.values(result).some((v) => v !== undefined);
  return false;
}

/** Rows whose answer is a text of the method's own: "" is their success. */
const FIXED_EMPTY = new Set(['buyVip', 'adNotify', 'businessApply', 'addBankCard', 'delBankCard', 'bindAlipay', 'bindWx']);

describe('every task-area and ApiQuin row of ours against the seeded stand-in', () => {
  it('covers every row', async () => {
    const { taskRows } = await import('./taskRows');
    const { quinRows } = await import('./quinRows');
    // Three calls are added by hand because they are not rows of either table. If one became a
    // row, or both tables used the same name, the list would hold a duplicate and the comparison
    // would fail.
    const covered = [...Object.keys(taskRows), ...Object.keys(quinRows), 'adTips', 'getVipInfo', 'taskBuy'];
    // Compares names in both directions: a new row without an entry in calls fails here, and so
    // does an entry whose row is gone.
    expect(Object.keys(calls).sort()).toEqual(covered.sort());
  });

  it.each(Object.entries(calls))('%s succeeds with a filled result', async (name, call) => {
    // Passes the whole argument list on as one value, because ok returns just the first argument.
    // For buyVip the callback gets "", done gets [""], and the destructuring yields "". Without
    // the wrapping, the destructuring would take the result itself apart.
    const [first] = await ok<unknown[]>((a, done, fail) => call(a, (...result) => done(result), fail));
    // isFilled accepts an empty string, so the rows with a fixed empty answer are compared
    // exactly. Lists among the other rows need at least one seeded entry for the values used
    // above.
    if (FIXED_EMPTY.has(name)) expect(first).toBe('');
    else expect(isFilled(first)).toBe(true);
  });
});

describe('points move with the task area', () => {
  it('buying a package takes its price, adds it to the running packages and writes the ledger', async () => {
    // Copied as a number before the purchase; the record itself changes with it.
    const pointBefore = Number(active().record.point);
    const shop = await ok<TaskModel[]>((a, done, fail) => a.taskList(done, fail));
    const junior = shop.find((m) => m.mill_name === '初级任务包')!;
    // The member already holds one of these packages, and the purchase below still goes through,
    // so the limit is not reached yet.
    expect(junior.hold).toBe(1);

    expect(await ok((a, done) => a.taskBuy({ mill_id: junior.id, password: PAY }, done))).toBe('兑换成功');

    // The comparison allows less than 0.005, enough for floating-point noise in the subtraction
    // but not for a wrong cent.
    expect(Number(active().record.point)).toBeCloseTo(pointBefore - Number(junior.price), 2);
    const running = await ok<TaskModel[]>((a, done, fail) => a.myTaskList({ status: 0, page: 1 }, done, fail));
    // The new package comes first in the list and has earned nothing yet.
    expect(running[0]).toMatchObject({ mill_name: '初级任务包', status: 0, level_send: '20', income: '0.00' });
    expect(running[0].mill?.mill_name).toBe('初级任务包');
    // Type "1" reads the ledger of balance points, newest line first. The package costs 100, so
    // the line carries "-100.00".
    const [line] = await ok<MingxiModel[]>((a, done, fail) => a.scoreLog({ type: '1', page: 1 }, done, fail));
    expect(line).toMatchObject({ number: '-100.00', detail: '兑换任务包-初级任务包' });
  });

  it.each([
    { name: 'a wrong pay password', values: { mill_id: 2, password: '000000' }, message: '交易密码错误' },
    { name: 'a package held up to its limit', values: { mill_id: 1, password: PAY }, message: '已达到该任务包的持有上限' },
    { name: 'too few points', values: { mill_id: 4, password: PAY }, message: '积分余额不足', point: '1999.99' },
  ])('buying with $name is refused and takes nothing', async ({ values, message, point }) => {
    // Just the last case sets this. It puts the points below the price of package 4, so the
    // purchase fails on the balance.
    if (point) active().record.point = point;
    // Read after the override above, so the later comparison is with what the member had when the
    // call was made.
    const pointBefore = active().record.point;
    expect(await failure((a, done) => a.taskBuy(values, done))).toBe(message);
    expect(active().record.point).toBe(pointBefore);
  });

  it('earnings: one package once a day; all of them only after every video', async () => {
    const running = await ok<TaskModel[]>((a, done, fail) => a.myTaskList({ status: 0, page: 1 }, done, fail));
    // Compared as text, so the flag matches whether the reply carries 1 or "1". The package must
    // still be open for collection today.
    const waiting = running.find((m) => String(m.can_receive) === '1')!;
    const pointBefore = Number(active().record.point);
    expect(await ok((a, done) => a.getOneEarnings({ id: waiting.id }, done))).toMatch(/^领取成功，获得\d+\.\d{2}积分$/);
    expect(Number(active().record.point)).toBeGreaterThan(pointBefore);
    expect(await failure((a, done) => a.getOneEarnings({ id: waiting.id }, done))).toBe('今日收益已领取');

    // The member is not VIP here, so open videos block collecting everything, although collecting
    // a single package worked just above.
    expect(await failure((a, done) => a.getAllEarnings(done))).toBe('请先完成今日全部视频任务');
    const tasks = await ok<{ id: unknown; is_finish: unknown }[]>((a, done) => a.getTaskList(done));
    // Finishes the open tasks one after another. The list was read before the loop, so its
    // is_finish values show the state before these reports.
    for (const task of tasks.filter((t) => t.is_finish === '0')) {
      await ok((a, done) => a.adNotify({ ad_task_id: task.id as number, videoId: `rv_${String(task.id)}` }, done));
    }
    // By now the first task is finished, either before the list was read or in the loop, so
    // reporting it again must be refused.
    expect(await failure((a, done) => a.adNotify({ ad_task_id: tasks[0].id as number, videoId: 'rv' }, done))).toBe('今日该任务已完成');
    expect(await ok((a, done) => a.getAllEarnings(done))).toMatch(/^领取成功，共获得/);
    const today = await ok<MingxiModel[]>((a, done, fail) => a.todayRewardLog({ page: 1 }, done, fail));
    expect(today.length).toBeGreaterThanOrEqual(2);
  });

  it('the VIP period: bought with consumption points, the pay password and the code sent for "vip", once', async () => {
    // Builds a purchase without a failure callback, so refusals arrive as toasts and compare as
    // the bare message.
    const buy = (password: string, code: string): Call => (a, done) => a.buyVip({ password, sms_code: code }, done);
    const sendVipCode: Call = (a, done, fail) => a.zorv.sendSms({ to: demoMembers.active.account, scene: 'vip' }, done, fail);
    const before = { balance: Number(active().record.balance), point: active().record.point };
    // The right code is refused because none has been sent yet.
    expect(await failure(buy(PAY, SMS))).toBe('验证码错误');
    await ok(sendVipCode);
    // This and the next two refusals must leave the sent code usable: the purchase further down
    // succeeds without another send.
    expect(await failure(buy('000000', SMS))).toBe('交易密码错误');
    expect(await failure(buy(PAY, ''))).toBe('请输入验证码');
    expect(await failure(buy(PAY, '654321'))).toBe('验证码错误');
    expect(active().record.is_vip).toBe('0');

    expect(await ok(buy(PAY, SMS))).toBe('');
    // The price of 30 is taken from the consumption points, held in balance; the balance points in
    // point stay as they were.
    expect(Number(active().record.balance)).toBeCloseTo(before.balance - 30, 2);
    expect(active().record.point).toBe(before.point);
    const member = await ok<{ is_vip: unknown; vip_end_time: unknown }>((a, done) => a.zorv.getPersonInfo(done));
    expect(member.is_vip).toBe('1');
    // Checks the format alone, since the end of the period depends on when the test runs.
    expect(String(member.vip_end_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Type "2" reads the ledger of consumption points, where the purchase is the newest line.
    const [line] = await ok<MingxiModel[]>((a, done, fail) => a.scoreLog({ type: '2', page: 1 }, done, fail));
    expect(line).toMatchObject({ number: '-30.00', detail: '购买VIP会员(30天)' });
    // The code served once.
    expect(await failure(buy(PAY, SMS))).toBe('验证码错误');

    // One cent short of the price of 30. A new code is sent next, so the refusal comes from the
    // balance and not from the used code.
    active().record.balance = '29.99';
    await ok(sendVipCode);
    expect(await failure(buy(PAY, SMS))).toBe('消费积分不足');
  });

  it('a conversion takes the fee and credits the rest to the target balance', async () => {
    const before = { point: Number(active().record.point), balance: Number(active().record.balance) };
    await ok((a, done) => a.pointConvert({ number: '200', pay_password: PAY, balance_type: 'balance' }, done));
    expect(Number(active().record.point)).toBeCloseTo(before.point - 200, 2);
    // 200 points at a fee of 5 % cost 10, so 190 arrive. The source loses the full 200, because
    // the fee comes out of the amount and not on top of it.
    expect(Number(active().record.balance)).toBeCloseTo(before.balance + 190, 2);
    const [line] = await ok<MingxiModel[]>((a, done, fail) => a.scoreLog({ type: '1', page: 1 }, done, fail));
    expect(line).toMatchObject({ number: '-200.00', rate_number: '10.00' });
    // A conversion writes two lines: the debit of 200 with its fee in the source ledger, and this
    // credit of 190 in the target ledger.
    const [credit] = await ok<MingxiModel[]>((a, done, fail) => a.scoreLog({ type: '2', page: 1 }, done, fail));
    expect(credit).toMatchObject({ number: '190.00', actual: '190.00' });
  });

  // The first two cases land on half a cent and must round up: 0.1 less 5 % is 0.095 and gives
  // 0.10, and 3 less 2.5 % is 2.925 and gives 2.93. As a double, 2.925 lies just below the half,
  // so a plain toFixed(2) would print 2.92.
  it.each([
    { name: 'the seeded 5 %', fee: '5', number: '0.1', arrives: '0.10' },
    { name: "the member's own 2.5 %", fee: '2.5', number: '3', arrives: '2.93' },
    { name: 'no fee', fee: '0', number: '12.34', arrives: '12.34' },
  ])('a transfer at $name credits what the form shows: $number gives $arrives', async ({ fee, number, arrives }) => {
    // The rate is a percentage stored as text on the member's own record. The shown fee and the
    // credited amount must both follow it.
    active().record.fee = fee;
    // The call reports the fee and an explanation. They are passed on as one array, from which the
    // fee is taken.
    const [shownFee] = await ok<unknown[]>((a, done) => a.getTransferFee((...texts) => done(texts)));
    expect(shownFee).toBe(fee);
    const trade = Number(active().record.trade_point);
    expect(await ok((a, done) => a.cashToTrade({ number, pay_password: PAY }, done))).toBe(`划转成功，到账${arrives}集市积分`);
    expect(Number(active().record.trade_point)).toBeCloseTo(trade + Number(arrives), 2);
  });

  // Covers the secret, the format and the amount. "3." and "0.00" are refused as input, while
  // 268.01 is a proper amount that exceeds the member's consumption points.
  it.each([
    { name: 'a wrong pay password', values: { number: '3', pay_password: '000000' }, message: '交易密码错误' },
    { name: 'no pay password', values: { number: '3', pay_password: '' }, message: '请输入交易密码' },
    { name: 'an amount ending in a point', values: { number: '3.', pay_password: PAY }, message: '请输入正确的划转数量' },
    { name: 'zero', values: { number: '0.00', pay_password: PAY }, message: '请输入正确的划转数量' },
    { name: 'more than the consumption points', values: { number: '268.01', pay_password: PAY }, message: '消费积分不足' },
  ])('a consumption-point transfer with $name is refused and moves nothing', async ({ values, message }) => {
    // Copies the two texts into a new object, so the later comparison does not look at the
    // changing record. Exact equality also shows that no fee was taken.
    const before = { balance: active().record.balance, trade_point: active().record.trade_point };
    expect(await failure((a, done) => a.cashToTrade(values, done))).toBe(message);
    expect({ balance: active().record.balance, trade_point: active().record.trade_point }).toEqual(before);
  });

  it.each([
    { name: 'a wrong pay password', values: { number: '3', pay_password: '000000', balance_type: 'trade_point' }, message: '交易密码错误' },
    { name: 'an unknown target', values: { number: '3', pay_password: PAY, balance_type: 'cash' }, message: '划转类型错误' },
    { name: 'more than the balance points', values: { number: '3520.76', pay_password: PAY, balance_type: 'balance' }, message: '积分余额不足' },
  ])('a balance-point transfer with $name is refused and moves nothing', async ({ values, message }) => {
    // Checks the source and both possible targets, so a refused transfer can neither debit one nor
    // credit another.
    const keys = ['point', 'balance', 'trade_point'] as const;
    const before = keys.map((key) => active().record[key]);
    expect(await failure((a, done) => a.pointConvert(values, done))).toBe(message);
    expect(keys.map((key) => active().record[key])).toEqual(before);
  });

  it('the team list filters, searches and sorts as asked; "is_real" 0 lists everyone', async () => {
    const all = await ok<{ is_real: unknown }[]>((a, done, fail) => a.teamList({ page: 1, is_real: false }, done, fail));
    const real = await ok<{ is_real: unknown }[]>((a, done, fail) => a.teamList({ page: 1, is_real: true }, done, fail));
    // Ten rows make one full page, as the list is asked for with a limit of 10. The number is not
    // the size of the team.
    expect(all.length).toBe(10);
    expect(real.every((m) => m.is_real === 1)).toBe(true);
    // The search text matches part of the account: "1375" finds the member whose number starts
    // with it.
    const found = await ok<{ account: unknown }[]>((a, done, fail) => a.teamList({ page: 1, is_real: 0, keywords: '1375' }, done, fail));
    expect(found.map((m) => m.account)).toEqual(['13757118402']);
    const byLevel = await ok<{ level_id: unknown }[]>((a, done, fail) => a.teamList({ page: 1, is_real: 0, column: 'level_id', sort: 'desc' }, done, fail));
    expect(byLevel[0].level_id).toBe(2);
  });
});

describe('identity and payout accounts', () => {
  // The target page depends on where the member comes from. Only the unpaid record differs,
  // opening the filling page from MinePage but RealNamePage from TaskMinePage. Null means that no
  // page opens.
  it.each([
    { account: realNameDemo.none, mine: 'RealNameFillingPage', taskMine: 'RealNameFillingPage' },
    { account: realNameDemo.unpaid, mine: 'RealNameFillingPage', taskMine: 'RealNamePage' },
    { account: demoMembers.active.account, mine: 'RealNameSuccessPage', taskMine: 'RealNameSuccessPage' },
    { account: realNameDemo.refused, mine: 'RealNameFailedPage', taskMine: 'RealNameFailedPage' },
    { account: realNameDemo.autoCheckFailed, mine: 'RealNameFailedPage', taskMine: 'RealNameFailedPage' },
    { account: realNameDemo.resubmittedWaiting, mine: 'RealNameFailedPage', taskMine: 'RealNameFailedPage' },
    { account: realNameDemo.paidWaiting, mine: null, taskMine: null },
  ])('the real-name record of $account opens $mine / $taskMine', async ({ account, mine, taskMine }) => {
    SPManager.saveToken(tokenOf(account));
    const record = await ok<AuthDataModel>((a, done, fail) => a.quin.authData(done, fail));
    expect([record.realNamePage('MinePage'), record.realNamePage('TaskMinePage')]).toEqual([mine, taskMine]);
  });

  it('a resubmission after a refusal waits for review and cannot be sent twice', async () => {
    SPManager.saveToken(tokenOf(realNameDemo.refused));
    const before = await ok<AuthDataModel>((a, done, fail) => a.quin.authData(done, fail));
    // Takes the record's own values over and replaces just the two photos, so the request stays
    // tied to the refused record.
    const values = {
      id: before.id, phone: String(before.phone), real_name: String(before.real_name), id_num: String(before.id_num),
      province_id: 510000, city_id: 510100, area_id: 510107, id_positive: 'https://b.e/f2.jpg', id_reverse: 'https://b.e/r2.jpg',
    };
    expect(await ok((a, done, fail) => a.quin.realFailedSubmit(values, done, fail))).toBe('提交成功');
    const after = await ok<AuthDataModel>((a, done, fail) => a.quin.authData(done, fail));
    expect(after.waitsForReview()).toBe(true);
    // The photo is sent as a plain address but read back as a list of objects, so the new address
    // is found in the first element.
    expect(after.id_positive?.[0].url).toBe('https://b.e/f2.jpg');
    // The same values went through a moment ago. The refusal comes from the waiting state, not
    // from the data.
    expect(await failure((a, done, fail) => a.quin.realFailedSubmit(values, done, fail))).toBe('资料审核中，请耐心等待');
    // It waits for a manual review: the real-name entry opens the resubmission form again.
    expect(after.realNamePage('MinePage')).toBe('RealNameFailedPage');
  });

  it('a resubmission takes the record\'s own photos but not the settings\' samples', async () => {
    SPManager.saveToken(tokenOf(realNameDemo.refused));
    const before = await ok<AuthDataModel>((a, done, fail) => a.quin.authData(done, fail));
    const config = await ok<{ id_positive: unknown }>((a, done, fail) => a.quin.authConfigData(done, fail));
    // Combines the sample front photo from the settings with the member's own back photo, so just
    // the front can cause the refusal.
    const values = {
      id: before.id, phone: String(before.phone), real_name: String(before.real_name), id_num: String(before.id_num),
      province_id: 510000, city_id: 510100, area_id: 510107, id_positive: String(config.id_positive), id_reverse: String(before.id_reverse?.[0].url),
    };
    expect(await failure((a, done, fail) => a.quin.realFailedSubmit(values, done, fail))).toBe('请上传身份证人像面照片');
    // Swapping in the record's own front photo is enough. It also shows that the refused attempt
    // did not put the record into review.
    expect(await ok((a, done, fail) => a.quin.realFailedSubmit({ ...values, id_positive: String(before.id_positive?.[0].url) }, done, fail))).toBe('提交成功');
  });

  it('the region of an ID number, or none for an unknown region', async () => {
    const known = await ok<{ name: unknown; area_id: unknown }>((a, done, fail) => a.quin.areaByIdNum({ id_num: idOf('33010619920315482') }, done, fail));
    expect(known).toMatchObject({ name: '浙江省杭州市西湖区', area_id: '330106' });
    // The region code 999999 is unknown, but idOf supplies a proper check character. The number
    // therefore passes the format check and yields an empty name, not a failure.
    const unknown = await ok<{ name: unknown }>((a, done, fail) => a.quin.areaByIdNum({ id_num: idOf('99999919931130602') }, done, fail));
    expect(unknown.name).toBe('');
    // The check character for these 17 digits is "9", so the ending "0" makes the number badly
    // formatted.
    expect(await failure((a, done, fail) => a.quin.areaByIdNum({ id_num: '330106199203154820' }, done, fail))).toBe('身份证号码格式不正确');
  });

  it('bank cards are added and deleted; a holder who is not the verified member is refused', async () => {
    await ok((a, done, fail) => a.quin.addBankCard({ bank: '中国建设银行', number: '6217001210024567891', real_name: '林晓雨' }, done, fail));
    expect(await failure((a, done, fail) => a.quin.addBankCard({ bank: '中国银行', number: '6216610100012345678', real_name: '张三' }, done, fail))).toBe('持卡人姓名须与实名信息一致');
    const cards = await ok<BankCardModel[]>((a, done, fail) => a.quin.bankCardList({ page: 1 }, done, fail));
    // The newest card comes first, and the card refused for its holder is not in the list.
    expect(cards.map((c) => c.bank)).toEqual(['中国建设银行', '中国工商银行', '招商银行']);
    await ok((a, done, fail) => a.quin.delBankCard({ id: cards[0].id }, done, fail));
    expect(await ok<BankCardModel[]>((a, done, fail) => a.quin.bankCardList({ page: 1 }, done, fail))).toHaveLength(2);
  });

  it('an account is bound once, and unbound only with the pay password and the SMS code', async () => {
    const before = await ok<WxAlipayInfoModel>((a, done, fail) => a.quin.getWxAlipayInfo(done, fail));
    // The seed binds Alipay but no WeChat account, so the attempt below to bind Alipay meets an
    // existing binding.
    expect([before.alipay_ac, before.wx_number]).toEqual(['13800138000', undefined]);
    expect(await failure((a, done, fail) => a.quin.bindAlipay({ alipay_name: '林晓雨', alipay_ac: 'x@y.cn', alipay_code: 'https://b.e/q.png' }, done, fail))).toBe('已绑定支付宝，请先解绑');
    // A wrong code must leave the binding in place; the next call can then still remove it.
    expect(await failure((a, done, fail) => a.quin.unbindAlipay({ pay_password: PAY, sms_code: '000000' }, done, fail))).toBe('验证码错误');
    expect(await ok((a, done, fail) => a.quin.unbindAlipay({ pay_password: PAY, sms_code: SMS }, done, fail))).toBe('解绑成功');
    const after = await ok<WxAlipayInfoModel>((a, done, fail) => a.quin.getWxAlipayInfo(done, fail));
    expect(after.alipay_ac).toBeUndefined();
  });

  it('a recharge order paid with points shows among the paid records', async () => {
    // The result is the order id as text. It goes into the payment as it is and is turned into a
    // number for comparison with the record.
    const id = await ok<string>((a, done, fail) => a.quin.createPhoneOrder({ phone_recharge_id: 63, phone: '13800138000' }, done, fail));
    expect(id).toMatch(/^\d+$/);
    const pointBefore = Number(active().record.point);
    await ok((a, done, fail) => a.zorv.payOrder({ order_id: id, pay_type: '3', pay_env: '4', pay_password: PAY }, done, fail));
    // The option has a face value of 100 but costs 97, and the price is what leaves the points.
    expect(Number(active().record.point)).toBeCloseTo(pointBefore - 97, 2);
    const paid = await ok<RechargeOptionsModel[]>((a, done, fail) => a.quin.phoneOrderRecharge({ status: '1', page: 1 }, done, fail));
    expect(paid[0]).toMatchObject({ id: Number(id), num: '100', balance: '97.00' });
    // Looks at the last request on the wire. The exact key list also shows that this call sends no
    // page size.
    expect(MockControl.requests().at(-1)?.query.map(([key]) => key)).toEqual(['status', 'page']);
  });
});

describe('the log masks ID numbers and payout account numbers', () => {
  it('in the parameters and the replies of these endpoints', async () => {
    // Drops entries of earlier tests, so the texts checked below come from the calls in this one.
    Log.clearRecent();
    await ok((a, done, fail) => a.quin.addBankCard({ bank: '中国建设银行', number: '6217001210024567891', real_name: '林晓雨' }, done, fail));
    await ok((a, done, fail) => a.quin.bankCardList({ page: 1 }, done, fail));
    await ok((a, done, fail) => a.quin.getWxAlipayInfo(done, fail));
    await ok((a, done, fail) => a.quin.bindWx({ wx_name: '林晓雨', wx_number: 'lin_xiaoyu_wx', wx_code: 'https://b.e/q.png' }, done, fail));
    await ok((a, done, fail) => a.quin.authData(done, fail));
    await ok((a, done, fail) => a.quin.areaByIdNum({ id_num: idOf('33010619920315482') }, done, fail));
    // Sends an ordinary amount under "number", the same key that carries the card number in
    // addBankCard. Masking by key name alone would hide both.
    await ok((a, done) => a.pointConvert({ number: '12.5', pay_password: PAY, balance_type: 'balance' }, done));
    const logged = Log.recent().map((e) => e.text).join('\n');
    // The first card number is sent as a parameter; the second is not sent by these calls and
    // could enter the log just through a reply. Together they cover both directions.
    for (const secret of ['6217001210024567891', '6225880137426618', 'lin_xiaoyu_wx', idOf('33010619920315482')]) {
      expect(logged).not.toContain(secret);
    }
    // Finding the mask next to the key shows that the entry was logged and its value replaced,
    // which the missing secrets alone would not prove.
    expect(logged).toContain(`"alipay_ac": "${MASK}"`);
    expect(logged).toContain(`"id_num": "${MASK}"`);
    // A points amount under "number" is no account number.
    expect(logged).toContain('"number": "12.5"');
  });
});
