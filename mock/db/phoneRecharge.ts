import { MockControl } from '../control.js';
import { DAY, HOUR, money, record, timeText, type JsonRecord } from './records.js';

export const RECHARGE_KEYS = [
  'id', 'num', 'price', 'balance', 'status', 'created_at', 'updated_at', 'isCheck', 'introduce', 'member_id',
  'phone_recharge_id', 'remark',
] as const;

/** Face values in yuan; a recharge costs 97% of its face value in points. */
const FACE_VALUES = [30, 50, 100, 200, 300, 500];

function optionRecord(i: number): JsonRecord {
  const yuan = FACE_VALUES[i];
  return record(RECHARGE_KEYS, {
    id: 61 + i, price: String(yuan), balance: money.text(yuan * 97), status: 1, created_at: '2025-02-10 09:00:00',
    updated_at: '2025-02-10 09:00:00',
  });
}

/** A recharge order: "status" 0 unpaid, 1 paid (waiting for the carrier), 2 credited. */
interface RechargeLog {
  id: number;
  memberId: number;
  optionId: number;
  phone: string;
  status: 0 | 1 | 2;
  at: number;
}

let logs: RechargeLog[] = [];
let nextId = 1;

MockControl.onReset(() => {
  nextId = 9301;
  // Three paid and thirteen credited records of the demo member (the credited tab has two pages), a few of others.
  const seed: [number, string, 1 | 2, number, number][] = [
    [63, '13800138000', 1, -2 * HOUR, 10086], [61, '13905710236', 1, -DAY, 10086], [62, '13800138000', 1, -2 * DAY, 10086],
    [63, '13800138000', 2, -5 * DAY, 10086], [65, '13800138000', 2, -12 * DAY, 10086], [61, '18657120988', 2, -20 * DAY, 10086],
    [62, '13800138000', 2, -33 * DAY, 10086], [64, '13905710236', 2, -41 * DAY, 10086], [63, '13800138000', 2, -60 * DAY, 10086],
    [61, '13800138000', 2, -75 * DAY, 10086], [62, '13800138000', 2, -90 * DAY, 10086], [63, '13800138000', 2, -120 * DAY, 10086],
    [66, '13800138000', 2, -150 * DAY, 10086], [61, '13905710236', 2, -181 * DAY, 10086], [62, '13800138000', 2, -212 * DAY, 10086],
    [64, '13800138000', 2, -240 * DAY, 10086],
    [62, '13800138001', 2, -9 * DAY, 10087], [61, '13800138002', 1, -3 * HOUR, 10088],
  ];
  logs = seed.map(([optionId, phone, status, offset, memberId]) => ({ id: nextId++, memberId, optionId, phone, status, at: Date.now() + offset }));
});

function optionOf(id: number | string): JsonRecord | undefined {
  const i = FACE_VALUES.findIndex((_, n) => String(61 + n) === String(id));
  return i < 0 ? undefined : optionRecord(i);
}

function logRecord(log: RechargeLog): JsonRecord {
  const option = optionOf(log.optionId) as JsonRecord;
  const time = timeText(log.at - Date.now());
  return record(RECHARGE_KEYS, {
    id: log.id, num: option.price, price: option.price, balance: option.balance, status: log.status, created_at: time,
    updated_at: time, member_id: log.memberId, phone_recharge_id: log.optionId, remark: log.phone,
  });
}

/** Phone-credit recharge: the options, the orders and their records. */
export const phoneRecharge = {
  options(): JsonRecord[] {
    return FACE_VALUES.map((_, i) => optionRecord(i));
  },
  introduce(): string {
    return '<p>1. 支持中国移动、中国联通、中国电信手机号充值。</p><p>2. 支付成功后一般10分钟内到账，高峰期可能延迟至24小时。</p><p>3. 充值使用余额积分抵扣，按面额的97%扣除积分。</p>';
  },
  /** A new unpaid order, or undefined for an unknown option. */
  createOrder(memberId: number, optionId: string, phone: string): JsonRecord | undefined {
    if (!optionOf(optionId)) return undefined;
    const log: RechargeLog = { id: nextId++, memberId, optionId: Number(optionId), phone, status: 0, at: Date.now() };
    logs.unshift(log);
    return logRecord(log);
  },
  /** Records of one status ("1" paid, "2" credited), newest first. */
  records(memberId: number, status: 1 | 2): JsonRecord[] {
    return logs.filter((l) => l.memberId === memberId && l.status === status).sort((a, b) => b.at - a.at).map(logRecord);
  },
  /** The order's price in yuan and in points, when it is the member's and still unpaid. */
  unpaid(memberId: number, orderId: string): { price: string; balanceCents: number } | undefined {
    const log = logs.find((l) => l.memberId === memberId && String(l.id) === orderId && l.status === 0);
    const option = log && optionOf(log.optionId);
    return option ? { price: money.text(money.cents(option.price)), balanceCents: money.cents(option.balance) } : undefined;
  },
  /** The payment call ("pay_env" "4") has paid the order. */
  markPaid(memberId: number, orderId: string): boolean {
    const log = logs.find((l) => l.memberId === memberId && String(l.id) === orderId && l.status === 0);
    if (!log) return false;
    log.status = 1;
    return true;
  },
};

function logOf(args: Record<string, unknown>): RechargeLog {
  const id = args.order_id === undefined || args.order_id === null ? '' : String(args.order_id);
  const log = logs.find((l) => String(l.id) === id);
  if (!log) throw new Error('充值订单不存在');
  return log;
}

/**
 * The payment provider's notice for WeChat Pay or Alipay, for tests and demos:
 * `MockControl.runAction('recharge-paid', { order_id })` marks the unpaid order paid.
 */
MockControl.onAction('recharge-paid', (args) => {
  const log = logOf(args);
  if (log.status !== 0) throw new Error('充值订单已支付');
  log.status = 1;
  return logRecord(log);
});

/** The carrier's side: `MockControl.runAction('recharge-credited', { order_id })` credits a paid order. */
MockControl.onAction('recharge-credited', (args) => {
  const log = logOf(args);
  if (log.status !== 1) throw new Error(log.status === 0 ? '充值订单未支付' : '充值订单已到账');
  log.status = 2;
  return logRecord(log);
});
