/*
 * Keeps an in-memory list of signed point movements for members and answers queries on it. An
 * entry in cents goes through `make`, which turns it into a record with formatted amounts and
 * times, and the result sits in `lines`, a list the queries filter without sorting. The reset
 * callback replaces that list and restarts the ids, so it has to run before the demo lines can be
 * read. Balances are not touched here: code that moves points must also update the member's
 * record.
 */
import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { DAY, HOUR, money, record, timeText, type JsonRecord } from './records.js';

export const LEDGER_KEYS = [
  'id', 'user_id', 'number', 'rate_number', 'rate_type', 'type', 'channel', 'from_id', 'from', 'detail', 'actual',
  'created_at', 'updated_at',
] as const;

/** Which balance a ledger line moves: "1" balance points ("point"), "2" consumption points ("balance"). */
export type LedgerType = 1 | 2;

/**
 * Amounts are whole cents and `make` does the formatting. A conversion of 200.00 with a 10.00 fee
 * is `cents` -20000, `feeCents` 1000, `creditedCents` 19000.
 */
export interface LedgerEntry {
  userId: number;
  type: LedgerType;
  /** Signed amount in cents. */
  cents: number;
  /**
   * `number` shows `cents` unchanged by the fee; a fee above zero also switches `rate_type` from 0
   * to 1.
   */
  feeCents?: number;
  /** Points that reached the other side of a conversion; an incoming line credits its amount less the fee. */
  creditedCents?: number;
  channel: string;
  detail: string;
  /** Today's task earnings also list it under "今日收益明细". */
  reward?: boolean;
  fromId?: JsonValue;
  /**
   * Milliseconds from now, negative for the past; left out, it counts as 0.
   */
  offsetMs?: number;
}

/**
 * The reward flag sits beside the record because `LEDGER_KEYS` has no field for it; `todayRewards`
 * reads it here.
 */
interface Line {
  record: JsonRecord;
  reward: boolean;
}

let lines: Line[] = [];
let nextId = 1;

/**
 * `actual` is what arrives: `creditedCents` if given, else an incoming amount less its fee, else
 * zero. So +5000 without a fee gives 5000, -20000 with 19000 credited gives 19000, and a plain
 * -10000 gives 0. Each call uses up one id.
 */
function make(entry: LedgerEntry): Line {
  const time = timeText(entry.offsetMs ?? 0);
  const fee = entry.feeCents ?? 0;
  return {
    reward: entry.reward ?? false,
    record: record(LEDGER_KEYS, {
      id: nextId++,
      user_id: entry.userId,
      number: money.text(entry.cents),
      rate_number: money.text(fee),
      rate_type: fee > 0 ? 1 : 0,
      type: entry.type,
      channel: entry.channel,
      from_id: entry.fromId ?? null,
      from: entry.reward ? 'mill' : entry.channel,
      detail: entry.detail,
      actual: money.text(entry.creditedCents ?? (entry.cents >= 0 ? entry.cents - fee : 0)),
      created_at: time,
      updated_at: time,
    }),
  };
}

/** An offset of about `ms` before now that stays within today (just after midnight the lines crowd at its start). */
function earlierToday(ms: number): number {
  const now = new Date();
  const sinceMidnight = now.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // At 00:30 there are 1,800,000 ms since local midnight, so offsets of one and two hours both
  // become -1,799,000 and land at 00:00:01. In the first second of the day `Math.max` gives 0
  // where the offset would otherwise point into the future.
  return -Math.min(ms, Math.max(0, sinceMidnight - 1000));
}

function seed(): void {
  // Restarting here gives the seeded lines the same ids after each reset, from 88001 upward in the
  // order of `history`.
  nextId = 88001;
  // Must equal the id of the first demo member in members.ts, otherwise that member's ledgers
  // start empty.
  const u = 10086;
  // Each type's entries are written from oldest to newest, since nothing sorts them: after the
  // reversal, filtering by type still yields newest first. An entry added out of time order would
  // be listed out of order.
  const history: LedgerEntry[] = [
    { userId: u, type: 1, cents: 200000, channel: 'recharge', detail: '平台充值积分', offsetMs: -40 * DAY },
    { userId: u, type: 1, cents: -10000, channel: 'mill', detail: '兑换任务包-初级任务包', offsetMs: -12 * DAY },
    { userId: u, type: 1, cents: 5000, channel: 'invite', detail: '直推会员实名奖励', offsetMs: -10 * DAY },
    { userId: u, type: 1, cents: -20000, feeCents: 1000, creditedCents: 19000, channel: 'convert', detail: '积分转换-转入消费积分', offsetMs: -9 * DAY + HOUR },
    { userId: u, type: 1, cents: 433, channel: 'mill', detail: '任务包收益-初级任务包', reward: true, offsetMs: -3 * DAY },
    { userId: u, type: 1, cents: -20000, feeCents: 1000, creditedCents: 19000, channel: 'convert', detail: '积分转换-转入集市积分', offsetMs: -3 * DAY + 2 * HOUR },
    { userId: u, type: 1, cents: 1511, channel: 'mill', detail: '任务包收益-中级任务包', reward: true, offsetMs: -2 * DAY },
    { userId: u, type: 1, cents: 433, channel: 'mill', detail: '任务包收益-初级任务包', reward: true, offsetMs: -2 * DAY + HOUR },
    { userId: u, type: 1, cents: -1000, channel: 'donate', detail: '公益捐赠-乡村儿童图书角', offsetMs: -DAY - 3 * HOUR },
    { userId: u, type: 1, cents: 2500, channel: 'team', detail: '团队活跃度奖励', offsetMs: -DAY },
    { userId: u, type: 1, cents: 1511, channel: 'mill', detail: '任务包收益-中级任务包', reward: true, offsetMs: earlierToday(2 * HOUR) },
    { userId: u, type: 1, cents: 80, channel: 'mill', detail: '任务包收益-新手体验任务包', reward: true, offsetMs: earlierToday(HOUR) },
    // Today's two earnings above add up to the member's "today_reward" (15.91).
    // Consumption points: two pages (10 and 3 lines), gains and losses, two transfers with their fee.
    { userId: u, type: 2, cents: 50000, channel: 'order', detail: '订单返还消费积分', offsetMs: -45 * DAY },
    { userId: u, type: 2, cents: -4590, channel: 'order', detail: '自营商城下单抵扣', offsetMs: -41 * DAY },
    { userId: u, type: 2, cents: 3000, channel: 'invite', detail: '邀请好友注册奖励', offsetMs: -37 * DAY },
    { userId: u, type: 2, cents: -12800, channel: 'order', detail: '自营商城下单抵扣', offsetMs: -30 * DAY },
    { userId: u, type: 2, cents: -8000, feeCents: 400, creditedCents: 7600, channel: 'trade', detail: '消费积分转入集市积分', offsetMs: -26 * DAY },
    { userId: u, type: 2, cents: 12800, channel: 'order', detail: '订单退款退回消费积分', offsetMs: -22 * DAY },
    { userId: u, type: 2, cents: -2990, channel: 'recharge', detail: '话费充值抵扣', offsetMs: -12 * DAY },
    { userId: u, type: 2, cents: -3000, channel: 'vip', detail: '购买VIP会员(30天)', offsetMs: -9 * DAY },
    { userId: u, type: 2, cents: 19000, channel: 'convert', detail: '积分转换-余额积分转入', offsetMs: -9 * DAY + HOUR },
    { userId: u, type: 2, cents: -9900, channel: 'order', detail: '自营商城下单抵扣', offsetMs: -8 * DAY },
    { userId: u, type: 2, cents: -5000, feeCents: 250, creditedCents: 4750, channel: 'trade', detail: '消费积分转入集市积分', offsetMs: -4 * DAY },
    { userId: u, type: 2, cents: 1200, channel: 'team', detail: '团队消费奖励', offsetMs: -2 * DAY },
    { userId: u, type: 2, cents: 2990, channel: 'recharge', detail: '话费充值退回', offsetMs: -DAY },
  ];
  // Newest first, as the server lists them.
  lines = history.map(make).reverse();
}

MockControl.onReset(seed);

/**
 * Both texts come from `timeText`, so equal first ten characters mean the same day as long as the
 * text begins with a date of that length.
 */
function isToday(time: JsonValue): boolean {
  return typeof time === 'string' && time.slice(0, 10) === timeText().slice(0, 10);
}

/** The members' points ledgers, newest line first. */
export const ledgers = {
  // Puts the line at the front without looking at `offsetMs`, and returns the stored record
  // itself, so a later change to it shows in the queries.
  add(entry: LedgerEntry): JsonRecord {
    const line = make(entry);
    lines.unshift(line);
    return line.record;
  },
  of(userId: number, type: LedgerType): JsonRecord[] {
    return lines.filter((l) => l.record.user_id === userId && l.record.type === type).map((l) => l.record);
  },
  /** Today's task earnings. */
  todayRewards(userId: number): JsonRecord[] {
    // The day is checked at query time, so a reward drops out of the result once midnight passes.
    return lines.filter((l) => l.reward && l.record.user_id === userId && isToday(l.record.created_at)).map((l) => l.record);
  },
};
