/*
 * Holds the members in memory and finds them by account, id, token or invite code. The lookups
 * return the stored object, not a copy, so code that changes its `record`, as memberPoints.ts
 * does, changes what later lookups see. `memberRecord` gives seeded and newly added members the
 * same set of keys. A reset builds the demo members afresh, which drops registrations and edits
 * made since.
 */
import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';

export type MemberRecord = Record<string, JsonValue>;

/** A member as the stand-in keeps it: the record the API returns plus what the server keeps to itself. */
export interface StoredMember {
  password: string;
  payPassword: string;
  /**
   * The record carries its own `frozen` as 0 or 1. The two are set separately when a member is
   * built, so a change to one must be made to the other too.
   */
  frozen: boolean;
  record: MemberRecord;
}

/** The record's keys in the order the server sends them. */
const MEMBER_KEYS = [
  'id', 'account', 'name', 'email', 'today_reward', 'email_verified_at', 'invite_code', 'type', 'created_at',
  'updated_at', 'parent_id', 'city_grade', 'city_id', 'service_charge', 'is_shop', 'is_supplier', 'green_score',
  'credit_score', 'reward_score', 'balance', 'u_score', 'mass', 'self_operate', 'frozen', 'is_real', 'merchant_id',
  'is_active', 'consume_platform', 'merchant_status', 'un_read_count', 'dai_point', 'img', 'token', 'is_vip',
  'vip_start_time', 'vip_end_time', 'point', 'trade_point', 'level_id', 'fee', 'level_name', 'qq', 'wx',
  'real_name', 'active', 'welfare_amount',
] as const;

/**
 * Derived from the list, so a key misspelt in a `memberRecord` call fails to compile.
 */
type MemberKey = (typeof MEMBER_KEYS)[number];

function memberRecord(values: Partial<Record<MemberKey, JsonValue>>): MemberRecord {
  // Walking `MEMBER_KEYS` instead of `values` fixes the key order and fills what was left out with
  // null: the frozen demo member is given no `today_reward`, so its record holds null there. `??`
  // leaves a 0 as it is.
  return Object.fromEntries(MEMBER_KEYS.map((key) => [key, values[key] ?? null]));
}

/**
 * Numbers follow from the member id: 10086 gives picture id 15086 and the file name
 * avatar-10086.png. The result is a list of one, the same shape as the empty `img` list of members
 * without an avatar.
 */
function avatar(memberId: number): JsonValue {
  return [{
    id: 5000 + memberId, model: 'user', model_id: memberId, upload_type: 'avatar',
    url: `/api/mock/picture/avatar-${memberId}.png`, func: null, deleted_at: null,
    created_at: '2024-03-18 09:30:12', updated_at: '2024-03-18 09:30:12',
  }];
}

function now(): string {
  // ISO text is in UTC: "2025-06-02T20:15:03.123Z" has its T replaced by a space and is cut after
  // the seconds, giving "2025-06-02 20:15:03".
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** Demo sign-ins; the README of mock/ lists them. */
export const demoMembers = {
  active: { account: '13800138000', password: 'abc123', payPassword: '112233', token: 'qv_7f3c9a2e5b814d6f9a0c1e2d3b4a5f60' },
  frozen: { account: '13900139000', password: 'abc123' },
} as const;

/**
 * Builds new objects on each call, so edits to earlier records don't survive a reset. The id 10086
 * is repeated in the ledger and order seeds and has to change there too; it is also the second
 * member's `parent_id`.
 */
function seedMembers(): StoredMember[] {
  const { active, frozen } = demoMembers;
  return [
    {
      password: active.password,
      payPassword: active.payPassword,
      frozen: false,
      record: memberRecord({
        id: 10086, account: active.account, name: '林晓雨', email: null, today_reward: '15.91', email_verified_at: null,
        invite_code: 'QV8K2M', type: 1, created_at: '2024-03-18 09:26:41', updated_at: '2025-06-02 20:15:03',
        parent_id: 10001, city_grade: 0, city_id: 330106, service_charge: '0.00', is_shop: 0, is_supplier: 0,
        green_score: '0.00', credit_score: '100', reward_score: '36.00', balance: '268.00', u_score: '0.00',
        mass: '0.00', self_operate: 0, frozen: 0, is_real: 1, merchant_id: 0, is_active: 1, consume_platform: '0.00',
        merchant_status: 0, un_read_count: 3, dai_point: '1500.00', img: avatar(10086), token: active.token,
        is_vip: '0', vip_start_time: null, vip_end_time: null, point: '3520.75', trade_point: '120.00', level_id: 2,
        fee: '5', level_name: '二星会员', qq: '2856017743', wx: 'lin_xiaoyu', real_name: '林晓雨', active: '36',
        welfare_amount: '88.00',
      }),
    },
    {
      password: frozen.password,
      payPassword: '112233',
      frozen: true,
      record: memberRecord({
        id: 10087, account: frozen.account, name: '周明', invite_code: 'QV3N7P', type: 1,
        created_at: '2024-05-02 14:03:19', updated_at: '2025-01-11 08:40:55', parent_id: 10086, service_charge: '0.00',
        balance: '0.00', frozen: 1, is_real: 0, is_active: 0, merchant_status: 0, un_read_count: 0, dai_point: '0.00',
        img: [], is_vip: '0', point: '0.00', trade_point: '0.00', level_id: 0, fee: '5', level_name: '普通会员',
        active: '0', welfare_amount: '0.00',
      }),
    },
  ];
}

/**
 * Replaced as a whole on reset, so a member object held across a reset is no longer the one the
 * lookups return.
 */
let all: StoredMember[] = [];
MockControl.onReset(() => {
  all = seedMembers();
});

/** The stand-in's members, seeded with the demo members and reseeded on reset. */
export const members = {
  // Returns a frozen member too; it is up to the caller to look at `frozen`.
  byAccount(account: string): StoredMember | undefined {
    return all.find((m) => m.record.account === account);
  },
  byId(id: number | string): StoredMember | undefined {
    // Comparing as text lets a number and its text form, 10086 and "10086", find the same member.
    return all.find((m) => String(m.record.id) === String(id));
  },
  byToken(token: string): StoredMember | undefined {
    // A record built without a token holds null, which no string equals, so the frozen demo member
    // can't be found this way.
    return token === '' ? undefined : all.find((m) => m.record.token === token);
  },
  byInviteCode(code: string): StoredMember | undefined {
    // The `typeof` test narrows a JSON value that may be null before `toUpperCase` is called. Case
    // is ignored on both sides: "qv8k2m" finds member 10086.
    return all.find((m) => typeof m.record.invite_code === 'string' && m.record.invite_code.toUpperCase() === code.toUpperCase());
  },
  /** A newly registered member: every balance zero, not verified, no VIP, a fresh token. */
  add(account: string, password: string, payPassword: string, parentId: JsonValue): StoredMember {
    // One above the highest id, so the first registration after a reset gets 10088. The list must
    // not be empty, because `Math.max` without arguments is -Infinity. The id also yields the
    // invite code: 10088 in base 36 is 7s8, hence "QV7S8".
    const id = Math.max(...all.map((m) => Number(m.record.id))) + 1;
    const time = now();
    // The record leaves out fields such as `email` and the VIP times, which `memberRecord` sets to
    // null. The account is not compared with existing ones here, so a caller that needs it unique
    // must ask `byAccount` first.
    const member: StoredMember = {
      password,
      payPassword,
      frozen: false,
      record: memberRecord({
        id, account, name: null, today_reward: '0.00', invite_code: `QV${id.toString(36).toUpperCase()}`, type: 1,
        created_at: time, updated_at: time, parent_id: parentId, service_charge: '0.00', is_shop: 0, is_supplier: 0,
        green_score: '0.00', credit_score: '100', reward_score: '0.00', balance: '0.00', u_score: '0.00', mass: '0.00',
        self_operate: 0, frozen: 0, is_real: 0, merchant_id: 0, is_active: 1, consume_platform: '0.00',
        merchant_status: 0, un_read_count: 0, dai_point: '0.00', img: [], token: `qv_${globalThis.crypto.randomUUID().replace(/-/g, '')}`,
        is_vip: '0', point: '0.00', trade_point: '0.00', level_id: 0, fee: '5', level_name: '普通会员', active: '0',
        welfare_amount: '0.00',
      }),
    };
    all.push(member);
    return member;
  },
};
