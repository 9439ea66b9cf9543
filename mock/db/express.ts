import { orders } from './orders.js';
import { timeText, DAY, HOUR, type JsonRecord } from './records.js';

const STEPS: [number, string][] = [
  [-2 * HOUR, '【杭州市】快件已由杭州文三路菜鸟驿站代收，请及时取件，如有疑问请联系 0571-88216632'],
  [-6 * HOUR, '【杭州市】快递员 李师傅（13867420915）正在为您派件'],
  [-20 * HOUR, '【杭州市】快件已到达 杭州西湖区文三路网点'],
  [-30 * HOUR, '【杭州市】快件已从 杭州转运中心 发出，准备发往 杭州西湖区文三路网点'],
  [-44 * HOUR, '【昆明市】快件已从 昆明转运中心 发出，准备发往 杭州转运中心'],
  [-52 * HOUR, '【西双版纳】快递员已揽收'],
];

/** The first steps of a parcel shipped `sinceMs` ago, newest first. */
function freshSteps(sinceMs: number): [number, string][] {
  const steps: [number, string][] = [
    [-sinceMs + 40 * 60_000, '【西双版纳】快件已从 西双版纳景洪营业部 发出，准备发往 昆明转运中心'],
    [-sinceMs, '【西双版纳】快递员 岩温（13988120643）已揽收'],
  ];
  return steps.filter(([offset]) => offset <= 0);
}

/** A delivery's tracking steps, newest first, for a waybill of one of the seeded orders. */
export const express = {
  track(userId: number, com: string | undefined, num: string | undefined): JsonRecord | undefined {
    const order = orders.listFor(userId).find((o) => o.express_no !== null && String(o.express_no) === num);
    if (!order || String(order.com) !== com) return undefined;
    const delivered = String(order.status) !== '3';
    // A parcel shipped within the last day has only got as far as its first steps.
    const shippedMs = Date.parse(String(order.delivered_at).replace(' ', 'T'));
    const sinceShipped = Number.isFinite(shippedMs) ? Date.now() - shippedMs : Number.POSITIVE_INFINITY;
    const route = sinceShipped < DAY ? freshSteps(sinceShipped) : STEPS;
    const steps = delivered ? [[-HOUR, '【杭州市】您的快件已签收，签收人：本人。感谢使用中通快递，期待再次为您服务'] as [number, string], ...route] : route;
    return {
      message: 'ok', nu: num ?? null, ischeck: delivered ? '1' : '0', com: com ?? null, state: delivered ? '3' : '5',
      data: steps.map(([offset, context], i) => ({ id: i + 1, name: '中通快递', com: com ?? null, type: 1, time: timeText(offset), context, status: i === 0 && delivered ? '签收' : '在途' })),
    };
  },
};
