// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../db/members.js';
import { orders } from '../db/orders.js';
import { mockClient } from '../mockClient.js';
import { startMockServer, type MockServer } from '../server.js';

/**
 * The server and the client that sends its control calls are made once and used by every test.
 */
let server: MockServer;
let mock: ReturnType<typeof mockClient>;

beforeAll(async () => {
  server = await startMockServer();
  mock = mockClient(server.url);
});
afterAll(() => server.close());
// Shipping moves an order out of the waiting list for good, so each test starts from the seeded
// orders again.
beforeEach(async () => {
  await mock.reset();
});

const auth = { authorization: `Bearer ${demoMembers.active.token}` };

/**
 * With a form, fetch sets the form content type from URLSearchParams by itself; without one there
 * is no body. The call is always made as the active member.
 */
async function api(method: 'GET' | 'POST', path: string, form?: Record<string, string>): Promise<{ code: string; message?: string; data: Record<string, unknown> & { data?: Record<string, unknown>[] } }> {
  const body = form ? new URLSearchParams(form) : undefined;
  const res = await fetch(`${server.url}${path}`, { method, headers: auth, body });
  return res.json();
}

/**
 * Takes the first order with status 2, paid and not yet shipped. The seed data must hold at least
 * one.
 */
async function firstWaiting(): Promise<Record<string, unknown>> {
  const page = await api('GET', '/api/v1/order?page=1&limit=10&status=2');
  return page.data.data![0];
}

describe('the merchant ships an order (control call "ship-order")', () => {
  it('moves a paid order to "待收货" with a carrier and waybill, once', async () => {
    const order = await firstWaiting();
    // Shipping is the merchant's act, so it goes through the control call and not through the
    // member's API.
    const shipped = await mock.action('ship-order', { order_id: order.id });
    expect(shipped.status).toBe(200);
    expect(((await shipped.json()) as { data: { status: number } }).data.status).toBe(3);

    // Reads the order again as the member, to show that the change was stored and not just
    // reported.
    const detail = (await api('GET', `/api/v1/order/${String(order.id)}`)).data;
    expect(detail).toMatchObject({ status: 3, com: 'zhongtong', express_company: '中通快递' });
    expect(detail.express_no).toEqual(expect.stringMatching(/^\d{14}$/));
    expect(detail.delivered_at).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));

    // Its tracking has just begun: the pick-up, with the latest first.
    const track = await api('POST', '/api/v1/express', { com: 'zhongtong', num: String(detail.express_no) });
    // A parcel just shipped has a single step, while the seeded delivery further down has six.
    expect(track.data.data!.map((step) => step.context)).toEqual([expect.stringContaining('已揽收')]);

    // The order has status 3 by now, and only one with status 2 can be shipped, so the same call
    // fails.
    const again = await mock.action('ship-order', { order_id: order.id });
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ ok: false, error: '当前订单状态不可发货' });
  });

  it('refuses an unknown order, an unpaid one and an unknown call', async () => {
    expect(await (await mock.action('ship-order', { order_id: 1 })).json()).toEqual({ ok: false, error: '订单不存在' });
    // An unpaid order has status 1 and gets the same refusal as one already shipped.
    const unpaid = (await api('GET', '/api/v1/order?page=1&limit=10&status=1')).data.data![0];
    expect(await (await mock.action('ship-order', { order_id: unpaid.id })).json()).toEqual({ ok: false, error: '当前订单状态不可发货' });
    expect((await mock.action('no-such-call')).status).toBe(400);
  });

  it('a seeded delivery shows its whole route, newest first', async () => {
    const page = await api('GET', '/api/v1/order?page=1&limit=10&status=3');
    const order = page.data.data![0];
    const track = await api('POST', '/api/v1/express', { com: String(order.com), num: String(order.express_no) });
    const times = track.data.data!.map((step) => String(step.time));
    expect(times).toHaveLength(6);
    // The times are compared as text, so this relies on a format whose text order is also the time
    // order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('every seeded parcel starts in its merchant\'s city (the platform\'s in Hangzhou) and ends in the receiver\'s', async () => {
    // Reads the orders straight from the db module. Tracking is asked for with the active member's
    // token, so the id must be that member's. Orders without a waybill number have no parcel to
    // follow.
    const parcels = orders.listFor(10086).filter((o) => o.express_no !== null);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(parcels.length).toBeGreaterThan(3);
    // Skips a leading province and takes the text up to the first "市": "浙江省杭州市西湖区" gives "杭州市". An
    // address without a province works too.
    const cityOf = (address: unknown) => /^(?:.+?省)?(.+?市)/.exec(String(address))?.[1];
    const routes = await Promise.all(
      parcels.map(async (o) => {
        // The steps come newest first, so the last one is the start of the route and the first one
        // its end.
        const steps = (await api('POST', '/api/v1/express', { com: String(o.com), num: String(o.express_no) })).data.data!.map((step) => String(step.context));
        const merchant = o.merchant as { merchant_address?: string } | null;
        const address = o.address as { city_name?: string };
        // Cuts three characters after the opening one, which fits city names of three characters
        // such as "杭州市". The platform's own orders have no merchant, so they fall back to
        // Hangzhou.
        return { from: steps[steps.length - 1].slice(1, 4), to: steps[0].slice(1, 4), merchantCity: cityOf(merchant?.merchant_address) ?? '杭州市', receiverCity: address.city_name };
      }),
    );
    for (const r of routes) expect([r.from, r.to]).toEqual([r.merchantCity, r.receiverCity]);
    // Not every parcel stays in one city.
    expect(new Set(routes.map((r) => r.to)).size).toBeGreaterThan(1);
  });
});
