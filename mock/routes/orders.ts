import { http } from 'msw';
import { orders } from '../db/orders.js';
import { intParam, pageOf } from '../db/records.js';
import { envelope } from '../envelope.js';
import { readParams } from '../readParams.js';
import { requireMember } from '../requireMember.js';

/** An action on one of the member's orders ("order_id"): the data module's refusal, or `done`. */
function orderAction(path: string, act: (userId: number, orderId: string) => string | undefined, done: string) {
  return http.post(`*/api/v1/order/${path}`, async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    const why = act(Number(member.record.id), p.order_id ?? '');
    return why ? envelope.fail(why) : envelope.ok(null, done);
  });
}

/** The member's order list by status tab, and the order actions of the list and the detail. */
export const handlers = [
  http.get('*/api/v1/order', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    // The list's filter: 0 (or none) is every order, not the cancelled ones.
    const status = intParam(p.status, 0);
    const list = orders.listFor(Number(member.record.id), status === 0 ? '' : String(status));
    return envelope.ok(pageOf(list, p.page, p.limit));
  }),

  orderAction('done', orders.receive, '收货成功'),
  orderAction('close', orders.close, '订单已取消'),
  orderAction('cancel', orders.withdrawRefund, '已撤销退款申请'),
];
