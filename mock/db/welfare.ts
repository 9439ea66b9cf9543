import { MockControl } from '../control.js';
import { members, type StoredMember } from './members.js';
import { money, picture, record, timeText, DAY, HOUR, type JsonRecord } from './records.js';

const PROJECT_KEYS = ['id', 'title', 'cover', 'content', 'target_price', 'finish_price', 'status', 'created_at', 'updated_at', 'deleted_at', 'img'] as const;
const LOG_KEYS = ['id', 'member_id', 'project_id', 'num', 'created_at', 'updated_at', 'user', 'total_num'] as const;

interface Donation {
  id: number;
  memberId: number;
  projectId: number;
  cents: number;
  at: string;
}

let projects: JsonRecord[] = [];
let donations: Donation[] = [];
let nextId = 1;

/** Other donors of the seeded records (the ranking shows them with the demo member). */
const DONORS: Record<number, JsonRecord> = {
  20031: { id: 20031, account: '13588026617', name: '张敏', img: [picture(5031, 'avatar-20031', '张', 'user', 20031)] },
  20032: { id: 20032, account: '15957183302', name: '刘洋', img: [picture(5032, 'avatar-20032', '刘', 'user', 20032)] },
  20033: { id: 20033, account: '18867109254', name: '吴佳怡', img: [picture(5033, 'avatar-20033', '吴', 'user', 20033)] },
};

function project(id: number, title: string, html: string, targetCents: number, createdAt: string): JsonRecord {
  return record(PROJECT_KEYS, {
    id, title, cover: null, content: html, target_price: money.text(targetCents), finish_price: '0.00', status: 1,
    created_at: createdAt, updated_at: createdAt, img: [picture(9200 + id, `welfare-${id}`, title.slice(0, 4), 'welfare', id)],
  });
}

MockControl.onReset(() => {
  nextId = 7001;
  projects = [
    project(1, '山区小学图书角', '<p>为云南怒江州12所山区小学建设图书角，每个图书角配备300册适龄读物。</p><p><img src="/api/mock/picture/welfare-1-detail.svg?text=%E5%9B%BE%E4%B9%A6%E8%A7%92"></p>', 5_000_000, timeText(-30 * DAY)),
    project(2, '留守老人冬日暖心包', '<p>为贵州毕节的留守老人送去棉衣、棉被和常用药品，帮助他们温暖过冬。</p>', 3_000_000, timeText(-20 * DAY)),
    project(3, '流浪动物救助站', '<p>支持杭州本地流浪动物救助站的绝育、疫苗与日常口粮。</p>', 1_000_000, timeText(-8 * DAY)),
  ];
  donations = [];
  const seed: [number, number, number, number][] = [
    [10086, 1, 10000, 6 * DAY], [20031, 1, 50000, 5 * DAY], [20032, 1, 20000, 4 * DAY], [20033, 2, 30000, 3 * DAY],
    [10086, 2, 5000, 2 * DAY], [20031, 3, 8800, DAY], [20032, 2, 12000, 5 * HOUR], [10086, 3, 3800, 2 * HOUR],
  ];
  for (const [memberId, projectId, cents, age] of seed) add(memberId, projectId, cents, timeText(-age));
});

function add(memberId: number, projectId: number, cents: number, at: string): void {
  donations.push({ id: nextId++, memberId, projectId, cents, at });
  const p = projects.find((x) => x.id === projectId);
  if (p) p.finish_price = money.text(money.cents(p.finish_price) + cents);
}

function donor(memberId: number): JsonRecord | null {
  const demo = members.byAccount('13800138000');
  if (demo && demo.record.id === memberId) return { ...demo.record, token: null };
  return DONORS[memberId] ?? null;
}

function logRecord(d: Donation): JsonRecord {
  return record(LOG_KEYS, { id: d.id, member_id: d.memberId, project_id: d.projectId, num: money.text(d.cents), created_at: d.at, updated_at: d.at, user: donor(d.memberId) });
}

/** Welfare projects and the points donated to them. */
export const welfare = {
  projects: () => projects,
  project: (id: string | undefined) => projects.find((p) => String(p.id) === id),
  /** A project's donations, newest first. */
  logs(projectId: string | undefined): JsonRecord[] {
    return donations.filter((d) => String(d.projectId) === projectId).sort((a, b) => b.id - a.id).map(logRecord);
  },
  /** Donors by the points they gave in all, most first. */
  ranking(): JsonRecord[] {
    const totals = new Map<number, number>();
    for (const d of donations) totals.set(d.memberId, (totals.get(d.memberId) ?? 0) + d.cents);
    return [...totals.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([memberId, cents], i) => record(LOG_KEYS, { id: i + 1, member_id: memberId, user: donor(memberId), total_num: money.text(cents) }));
  },
  /** Donates the member's balance points; the reason when refused. */
  donate(member: StoredMember, projectId: string | undefined, numText: string | undefined, password: string | undefined): string | undefined {
    const p = welfare.project(projectId);
    if (!p) return '项目不存在';
    const cents = money.cents(numText ?? '');
    if (!/^\d+(\.\d{1,2})?$/.test((numText ?? '').trim()) || cents <= 0) return '请输入正确的捐赠积分';
    if (!password) return '请输入交易密码';
    if (password !== member.payPassword) return '交易密码错误';
    const balance = money.cents(member.record.point);
    if (cents > balance) return '积分不足';
    member.record.point = money.text(balance - cents);
    member.record.welfare_amount = money.text(money.cents(member.record.welfare_amount) + cents);
    add(Number(member.record.id), Number(p.id), cents, timeText());
    return undefined;
  },
};
