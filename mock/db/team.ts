/*
 * Answers what a member sees of the levels, the team below them and their application to be a
 * region's agent. Levels and team rows are fixed tables turned into records on request, with
 * joining dates counted back from the current time. One seeded member has a team; for others the
 * same methods give an empty list and zero sums. Agency state is the part that changes: it sits in
 * a map by member id, where no entry means no application, and goes from applied to approved. A
 * reset empties the map, and a control call can set a state directly.
 */
import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { DAY, picture, record, timeText, type JsonRecord } from './records.js';
import { regions } from './regions.js';
import { TASK_KEYS } from './taskArea.js';

/**
 * teamMemberRecord gives a value for each of these keys, so a key added here needs one there too.
 */
const TEAM_MEMBER_KEYS = [
  'id', 'account', 'is_real', 'active', 'level_id', 'level_name', 'parent', 'can_receive', 'created_at', 'recomd_num',
  'recomd_effect_num', 'team_num', 'team_effect_num', 'team_active', 'small_active', 'mill_count', 'wei_days', 'img',
] as const;

const LEVEL_KEYS = [
  'id', 'level_name', 'team_amount', 'small_amount', 'recomd_num', 'reward_remark', 'hold_mill', 'send_mill', 'reward',
  'remark', 'hold', 'send',
] as const;

/**
 * The position is the level id, so the order must not change. Level 0 has a name but no row in
 * levelRecords, which starts at 1.
 */
const LEVEL_NAMES = ['普通会员', '一星会员', '二星会员', '三星会员', '四星会员', '五星会员'];

/**
 * Fills in just the id, name and picture of a package. The picture arguments follow the same
 * pattern as the shop's records in taskArea: id 3 gives 7003 and "mill-3", labelled with the name
 * without its "任务包" ending.
 */
function packageRef(id: number, name: string): JsonRecord {
  return record(TASK_KEYS, { id, mill_name: name, img: [picture(7000 + id, `mill-${id}`, name.replace('任务包', ''), 'mill', id)] });
}

/**
 * Builds new records on each call, so a caller that changes one does not affect the next answer.
 */
function levelRecords(): JsonRecord[] {
  const rows: [number, string, string, number, number, string, number, string][] = [
    [1, '100.00', '30.00', 3, 1, '初级任务包', 2, '初级任务包'],
    [2, '1000.00', '300.00', 5, 2, '初级任务包', 3, '中级任务包'],
    [3, '5000.00', '1500.00', 10, 3, '中级任务包', 3, '中级任务包'],
    [4, '20000.00', '6000.00', 20, 3, '中级任务包', 4, '高级任务包'],
    [5, '100000.00', '30000.00', 30, 4, '高级任务包', 4, '高级任务包'],
  ];
  // The level id also serves as the reward: level 3 gets reward "3" and a remark promising 3%. The
  // ids in the row go out as hold_mill and send_mill, and again inside the two package records.
  return rows.map(([id, team, small, recomd, holdId, holdName, sendId, sendName]) =>
    record(LEVEL_KEYS, {
      id, level_name: LEVEL_NAMES[id], team_amount: team, small_amount: small, recomd_num: recomd,
      reward_remark: `赠送${sendName}1个，全网手续费分红${id}%`, hold_mill: holdId, send_mill: sendId, reward: String(id),
      remark: `晋升${LEVEL_NAMES[id]}后可获得以下奖励：`, hold: packageRef(holdId, holdName), send: packageRef(sendId, sendName),
    }),
  );
}

interface TeamMember {
  id: number;
  account: string;
  real: boolean;
  active: number;
  level: number;
  ageDays: number;
  /**
   * Both pairs hold the effective count first and the full count second: [3, 4] is sent as
   * recomd_effect_num 3 and recomd_num 4.
   */
  recomd: [number, number];
  team: [number, number];
  /**
   * Activity of the people below this member; the member's own is in "active", and infoOf adds the
   * two.
   */
  teamActive: number;
  smallActive: number;
  mills: number;
  waitingDays: number;
}

/**
 * These are the direct recruits only. People further down exist just as the counts in "team", so
 * they can't be listed or searched.
 */
const TEAM: TeamMember[] = [
  { id: 10088, account: '13757118402', real: true, active: 130, level: 1, ageDays: 300, recomd: [3, 4], team: [6, 9], teamActive: 420, smallActive: 95, mills: 2, waitingDays: 0 },
  { id: 10095, account: '15968823157', real: true, active: 55, level: 1, ageDays: 260, recomd: [2, 2], team: [2, 3], teamActive: 120, smallActive: 40, mills: 1, waitingDays: 2 },
  { id: 10102, account: '18072635591', real: false, active: 0, level: 0, ageDays: 240, recomd: [0, 1], team: [0, 1], teamActive: 0, smallActive: 0, mills: 0, waitingDays: 0 },
  { id: 10117, account: '13588290674', real: true, active: 240, level: 2, ageDays: 210, recomd: [4, 6], team: [9, 14], teamActive: 860, smallActive: 260, mills: 3, waitingDays: 0 },
  { id: 10123, account: '17764520918', real: true, active: 10, level: 0, ageDays: 180, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 5 },
  { id: 10131, account: '13666703385', real: false, active: 1, level: 0, ageDays: 150, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 0 },
  { id: 10140, account: '15157192263', real: true, active: 65, level: 1, ageDays: 120, recomd: [1, 3], team: [1, 3], teamActive: 70, smallActive: 10, mills: 2, waitingDays: 1 },
  { id: 10152, account: '18958026471', real: true, active: 10, level: 0, ageDays: 90, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 0 },
  { id: 10166, account: '13429137750', real: false, active: 0, level: 0, ageDays: 60, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 0, waitingDays: 0 },
  { id: 10173, account: '19857164028', real: true, active: 11, level: 0, ageDays: 30, recomd: [0, 1], team: [0, 1], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 3 },
  { id: 10181, account: '13819466035', real: true, active: 1, level: 0, ageDays: 12, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 0 },
  { id: 10190, account: '15088739412', real: false, active: 0, level: 0, ageDays: 2, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 0, waitingDays: 0 },
  { id: 10203, account: '18667021953', real: true, active: 88, level: 1, ageDays: 330, recomd: [2, 3], team: [3, 5], teamActive: 150, smallActive: 35, mills: 2, waitingDays: 0 },
  { id: 10211, account: '13967400218', real: true, active: 20, level: 0, ageDays: 320, recomd: [0, 1], team: [0, 1], teamActive: 5, smallActive: 0, mills: 1, waitingDays: 4 },
  { id: 10226, account: '15257903364', real: false, active: 0, level: 0, ageDays: 310, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 0, waitingDays: 0 },
  { id: 10234, account: '17858216640', real: true, active: 175, level: 2, ageDays: 290, recomd: [3, 5], team: [7, 11], teamActive: 610, smallActive: 180, mills: 3, waitingDays: 0 },
  { id: 10248, account: '13516887025', real: true, active: 42, level: 1, ageDays: 275, recomd: [1, 2], team: [1, 2], teamActive: 60, smallActive: 15, mills: 2, waitingDays: 1 },
  { id: 10252, account: '18268150379', real: false, active: 3, level: 0, ageDays: 230, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 0 },
  { id: 10265, account: '15906661842', real: true, active: 12, level: 0, ageDays: 200, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 0 },
  { id: 10271, account: '13071954480', real: true, active: 66, level: 1, ageDays: 170, recomd: [1, 1], team: [2, 2], teamActive: 80, smallActive: 20, mills: 2, waitingDays: 6 },
  { id: 10286, account: '18805716293', real: false, active: 0, level: 0, ageDays: 140, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 0, waitingDays: 0 },
  { id: 10290, account: '15669028817', real: true, active: 9, level: 0, ageDays: 75, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 1, waitingDays: 0 },
  { id: 10297, account: '13282647705', real: true, active: 30, level: 0, ageDays: 45, recomd: [0, 1], team: [0, 1], teamActive: 2, smallActive: 0, mills: 1, waitingDays: 2 },
  { id: 10305, account: '17326508841', real: false, active: 0, level: 0, ageDays: 6, recomd: [0, 0], team: [0, 0], teamActive: 0, smallActive: 0, mills: 0, waitingDays: 0 },
];

/**
 * Flags go out as 1 or 0 and activity as text. The joining time is an offset from now, so a member
 * always appears ageDays old whenever the mock runs. Only verified members get an avatar, labelled
 * with the last four digits of the account; others get an empty list.
 */
function teamMemberRecord(m: TeamMember, parent: string): JsonRecord {
  return record(TEAM_MEMBER_KEYS, {
    id: m.id, account: m.account, is_real: m.real ? 1 : 0, active: String(m.active), level_id: m.level,
    level_name: LEVEL_NAMES[m.level], parent, can_receive: m.waitingDays > 0 ? 1 : 0,
    created_at: timeText(-m.ageDays * DAY), recomd_num: m.recomd[1], recomd_effect_num: m.recomd[0], team_num: m.team[1],
    team_effect_num: m.team[0], team_active: String(m.teamActive), small_active: String(m.smallActive), mill_count: m.mills,
    wei_days: m.waitingDays,
    img: m.real ? [picture(5000 + m.id, `avatar-${m.id}`, m.account.slice(-4), 'user', m.id)] : [],
  });
}

/** Agency state of a member: "type" "0" none, "1" approved, "2" under review. */
interface Agency {
  /**
   * "0" is never stored: the control call deletes the entry instead, and agencyOf answers "0" when
   * there is none.
   */
  type: '0' | '1' | '2';
  /**
   * Key into VERIFIED_IN_REGION; null or an unlisted grade gives a count of "0".
   */
  grade: string | null;
  cityId: string | null;
  name: string;
  phone: string;
  remark: string;
}

/** How many verified members an approved agent's region counts, by grade. */
const VERIFIED_IN_REGION: Record<string, string> = { '1': '326', '2': '1286', '3': '5371' };

let agencies = new Map<number, Agency>();
MockControl.onReset(() => {
  agencies = new Map();
});

/**
 * Control call: a member's agency state (the demo member unless "user_id" is given): "type" "0"
 * none, "1" approved or "2" under review, with its "grade" ("1" district, "2" city, "3"
 * province) and region "city_id" (330106 西湖区 unless given).
 */
MockControl.onAction('set-agency', (args) => {
  // A missing type becomes an empty string and is refused below; a numeric 1 passes as "1".
  const type = String(args.type ?? '');
  if (type !== '0' && type !== '1' && type !== '2') throw new Error('"type" must be "0", "1" or "2"');
  // The map is keyed by number, so an id given as text has to be converted or later lookups would
  // miss it.
  const userId = args.user_id === undefined ? 10086 : Number(args.user_id);
  if (type === '0') agencies.delete(userId);
  else {
    const grade = args.grade === undefined ? '2' : String(args.grade);
    const cityId = args.city_id === undefined ? '330106' : String(args.city_id);
    // Checked before storing, so an unknown region throws and leaves the member's earlier state as
    // it was.
    if (!regions.name(cityId)) throw new Error(`no region ${cityId}`);
    // Overwrites whatever was there, unlike applyAgency, which refuses a member who is under
    // review or approved.
    agencies.set(userId, { type, grade, cityId, name: '林晓雨', phone: '13800138000', remark: '' });
  }
  return team.agencyOf(userId);
});

export type TeamSort = { column: 'active' | 'level_id' | 'created_at'; order: 'asc' | 'desc' };

/** Levels, the demo member's team and the members' agency applications. */
export const team = {
  levels: levelRecords,

  // The level and its name are passed through from the caller; the sums are worked out from TEAM.
  // For the seeded team that gives 24 recruits, 16 of them effective, and 77 people in all, 47 of
  // them effective.
  infoOf(userId: number, level: JsonValue, levelName: JsonValue): JsonRecord {
    const mine = userId === 10086 ? TEAM : [];
    // Effective means verified and holding at least one package; an unverified member with a
    // package does not count.
    const effective = mine.filter((m) => m.real && m.mills > 0);
    // Each recruit counts as one plus everyone below: 24 + 53 = 77.
    const teamNum = mine.reduce((n, m) => n + 1 + m.team[1], 0);
    const teamEffective = effective.length + mine.reduce((n, m) => n + m.team[0], 0);
    // One figure for each recruit's branch, own activity included: 130 + 420 = 550 for the first
    // row.
    const actives = mine.map((m) => m.active + m.teamActive);
    // Math.max of no arguments is -Infinity, which would turn small_active into "Infinity.00" for
    // a member without a team.
    const biggest = actives.length ? Math.max(...actives) : 0;
    const total = actives.reduce((a, b) => a + b, 0);
    // The small-team figure is the total less the strongest branch: 3345 - 1100 = 2245, sent as
    // "2245.00".
    return {
      level_id: level, level_name: levelName, parent: userId === 10086 ? '13700137000' : null,
      recomd_num: mine.length, recomd_effect_num: effective.length, team_num: teamNum, team_effect_num: teamEffective,
      team_active: `${total}.00`, small_active: `${total - biggest}.00`,
    };
  },

  members(userId: number, filter: { keywords: string; realOnly: boolean; sort?: TeamSort }): JsonRecord[] {
    const parent = userId === 10086 ? '13800138000' : '';
    // Both conditions must hold. An empty keyword lets every row through; otherwise it may match
    // any part of the account or the id.
    let list = (userId === 10086 ? TEAM : []).filter(
      (m) => (!filter.realOnly || m.real) && (filter.keywords === '' || m.account.includes(filter.keywords) || String(m.id).includes(filter.keywords)),
    );
    if (filter.sort) {
      const { column, order } = filter.sort;
      // Age is negated so that a larger value means a later joining date; "asc" on created_at
      // therefore puts the oldest member first.
      const value = (m: TeamMember): number => (column === 'active' ? m.active : column === 'level_id' ? m.level : -m.ageDays);
      // The sort is stable, so members with equal values, such as the same level, keep their order
      // from TEAM in both directions.
      list = [...list].sort((a, b) => (order === 'asc' ? value(a) - value(b) : value(b) - value(a)));
    } else {
      // Without a chosen sort the newest members come first.
      list = [...list].sort((a, b) => a.ageDays - b.ageDays);
    }
    return list.map((m) => teamMemberRecord(m, parent));
  },

  agencyOf(userId: number): JsonRecord {
    const a = agencies.get(userId);
    if (!a) return { type: '0', city_name: null, grade: null, city_count: '0' };
    // The count is shown only after approval: grade "2" gives "1286" when approved but "0" while
    // under review.
    return { type: a.type, city_name: regions.name(a.cityId) ?? null, grade: a.grade, city_count: a.type === '1' ? (VERIFIED_IN_REGION[a.grade ?? ''] ?? '0') : '0' };
  },

  /** Records an application; answers why it is refused, or undefined. */
  applyAgency(userId: number, input: Omit<Agency, 'type'>): string | undefined {
    // Does not look at regionTaken, so a caller that wants one agent per region must ask that
    // first.
    const current = agencies.get(userId);
    if (current?.type === '2') return '您的代理申请正在审核中';
    if (current?.type === '1') return '您已是代理，无需重复申请';
    // The type comes after the spread, so a new application is always under review whatever the
    // input carries.
    agencies.set(userId, { ...input, type: '2' });
    return undefined;
  },

  /** Approves a pending application (tests and the demo); false when the member has none. */
  approveAgency(userId: number): boolean {
    const a = agencies.get(userId);
    if (a?.type !== '2') return false;
    // Changes the stored entry in place, keeping its grade and region. A second call finds type
    // "1" and returns false.
    a.type = '1';
    return true;
  },

  /** Whether another member is the approved agent of the region. */
  regionTaken(cityId: string, userId: number): boolean {
    // Applications still under review do not block a region, nor does the member's own approval.
    for (const [owner, a] of agencies) if (owner !== userId && a.type === '1' && a.cityId === cityId) return true;
    return false;
  },
};
