import { PLATFORM_SUPPLIER } from './catalog.js';
import { orders } from './orders.js';
import { timeText, DAY, HOUR, type JsonRecord } from './records.js';

/** A city and district, as the parcel's route names them: "杭州市", "西湖区". */
interface Place {
  city: string;
  district: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** "杭州市" → "杭州", for the names of depots. */
const short = (city: string): string => city.replace(/市$/, '');

/** Where the parcel leaves from: its merchant's city, or the platform's warehouse for the platform's own goods. */
function originOf(order: JsonRecord): Place {
  const merchant = order.merchant as JsonRecord | null;
  const found = /^(?:.+?省)?(.+?市)(.+?[区县])/.exec(text(merchant?.merchant_address));
  if (found) return { city: found[1], district: found[2] };
  return { city: text(PLATFORM_SUPPLIER.refund_city_name), district: text(PLATFORM_SUPPLIER.refund_area_name) };
}

/** Where it goes: the order's delivery address. */
function destinationOf(order: JsonRecord, origin: Place): Place {
  const address = order.address as JsonRecord | null;
  const city = text(address?.city_name) || text(address?.province_name);
  return city ? { city, district: text(address?.area_name) || city } : origin;
}

/** A parcel's route from its merchant's city to the receiver's, oldest step last; `[ms before now, text]`. */
function route(from: Place, to: Place): [number, string][] {
  const [a, b] = [short(from.city), short(to.city)];
  const depot = `${b}${to.district}网点`;
  const trunk: [number, string][] =
    from.city === to.city
      ? [
          [-30 * HOUR, `【${to.city}】快件已到达 ${depot}`],
          [-40 * HOUR, `【${from.city}】快件已从 ${a}转运中心 发出，准备发往 ${depot}`],
        ]
      : [
          [-30 * HOUR, `【${to.city}】快件已从 ${b}转运中心 发出，准备发往 ${depot}`],
          [-40 * HOUR, `【${from.city}】快件已从 ${a}转运中心 发出，准备发往 ${b}转运中心`],
        ];
  return [
    [-2 * HOUR, `【${to.city}】快件已由 ${b}${to.district}菜鸟驿站代收，请及时取件`],
    [-20 * HOUR, `【${to.city}】快递员 李师傅（13867420915）正在为您派件`],
    ...trunk,
    ...firstSteps(from, 52 * HOUR),
  ];
}

/** The first steps of a parcel shipped `sinceMs` ago, newest first: picked up and on its way to the city's depot. */
function firstSteps(from: Place, sinceMs: number): [number, string][] {
  const a = short(from.city);
  const steps: [number, string][] = [
    [-sinceMs + 40 * 60_000, `【${from.city}】快件已从 ${a}${from.district}营业部 发出，准备发往 ${a}转运中心`],
    [-sinceMs, `【${from.city}】快递员 陈师傅（13757190326）已揽收`],
  ];
  return steps.filter(([offset]) => offset <= 0);
}

/** A delivery's tracking steps, newest first, for a waybill of one of the seeded orders. */
export const express = {
  track(userId: number, com: string | undefined, num: string | undefined): JsonRecord | undefined {
    const order = orders.listFor(userId).find((o) => o.express_no !== null && String(o.express_no) === num);
    if (!order || String(order.com) !== com) return undefined;
    const delivered = String(order.status) !== '3';
    const from = originOf(order);
    const to = destinationOf(order, from);
    // A parcel shipped within the last day has only got as far as its first steps.
    const shippedMs = Date.parse(String(order.delivered_at).replace(' ', 'T'));
    const sinceShipped = Number.isFinite(shippedMs) ? Date.now() - shippedMs : Number.POSITIVE_INFINITY;
    const steps = sinceShipped < DAY ? firstSteps(from, sinceShipped) : route(from, to);
    if (delivered) steps.unshift([-HOUR, `【${to.city}】您的快件已签收，签收人：本人。感谢使用中通快递，期待再次为您服务`]);
    return {
      message: 'ok', nu: num ?? null, ischeck: delivered ? '1' : '0', com: com ?? null, state: delivered ? '3' : '5',
      data: steps.map(([offset, context], i) => ({ id: i + 1, name: '中通快递', com: com ?? null, type: 1, time: timeText(offset), context, status: i === 0 && delivered ? '签收' : '在途' })),
    };
  },
};
