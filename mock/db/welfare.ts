/*
 * Keeps welfare projects and the donations made to them, and lets a member donate points from
 * their balance. A reset builds the projects and replays the seeded donations through the same add
 * function that live donations use, so each project's raised total matches its donations. Amounts
 * are added as whole cents and stored in records as text. Logs and the ranking are worked out from
 * the donation list on each request, while a donation also changes the member's own record.
 */
import { MockControl } from '../control.js';
import { members, type StoredMember } from './members.js';
import { money, picture, record, timeText, DAY, HOUR, type JsonRecord } from './records.js';

const PROJECT_KEYS = ['id', 'title', 'cover', 'content', 'target_price', 'finish_price', 'status', 'created_at', 'updated_at', 'deleted_at', 'img'] as const;
/**
 * Shared by two kinds of row: donation logs fill num and the dates, ranking rows fill total_num
 * and use id for the rank.
 */
const LOG_KEYS = ['id', 'member_id', 'project_id', 'num', 'created_at', 'updated_at', 'user', 'total_num'] as const;
/** The demo member who signs in; the seeded donations add up to the "welfare_amount" of that record. */
const DEMO_MEMBER = 10086;

interface Donation {
  id: number;
  memberId: number;
  projectId: number;
  cents: number;
  /**
   * Time already formatted as text; logRecord sends it as both the created and the updated time.
   */
  at: string;
}

/**
 * Held in the form they are sent, so finish_price is text that add has to parse and write back.
 */
let projects: JsonRecord[] = [];
let donations: Donation[] = [];
let nextId = 1;

/** Other donors of the seeded records, as the server shows a donor (no token, no balances). */
const DONORS: [number, string, string][] = [
  [20031, '13588026617', '张敏'], [20032, '15957183302', '刘洋'], [20033, '18867109254', '吴佳怡'],
  [20034, '13706718845', '陈志强'], [20035, '15158820473', '王丽华'], [20036, '18268015596', '赵磊'],
  [20037, '13957106628', '孙悦'], [20038, '17757193340', '周文博'], [20039, '13858012291', '徐静'],
  [20040, '15067138807', '马俊'], [20041, '18357026619', '胡晓燕'], [20042, '13616524478', '郭子豪'],
  [20043, '15888452306', '何雨欣'], [20044, '18072960035', '高峰'],
];
const DONOR_RECORDS: Record<number, JsonRecord> = Object.fromEntries(
  DONORS.map(([id, account, name]) => [id, { id, account, name, img: [picture(5000 + (id % 1000), `avatar-${id}`, name.slice(0, 1), 'user', id)] }]),
);

/** id, title, description, target (points), days since it was published. */
const PROJECTS: [number, string, string, number, number][] = [
  [1, '山区小学图书角', '<p>为云南怒江州12所山区小学建设图书角，每个图书角配备300册适龄读物。</p><p><img src="/api/mock/picture/welfare-1-detail.png"></p><p>捐赠的积分将全部用于图书采购与运输，项目结束后公示采购清单。</p>', 5_000, 30],
  [2, '留守老人冬日暖心包', '<p>为贵州毕节的留守老人送去棉衣、棉被和常用药品，帮助他们温暖过冬。</p>', 30_000, 20],
  [3, '流浪动物救助站', '<p>支持杭州本地流浪动物救助站的绝育、疫苗与日常口粮。</p>', 10_000, 8],
  [4, '乡村儿童营养午餐', '<p>为甘肃定西的乡村小学生每天加一个鸡蛋、一盒牛奶。</p>', 80_000, 45],
  [5, '西湖湖岸清洁行动', '<p>招募志愿者清理湖岸垃圾，购置分类垃圾桶与清洁工具。</p>', 5_000, 40],
  [6, '听障儿童助听器', '<p>为听障儿童适配助听器并提供一年的康复训练。</p>', 120_000, 60],
  [7, '社区独居老人陪伴', '<p>每周两次上门陪伴与健康随访，覆盖杭州拱墅区独居老人。</p>', 20_000, 35],
  [8, '高原学校净水设备', '<p>为青海玉树三所学校安装净水设备，让孩子喝上干净的水。</p>', 60_000, 70],
  [9, '环卫工人爱心早餐', '<p>冬季清晨为一线环卫工人送上一份热乎的早餐。</p>', 8_000, 15],
  [10, '乡村卫生室药箱', '<p>为偏远乡村卫生室补充常用药品与急救箱。</p>', 40_000, 90],
  [11, '自闭症儿童艺术课', '<p>为自闭症儿童开设绘画与音乐课程，每期十二节。</p>', 25_000, 100],
  [12, '抗洪救灾物资', '<p>为受灾群众送去饮用水、食品和睡袋；已超额完成，余下积分转入灾后重建。</p>', 5_000, 120],
];

/** Seeded donations: donor, project, points in cents, hours ago. The demo member's add up to 88.00. */
const SEED: [number, number, number, number][] = [
  [DEMO_MEMBER, 1, 5000, 6 * 24], [20031, 1, 50000, 5 * 24], [20032, 1, 20000, 4 * 24], [20033, 2, 30000, 3 * 24],
  [DEMO_MEMBER, 2, 2000, 2 * 24], [20031, 3, 8800, 24], [20032, 2, 12000, 5], [DEMO_MEMBER, 3, 1800, 2],
  [20034, 1, 16600, 9 * 24], [20035, 1, 6600, 8 * 24], [20036, 1, 1000, 7 * 24], [20037, 1, 52000, 7 * 24 + 3],
  [20038, 1, 8800, 6 * 24 + 5], [20039, 1, 3000, 5 * 24 + 2], [20040, 1, 20000, 3 * 24 + 7], [20041, 1, 5200, 2 * 24 + 1],
  [20042, 4, 99900, 40 * 24], [20043, 4, 1200, 30 * 24], [20044, 6, 2500, 50 * 24], [20034, 8, 30000, 60 * 24],
  [20035, 12, 560000, 110 * 24], [20036, 9, 6000, 10 * 24], [20039, 5, 4200, 20 * 24], [20043, 7, 15000, 12 * 24],
];

/**
 * The target is listed in points but money.text takes cents, hence the factor of 100. The raised
 * amount starts at zero because the seeded donations are added afterwards.
 */
function project([id, title, html, targetPoints, age]: (typeof PROJECTS)[number]): JsonRecord {
  const createdAt = timeText(-age * DAY);
  return record(PROJECT_KEYS, {
    id, title, cover: null, content: html, target_price: money.text(targetPoints * 100), finish_price: '0.00', status: 1,
    created_at: createdAt, updated_at: createdAt, img: [picture(9200 + id, `welfare-${id}`, title.slice(0, 4), 'welfare', id)],
  });
}

MockControl.onReset(() => {
  // The 24 seeded donations take ids 7001 to 7024, so the first live one gets 7025.
  nextId = 7001;
  // Must come before the donations are replayed, since add raises the total on the project it
  // finds here.
  projects = PROJECTS.map(project);
  donations = [];
  // Oldest first, so that the newest donation has the highest id.
  const seed = [...SEED].sort((a, b) => b[3] - a[3]);
  for (const [memberId, projectId, cents, hours] of seed) add(memberId, projectId, cents, timeText(-hours * HOUR));
});

function add(memberId: number, projectId: number, cents: number, at: string): void {
  donations.push({ id: nextId++, memberId, projectId, cents, at });
  const p = projects.find((x) => x.id === projectId);
  // The total is not capped at the target: project 12 asks for 5000 points and its seeded 560000
  // cents bring it to 5600.
  if (p) p.finish_price = money.text(money.cents(p.finish_price) + cents);
}

function donor(memberId: number): JsonRecord | null {
  const member = members.byId(memberId);
  // The token is blanked on a copy; setting it on the member's record itself would destroy the
  // stored one.
  if (member) return { ...member.record, token: null };
  return DONOR_RECORDS[memberId] ?? null;
}

/**
 * The donor is looked up when the log is read, so older rows show the member's present record.
 */
function logRecord(d: Donation): JsonRecord {
  return record(LOG_KEYS, { id: d.id, member_id: d.memberId, project_id: d.projectId, num: money.text(d.cents), created_at: d.at, updated_at: d.at, user: donor(d.memberId) });
}

/** Welfare projects and the points donated to them. */
export const welfare = {
  /** The projects, newest first. */
  projects: () => [...projects].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
  // Gives the stored record, not a copy. An undefined id matches nothing, because each project id
  // is compared as text.
  project: (id: string | undefined) => projects.find((p) => String(p.id) === id),
  /** A project's donations, newest first. */
  logs(projectId: string | undefined): JsonRecord[] {
    // Sorts by id rather than time, as donations made within the same second could share a time
    // text. The filter has already made a new array, so the stored order is untouched.
    return donations.filter((d) => String(d.projectId) === projectId).sort((a, b) => b.id - a.id).map(logRecord);
  },
  /** Donors by the points they gave in all, most first. */
  ranking(): JsonRecord[] {
    const totals = new Map<number, number>();
    for (const d of donations) totals.set(d.memberId, (totals.get(d.memberId) ?? 0) + d.cents);
    // Equal totals are ordered by lower member id: the demo member and donor 20038 both gave 8800
    // cents in the seed, and the demo member ranks first.
    return [...totals.entries()]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .map(([memberId, cents], i) => record(LOG_KEYS, { id: i + 1, member_id: memberId, user: donor(memberId), total_num: money.text(cents) }));
  },
  /** Donates the member's balance points; the reason when refused. */
  donate(member: StoredMember, projectId: string | undefined, numText: string | undefined, password: string | undefined): string | undefined {
    // Every check comes before the first change, so a refused donation leaves balance, totals and
    // log as they were.
    const p = welfare.project(projectId);
    if (!p) return '项目不存在';
    const cents = money.cents(numText ?? '');
    // The pattern allows at most two decimals and no sign, so "1.005" and "-5" are refused; "0.00"
    // fits it and is stopped by the cents check.
    if (!/^\d+(\.\d{1,2})?$/.test((numText ?? '').trim()) || cents <= 0) return '请输入正确的捐赠积分';
    if (!password) return '请输入交易密码';
    if (password !== member.payPassword) return '交易密码错误';
    const balance = money.cents(member.record.point);
    // Donating the whole balance is allowed.
    if (cents > balance) return '积分不足';
    // The balance falls and the member's donated sum rises by the same cents: giving 12.50 from
    // 100.00 leaves 87.50 and takes 88.00 donated to 100.50.
    member.record.point = money.text(balance - cents);
    member.record.welfare_amount = money.text(money.cents(member.record.welfare_amount) + cents);
    add(Number(member.record.id), Number(p.id), cents, timeText());
    return undefined;
  },
};
