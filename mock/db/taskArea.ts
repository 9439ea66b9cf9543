import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { DAY, HOUR, money, picture, record, timeText, type JsonRecord } from './records.js';

/** The keys of a task-package record (TaskModel) in the order the server sends them. */
export const TASK_KEYS = [
  'id', 'mill_name', 'can_receive', 'price', 'mill', 'effect_days', 'effect_time', 'wei_days', 'total_amount', 'days',
  'twz', 'num', 'day_amount', 'status', 'add_day', 'day_capping', 'content', 'created_at', 'img', 'mill_id',
  'expire_time', 'income', 'income_days', 'level_send', 'green_plants_status', 'continuous_days', 'is_recom',
  'days_copy', 'day_amount_copy', 'env', 'level_id', 'hold', 'level_name',
] as const;

/** A package on sale: price, output and cycle in cents and days, and how many one member may hold. */
interface MillDef {
  id: number;
  name: string;
  priceCents: number;
  totalCents: number;
  days: number;
  activity: number;
  maxHold: number;
  recommended: boolean;
}

const MILLS: readonly MillDef[] = [
  { id: 1, name: '新手体验任务包', priceCents: 1000, totalCents: 1200, days: 15, activity: 1, maxHold: 1, recommended: false },
  { id: 2, name: '初级任务包', priceCents: 10000, totalCents: 13000, days: 30, activity: 10, maxHold: 5, recommended: true },
  { id: 3, name: '中级任务包', priceCents: 50000, totalCents: 68000, days: 45, activity: 55, maxHold: 3, recommended: true },
  { id: 4, name: '高级任务包', priceCents: 200000, totalCents: 280000, days: 60, activity: 230, maxHold: 2, recommended: false },
  { id: 5, name: '签到任务包', priceCents: 500, totalCents: 620, days: 10, activity: 1, maxHold: 10, recommended: false },
  { id: 6, name: '精英任务包', priceCents: 100000, totalCents: 139999, days: 50, activity: 115, maxHold: 3, recommended: false },
];

/** How a member got a package: "10" platform reward, "20" bought, "30" level gift, "40" real-name gift, "50" gift pack. */
export type LevelSend = '10' | '20' | '30' | '40' | '50';

/** A package a member owns. */
interface OwnedMill {
  id: number;
  userId: number;
  millId: number;
  boughtAt: number;
  incomeCents: number;
  incomeDays: number;
  /** Days whose earnings wait to be collected (0: nothing to collect today). */
  waitingDays: number;
  expired: boolean;
  levelSend: LevelSend;
  levelName: string | null;
}

interface AdTask {
  id: number;
  name: string;
  done: boolean;
}

const AD_TASK_NAMES = ['早安福利视频', '午间福利视频', '下午茶福利视频', '晚间福利视频', '睡前福利视频'];

let owned: OwnedMill[] = [];
let adTasks = new Map<number, AdTask[]>();
let nextOwnedId = 1;

function dayAmount(def: MillDef): number {
  return Math.round(def.totalCents / def.days);
}

function millDef(id: JsonValue): MillDef | undefined {
  return MILLS.find((m) => String(m.id) === String(id));
}

function contentOf(def: MillDef): string {
  return `<p>${def.name}：兑换后每日产出约${money.text(dayAmount(def))}积分，${def.days}天共产出${money.text(def.totalCents)}积分。</p><p>每日完成视频任务后领取当日收益，逾期未领取的收益可补领。</p>`;
}

/** The definition as the shop lists it; `hold` is how many the asking member holds. */
function definitionRecord(def: MillDef, hold: number): JsonRecord {
  return record(TASK_KEYS, {
    id: def.id, mill_name: def.name, price: money.text(def.priceCents), effect_days: def.days,
    total_amount: money.text(def.totalCents), days: def.days, twz: String(def.activity), num: def.maxHold,
    day_amount: money.text(dayAmount(def)), status: 1, add_day: 0, day_capping: money.text(dayAmount(def)),
    content: contentOf(def), created_at: '2025-01-08 10:00:00',
    img: [picture(7000 + def.id, `mill-${def.id}`, def.name.replace('任务包', ''), 'mill', def.id)],
    green_plants_status: 0, is_recom: def.recommended ? 1 : 0, days_copy: def.days, day_amount_copy: money.text(dayAmount(def)),
    env: 1, level_id: 0, hold,
  });
}

function ownedRecord(o: OwnedMill): JsonRecord {
  const def = millDef(o.millId) as MillDef;
  const end = o.boughtAt + def.days * DAY;
  return record(TASK_KEYS, {
    id: o.id, mill_name: def.name, can_receive: o.waitingDays > 0 && !o.expired ? 1 : 0, price: money.text(def.priceCents),
    mill: definitionRecord(def, 0), effect_days: def.days, effect_time: timeText(end - Date.now()), wei_days: o.waitingDays,
    total_amount: money.text(def.totalCents), days: def.days, twz: String(def.activity), num: def.maxHold,
    day_amount: money.text(dayAmount(def)), status: o.expired ? 1 : 0, add_day: 0, day_capping: money.text(dayAmount(def)),
    created_at: timeText(o.boughtAt - Date.now()), img: [], mill_id: def.id,
    expire_time: o.expired ? timeText(end - Date.now()) : null, income: money.text(o.incomeCents), income_days: o.incomeDays,
    level_send: o.levelSend, green_plants_status: 0, continuous_days: o.incomeDays, env: 1, level_id: 0,
    hold: taskArea.holding(o.userId, def.id), level_name: o.levelName,
  });
}

function own(userId: number, millId: number, ageDays: number, incomeDays: number, waitingDays: number, levelSend: LevelSend, levelName: string | null = null): OwnedMill {
  const def = millDef(millId) as MillDef;
  return {
    id: nextOwnedId++, userId, millId, boughtAt: Date.now() - ageDays * DAY - 2 * HOUR,
    incomeCents: Math.min(def.totalCents, incomeDays * dayAmount(def)), incomeDays, waitingDays,
    expired: ageDays >= def.days, levelSend, levelName,
  };
}

/** Kind, source and level of the further expired packages of the seeded member. */
const EXPIRED_KINDS: readonly [number, LevelSend, string | null][] = Array.from({ length: 21 }, (_, i) => {
  const millId = [5, 1, 2, 5, 3, 6, 5][i % 7];
  const source: LevelSend = (['20', '20', '10', '50', '30', '20', '40'] as const)[i % 7];
  return [millId, source, source === '30' ? '一星会员' : null];
});

function seed(): void {
  nextOwnedId = 301;
  const u = 10086;
  owned = [
    own(u, 2, 12, 11, 1, '20'),
    own(u, 3, 5, 5, 0, '30', '二星会员'),
    own(u, 1, 6, 3, 3, '10'),
    own(u, 1, 35, 15, 0, '40'),
    own(u, 2, 48, 30, 0, '20'),
    // Twelve running in all (two pages), each kind below its holding limit but the trial one.
    own(u, 3, 20, 19, 1, '20'),
    own(u, 5, 2, 2, 0, '50'),
    own(u, 4, 8, 8, 0, '20'),
    own(u, 5, 1, 0, 1, '20'),
    own(u, 5, 3, 3, 0, '20'),
    own(u, 5, 4, 2, 2, '40'),
    own(u, 5, 9, 8, 2, '20'),
    own(u, 6, 15, 15, 0, '30', '三星会员'),
    own(u, 6, 30, 29, 1, '20'),
    // Twenty-three expired in all (three pages).
    ...EXPIRED_KINDS.map(([millId, levelSend, levelName], i) => {
      const days = (millDef(millId) as MillDef).days;
      return own(u, millId, days + 3 + i * 4, days, 0, levelSend, levelName);
    }),
  ];
  adTasks = new Map([[u, AD_TASK_NAMES.map((name, i) => ({ id: 501 + i, name, done: i < 2 }))]]);
}

MockControl.onReset(seed);

/** Control call: today's videos of a member (the demo member unless "user_id" is given), the first `finished` of them watched. */
MockControl.onAction('set-ad-tasks', (args) => {
  const finished = Number(args.finished);
  if (!Number.isInteger(finished) || finished < 0) throw new Error('"finished" must be a whole number of 0 or more');
  const userId = args.user_id === undefined ? 10086 : Number(args.user_id);
  const list = tasksOf(userId);
  list.forEach((task, index) => {
    task.done = index < finished;
  });
  return taskArea.adTaskRecords(userId);
});

function tasksOf(userId: number): AdTask[] {
  let list = adTasks.get(userId);
  if (!list) {
    list = AD_TASK_NAMES.map((name, i) => ({ id: 501 + i, name, done: false }));
    adTasks.set(userId, list);
  }
  return list;
}

export interface Collected {
  cents: number;
  names: string[];
}

/** The daily video tasks, the packages on sale and the packages the members own. */
export const taskArea = {
  adTaskRecords(userId: number): JsonRecord[] {
    return tasksOf(userId).map((t) => ({ id: t.id, task_name: t.name, is_finish: t.done ? '1' : '0' }));
  },
  allTasksDone(userId: number): boolean {
    return tasksOf(userId).every((t) => t.done);
  },
  /** Marks a task as watched: "unknown", "done" (already) or "ok". */
  finishTask(userId: number, taskId: string): 'unknown' | 'done' | 'ok' {
    const task = tasksOf(userId).find((t) => String(t.id) === taskId);
    if (!task) return 'unknown';
    if (task.done) return 'done';
    task.done = true;
    return 'ok';
  },

  shopRecords(userId: number): JsonRecord[] {
    return MILLS.map((def) => definitionRecord(def, taskArea.holding(userId, def.id)));
  },
  definition(millId: string): { priceCents: number; totalCents: number; maxHold: number; name: string } | undefined {
    const def = millDef(millId);
    return def && { priceCents: def.priceCents, totalCents: def.totalCents, maxHold: def.maxHold, name: def.name };
  },
  /** Running packages of one kind the member holds. */
  holding(userId: number, millId: number | string): number {
    return owned.filter((o) => o.userId === userId && !o.expired && String(o.millId) === String(millId)).length;
  },
  /** Running (0) or expired (1) packages, newest first. */
  ownedRecords(userId: number, status: number): JsonRecord[] {
    return owned
      .filter((o) => o.userId === userId && o.expired === (status === 1))
      .sort((a, b) => b.boughtAt - a.boughtAt)
      .map(ownedRecord);
  },
  buy(userId: number, millId: string): JsonRecord {
    const o = own(userId, Number(millId), 0, 0, 0, '20');
    owned.push(o);
    return ownedRecord(o);
  },
  /** Collects what one running package has waiting; undefined when it is none of the member's running packages. */
  collectOne(userId: number, ownedId: string): Collected | undefined {
    const o = owned.find((x) => x.userId === userId && String(x.id) === ownedId && !x.expired);
    return o && collect([o]);
  },
  collectAll(userId: number): Collected {
    return collect(owned.filter((o) => o.userId === userId && !o.expired));
  },
};

function collect(list: OwnedMill[]): Collected {
  const result: Collected = { cents: 0, names: [] };
  for (const o of list) {
    if (o.waitingDays <= 0) continue;
    const def = millDef(o.millId) as MillDef;
    const cents = Math.min(def.totalCents - o.incomeCents, o.waitingDays * dayAmount(def));
    o.incomeCents += cents;
    o.incomeDays += o.waitingDays;
    o.waitingDays = 0;
    if (o.incomeDays >= def.days) o.expired = true;
    result.cents += cents;
    result.names.push(def.name);
  }
  return result;
}
