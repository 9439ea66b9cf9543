/*
 * Drives the ledger and agency endpoints of the mock API through `fetch`, as the active demo
 * member unless other headers are passed. Each request goes through `call`; `wholeLedger` repeats
 * it page by page so that a test can judge a ledger as a whole. The agency test mixes API calls
 * with `MockControl.runAction`, which changes the state the next API read reports, so its steps
 * must stay in order.
 */
import { MockControl } from '../control.js';
import { setupMockApi } from '../node.js';
import { demoMembers, members } from '../db/members.js';
import { realNameDemo } from '../db/realNames.js';

setupMockApi();

type Reply = { code: string; message: string; data: unknown };
type Line = Record<string, unknown>;
type Page = { data: Line[] };

const bearer = (token: unknown) => ({ authorization: `Bearer ${String(token)}` });
const AUTH = bearer(demoMembers.active.token);

/**
 * GET fields travel in the query string and POST fields as a URL-encoded body, for which `fetch`
 * sets the content type itself. The default headers apply only when the argument is left out, so
 * an explicit `{}` sends no authorization.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, headers = AUTH): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const body = method === 'POST' ? new URLSearchParams(fields) : undefined;
  return (await (await fetch(`http://localhost${path}${query}`, { method, headers, body })).json()) as Reply;
}

/** Every line of a ledger, page by page until a short page. */
async function wholeLedger(path: string, fields: Record<string, string> = {}): Promise<{ pages: number[]; lines: Line[] }> {
  const pages: number[] = [];
  const lines: Line[] = [];
  // The limit of 19 pages ends the loop even if a route ignores `page` and keeps returning full
  // pages. Twelve lines give `[10, 2]`; exactly ten would give `[10, 0]`, since only a short page
  // stops the walk.
  for (let page = 1; page < 20; page++) {
    const got = ((await call('POST', path, { ...fields, page: String(page), limit: '10' })).data as Page).data;
    pages.push(got.length);
    lines.push(...got);
    if (got.length < 10) break;
  }
  return { pages, lines };
}

/**
 * Rounding removes binary fractions: "1.15" times 100 is just below 115 and becomes 115. A missing
 * field becomes NaN, which fails both `> 0` and `< 0`.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100);

describe('the stand-in ledgers', () => {
  it('the balance points and the consumption points each take two pages, the second short, newest first, gains and losses', async () => {
    for (const [type, pages] of [['1', [10, 2]], ['2', [10, 3]]] as const) {
      const ledger = await wholeLedger('/api/v1/scoreLog', { type });
      expect(ledger.pages).toEqual(pages);
      const times = ledger.lines.map((line) => String(line.created_at));
      // Sorting as text equals sorting by time only while the timestamps are zero-padded and start
      // with the year.
      expect(times).toEqual([...times].sort().reverse());
      expect(ledger.lines.some((line) => cents(line.number) > 0)).toBe(true);
      expect(ledger.lines.some((line) => cents(line.number) < 0)).toBe(true);
      expect(ledger.lines.every((line) => String(line.type) === type)).toBe(true);
      // A transfer out: its fee withheld and the points that reached the other side.
      const transfer = ledger.lines.find((line) => cents(line.rate_number) > 0)!;
      // `number` is the negative gross amount. With -100.00 and a fee of 5.00 this expects 10000 -
      // 500 = 9500 cents, so `actual` is 95.00.
      expect(cents(transfer.actual)).toBe(-cents(transfer.number) - cents(transfer.rate_number));
    }
  });

  it('today\'s rewards are all from today and add up to the member\'s "today_reward"', async () => {
    const { lines } = await wholeLedger('/api/v1/todayRewardLog');
    const today = new Date();
    // Built from local date parts, with the zero-based month raised by one; an ISO string would
    // give the UTC day, which differs around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => String(line.created_at).startsWith(day))).toBe(true);
    const member = (await call('GET', '/api/v1/getPerson')).data as Record<string, unknown>;
    expect(lines.reduce((sum, line) => sum + cents(line.number), 0)).toBe(cents(member.today_reward));
  });

  it('asks for a signed-in member', async () => {
    expect(await call('POST', '/api/v1/scoreLog', { type: '1', page: '1' }, {} as typeof AUTH)).toMatchObject({ code: '-1' });
  });
});

describe('the stand-in agency state', () => {
  const agency = async (headers = AUTH) => (await call('GET', '/api/v1/getMemberAgentInfo', {}, headers)).data;

  it('"0" until an application, "2" while it is reviewed, "1" once set approved; each member its own', async () => {
    expect(await agency()).toEqual({ type: '0', city_name: null, grade: null, city_count: '0' });
    expect(await call('POST', '/api/v1/addCityApply', { grade: '1', city_id: '330106', name: '林晓雨', phone: '13800138000', remark: '' })).toMatchObject({ code: '1' });
    expect(await agency()).toEqual({ type: '2', city_name: '西湖区', grade: '1', city_count: '0' });
    // No `user_id` is given, and the read that follows shows the change on the active demo member.
    MockControl.runAction('set-agency', { type: '1', grade: '2', city_id: '330100' });
    expect(await agency()).toEqual({ type: '1', city_name: '杭州市', grade: '2', city_count: '1286' });
    const other = members.byAccount(realNameDemo.none)!;
    // Still "0" although the first member is already approved, which shows that the state is not
    // shared.
    expect(await agency(bearer(other.record.token))).toMatchObject({ type: '0' });
    MockControl.runAction('set-agency', { type: '2', user_id: other.record.id });
    expect(await agency(bearer(other.record.token))).toMatchObject({ type: '2' });
    MockControl.runAction('set-agency', { type: '0' });
    expect(await agency()).toMatchObject({ type: '0' });
  });

  it('the control call refuses an unknown state or region', () => {
    // The call throws synchronously, so it needs the arrow wrapper; the string argument only has
    // to occur somewhere in the message.
    expect(() => MockControl.runAction('set-agency', { type: '3' })).toThrow('"type"');
    expect(() => MockControl.runAction('set-agency', { type: '1', city_id: '999999' })).toThrow('no region');
  });
});
