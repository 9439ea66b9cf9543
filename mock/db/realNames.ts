import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { idNumber } from './idNumbers.js';
import { members, type StoredMember } from './members.js';
import { DAY, picture, record, timeText, type JsonRecord } from './records.js';
import { regions } from './regions.js';

export const AUTH_KEYS = [
  'id', 'order_no', 'member_id', 'phone', 'real_name', 'id_num', 'id_positive', 'id_reverse', 'province_id', 'city_id',
  'area_id', 'pay_status', 'pay_time', 'pay_money', 'status', 'type', 'check_time', 'created_at', 'updated_at',
  'verify_result', 'area_name', 'check_reason',
] as const;

export const REAL_NAME_FEE = '9.90';

/** Demo members whose verification stands in each state (password "abc123", pay password "112233"). */
export const realNameDemo = {
  none: '13800138001',
  unpaid: '13800138002',
  paidWaiting: '13800138003',
  refused: '13800138004',
  autoCheckFailed: '13800138005',
  resubmittedWaiting: '13800138006',
} as const;

interface Person {
  name: string;
  first17: string;
}

const PEOPLE: Record<keyof typeof realNameDemo, Person | null> = {
  none: null,
  unpaid: { name: '王建军', first17: '44030519880612301' },
  paidWaiting: { name: '赵敏', first17: '32010619950208202' },
  refused: { name: '孙浩然', first17: '51010719900921401' },
  autoCheckFailed: { name: '李娜', first17: '99999919931130602' },
  resubmittedWaiting: { name: '周婷', first17: '33020319970517502' },
};

let byMember = new Map<number, JsonRecord>();
let nextId = 1;

function regionOf(id: string): { province_id: number | null; city_id: number | null; area_id: number | null; area_name: string | null } {
  const area = id.slice(0, 6);
  const city = `${id.slice(0, 4)}00`;
  const province = `${id.slice(0, 2)}0000`;
  const names = [regions.name(province), regions.name(city), regions.name(area)];
  if (names.some((n) => n === undefined)) return { province_id: null, city_id: null, area_id: null, area_name: null };
  return { province_id: Number(province), city_id: Number(city), area_id: Number(area), area_name: names.join('') };
}

function idPhotos(id: number, memberId: number): { id_positive: JsonValue; id_reverse: JsonValue } {
  return {
    id_positive: [picture(9100 + id, `id-front-${memberId}`, '人像面', 'member_real', id)],
    id_reverse: [picture(9200 + id, `id-back-${memberId}`, '国徽面', 'member_real', id)],
  };
}

function make(member: StoredMember, person: Person, values: JsonRecord): JsonRecord {
  const id = nextId++;
  const memberId = Number(member.record.id);
  const idNum = idNumber(person.first17);
  return record(AUTH_KEYS, {
    id, order_no: `RN${String(20250000 + id)}`, member_id: memberId, phone: member.record.account ?? null,
    real_name: person.name, id_num: idNum, id_positive: [], id_reverse: [], ...regionOf(idNum), pay_money: REAL_NAME_FEE,
    type: 1, created_at: timeText(-3 * DAY), updated_at: timeText(-DAY), verify_result: 0, ...values,
  });
}

function seed(): void {
  nextId = 701;
  byMember = new Map();
  const main = members.byAccount('13800138000');
  if (main) {
    byMember.set(Number(main.record.id), make(main, { name: '林晓雨', first17: '33010619920315482' }, {
      pay_status: 1, pay_time: timeText(-400 * DAY), status: 1, verify_result: 1, check_time: timeText(-400 * DAY),
      created_at: timeText(-401 * DAY), updated_at: timeText(-400 * DAY),
    }));
  }
  for (const [state, account] of Object.entries(realNameDemo) as [keyof typeof realNameDemo, string][]) {
    const member = members.byAccount(account) ?? members.add(account, 'abc123', '112233', 10086);
    const person = PEOPLE[state];
    member.record.name = person?.name ?? `会员${account.slice(-4)}`;
    if (!person) continue;
    const paid = { pay_status: 1, pay_time: timeText(-2 * DAY) };
    const values: Record<Exclude<keyof typeof realNameDemo, 'none'>, JsonRecord> = {
      unpaid: { pay_status: 0, status: 0 },
      paidWaiting: { ...paid, status: 0, verify_result: 1 },
      refused: { ...paid, status: 2, verify_result: 1, check_time: timeText(-DAY), check_reason: '身份证照片模糊，请上传清晰完整的证件照片' },
      autoCheckFailed: { ...paid, status: 0, verify_result: 2 },
      resubmittedWaiting: { ...paid, status: 0, type: 2, verify_result: 2 },
    };
    const made = make(member, person, values[state as Exclude<keyof typeof realNameDemo, 'none'>]);
    if (state === 'refused' || state === 'resubmittedWaiting') Object.assign(made, idPhotos(Number(made.id), Number(member.record.id)));
    byMember.set(Number(member.record.id), made);
  }
}

MockControl.onReset(seed);

function is(value: JsonValue | undefined, code: string): boolean {
  return value !== null && value !== undefined && String(value) === code;
}

export interface Submission {
  phone: string;
  real_name: string;
  id_num: string;
  province_id: string;
  city_id: string;
  area_id: string;
}

/** The members' real-name verification records and their life: submit, pay, check, refuse, resubmit. */
export const realNames = {
  of(memberId: number): JsonRecord | undefined {
    return byMember.get(memberId);
  },

  /** The first submission (or its correction before the fee is paid); answers why it is refused. */
  submit(member: StoredMember, input: Submission): string | undefined {
    const memberId = Number(member.record.id);
    const current = byMember.get(memberId);
    if (current && is(current.status, '1')) return '您已完成实名认证';
    if (current && is(current.pay_status, '1')) return '实名资料审核中，请勿重复提交';
    const now = timeText();
    const id = current ? Number(current.id) : nextId++;
    byMember.set(memberId, record(AUTH_KEYS, {
      id, order_no: `RN${String(20250000 + id)}`, member_id: memberId, phone: input.phone, real_name: input.real_name,
      id_num: input.id_num.toUpperCase(), id_positive: [], id_reverse: [], province_id: Number(input.province_id),
      city_id: Number(input.city_id), area_id: Number(input.area_id),
      area_name: [input.province_id, input.city_id, input.area_id].map((r) => regions.name(r) ?? '').join(''),
      pay_status: 0, pay_money: REAL_NAME_FEE, status: 0, type: 1, created_at: now, updated_at: now, verify_result: 0,
    }));
    return undefined;
  },

  /** The resubmission after a refusal or a failed automatic check; answers why it is refused. */
  resubmit(member: StoredMember, input: Submission & { id: string; id_positive: string; id_reverse: string }): string | undefined {
    const current = byMember.get(Number(member.record.id));
    if (!current || String(current.id) !== input.id) return '实名记录不存在';
    if (is(current.status, '1')) return '您已完成实名认证';
    if (is(current.status, '0') && is(current.type, '2')) return '资料审核中，请耐心等待';
    const refused = is(current.status, '2') || (is(current.status, '0') && is(current.verify_result, '2'));
    if (!refused) return '当前状态不可重新提交';
    const now = timeText();
    const photo = (url: string, n: number, label: string): JsonRecord[] => [{
      id: 9300 + n + Number(current.id), model: 'member_real', model_id: current.id, upload_type: 'image', url, func: label,
      deleted_at: null, created_at: now, updated_at: now,
    }];
    Object.assign(current, {
      phone: input.phone, real_name: input.real_name, id_num: input.id_num.toUpperCase(),
      id_positive: photo(input.id_positive, 0, 'front'), id_reverse: photo(input.id_reverse, 1, 'back'),
      province_id: Number(input.province_id), city_id: Number(input.city_id), area_id: Number(input.area_id),
      area_name: [input.province_id, input.city_id, input.area_id].map((r) => regions.name(r) ?? '').join(''),
      // A resubmission skips the automatic check and waits for a manual review, which the
      // record tells as a failed automatic check ("verify_result" 2, like the seeded waiting one):
      // the real-name entry then opens the resubmission form read-only.
      status: 0, type: 2, verify_result: 2, check_reason: null, updated_at: now,
    });
    return undefined;
  },

  /**
   * The verification fee has been paid (the payment call with "pay_env" "5"): the automatic
   * check runs at once. A known region passes and verifies the member; an unknown one waits
   * for a manual review that the resubmission form leads to.
   */
  payFee(member: StoredMember, recordId: string): boolean {
    const current = byMember.get(Number(member.record.id));
    if (!current || String(current.id) !== recordId || is(current.pay_status, '1')) return false;
    const now = timeText();
    current.pay_status = 1;
    current.pay_time = now;
    current.updated_at = now;
    if (current.area_name) {
      Object.assign(current, { verify_result: 1, status: 1, check_time: now });
      member.record.is_real = 1;
      member.record.real_name = current.real_name;
    } else {
      current.verify_result = 2;
    }
    return true;
  },

  /** The record whose id is `recordId` (the order id of its fee), with its member's id. */
  byRecordId(recordId: string): { memberId: number; record: JsonRecord } | undefined {
    for (const [memberId, record] of byMember) if (String(record.id) === recordId) return { memberId, record };
    return undefined;
  },

  /** A review's refusal (tests and the demo). */
  refuse(memberId: number, reason: string): void {
    const current = byMember.get(memberId);
    if (current) Object.assign(current, { status: 2, check_reason: reason, check_time: timeText() });
  },
};

/**
 * The payment provider's notice that a fee paid by WeChat Pay or Alipay has arrived, for tests
 * and demos: `MockControl.runAction('real-name-fee-paid', { order_id })` with the record's id
 * marks the fee paid, and the automatic check runs at once (`payFee`).
 */
MockControl.onAction('real-name-fee-paid', (args) => {
  const recordId = args.order_id === undefined || args.order_id === null ? '' : String(args.order_id);
  const found = realNames.byRecordId(recordId);
  const member = found ? members.byId(found.memberId) : undefined;
  if (!found || !member) throw new Error('认证订单不存在');
  if (!realNames.payFee(member, recordId)) throw new Error('认证费用已支付');
  return found.record;
});
