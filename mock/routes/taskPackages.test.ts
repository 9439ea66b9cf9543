/*
 * Exercises the package lists, the shop, buying and collecting over HTTP as the active demo
 * member. `call` sends the requests and `owned` reads one page of a list, while `point` takes the
 * balance straight from the in-process member record, so a reply can be checked against what was
 * really stored. The expected counts, ids and amounts belong to the seeded data, so a change to
 * the seed means changing them here too.
 */
import { SPManager } from '../../src/net/SPManager';
import { setupMockApi } from '../node.js';
import { demoMembers, members } from '../db/members.js';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => SPManager.resetForTests());

const PAY = demoMembers.active.payPassword;
type Reply = { code: string; message: string; data: unknown };
type Package = Record<string, unknown>;

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields).toString()}` : '';
  const response = await fetch(`http://localhost${path}${query}`, {
    method,
    headers: { authorization: `Bearer ${demoMembers.active.token}` },
    body: method === 'POST' ? new URLSearchParams(fields) : undefined,
  });
  return (await response.json()) as Reply;
}

/**
 * Status 0 selects the running packages and 1 the expired ones. The limit of ten is what makes the
 * page sizes below 10 + 2 and 10 + 10 + 3.
 */
async function owned(status: 0 | 1, page: number): Promise<Package[]> {
  const reply = await call('GET', '/api/v1/memberMill/memberMillList', { status: String(status), page: String(page), limit: '10' });
  return (reply.data as { data: Package[] }).data;
}

/**
 * Looks the member up again on each call, so a value read after a request includes its effect.
 */
const point = () => Number(members.byAccount(demoMembers.active.account)!.record.point);

describe('the stand-in task packages', () => {
  it('pages the running (10 + 2) and the expired packages (10 + 10 + 3), each once, newest first', async () => {
    const running = [...(await owned(0, 1)), ...(await owned(0, 2))];
    const expired = [...(await owned(1, 1)), ...(await owned(1, 2)), ...(await owned(1, 3))];
    expect([running.length, expired.length]).toEqual([12, 23]);
    expect(await owned(0, 2)).toHaveLength(2);
    expect(await owned(1, 3)).toHaveLength(3);
    // 12 running and 23 expired make 35. A package repeated on two pages, or present in both
    // lists, would make the set smaller.
    expect(new Set([...running, ...expired].map((p) => p.id)).size).toBe(35);
    expect(running.every((p) => p.status === 0) && expired.every((p) => p.status === 1)).toBe(true);
    const times = running.map((p) => String(p.created_at));
    // `sort` and `reverse` work in place, so they run on a copy; otherwise `times` would be
    // compared with itself.
    expect([...times].sort().reverse()).toEqual(times);
    // Every source shows up, and an owned entry nests the package it was bought as.
    expect(new Set([...running, ...expired].map((p) => p.level_send))).toEqual(new Set(['10', '20', '30', '40', '50']));
    expect((running[0].mill as Package).mill_name).toBe(running[0].mill_name);
  });

  it('the shop counts the running packages of each kind against its limit', async () => {
    const shop = (await call('GET', '/api/v1/mill/millList')).data as Package[];
    // The order of the shop counts as well as its numbers. The held counts, 1 + 1 + 2 + 1 + 5 + 2,
    // add up to the 12 running packages of the list.
    expect(shop.map((p) => `${String(p.mill_name)} ${String(p.hold)}/${String(p.num)}`)).toEqual([
      '新手体验任务包 1/1', '初级任务包 1/5', '中级任务包 2/3', '高级任务包 1/2', '签到任务包 5/10', '精英任务包 2/3',
    ]);
  });

  it('an exchange needs the pay password; a good one takes the price and lists the package first among the running', async () => {
    // Taken before the refused attempts, so one exact comparison after them proves that none of
    // the three cost anything.
    const before = point();
    expect(await call('POST', '/api/v1/memberMill/millBuy', { mill_id: '5', password: '' })).toMatchObject({ code: '0', message: '请输入交易密码' });
    expect(await call('POST', '/api/v1/memberMill/millBuy', { mill_id: '5', password: '000000' })).toMatchObject({ code: '0', message: '交易密码错误' });
    // An owned entry's id names no package on sale.
    expect(await call('POST', '/api/v1/memberMill/millBuy', { mill_id: '301', password: PAY })).toMatchObject({ code: '0', message: '任务包不存在' });
    expect(point()).toBe(before);

    expect(await call('POST', '/api/v1/memberMill/millBuy', { mill_id: '5', password: PAY })).toMatchObject({ code: '1', data: null });
    // The price is 5 points. The comparison allows for floating-point error, accepting a
    // difference below 0.005.
    expect(point()).toBeCloseTo(before - 5, 2);
    const [first] = await owned(0, 1);
    expect(first).toMatchObject({ mill_name: '签到任务包', income: '0.00', can_receive: 0, level_send: '20' });
  });

  it('collecting one package credits its waiting days once; the last day expires it', async () => {
    // The entry must be on the first page of running packages; if it is not, `find` gives
    // undefined and the next expectation fails.
    const waiting = (await owned(0, 1)).find((p) => p.id === 303)!;
    expect(waiting).toMatchObject({ can_receive: 1, wei_days: 3 });
    const before = point();
    // Three waiting days pay 2.40, which is 0.80 a day. The totals afterwards agree: six days at
    // 0.80 are 4.80.
    expect(await call('POST', '/api/v1/memberMill/apiGetOneEarnings', { id: '303' })).toMatchObject({ code: '1', data: '领取成功，获得2.40积分' });
    expect(point()).toBeCloseTo(before + 2.4, 2);
    expect((await owned(0, 1)).find((p) => p.id === 303)).toMatchObject({ can_receive: 0, wei_days: 0, income: '4.80', income_days: 6 });
    // The first collection took all the waiting days, so repeating it is refused instead of paying
    // twice.
    expect(await call('POST', '/api/v1/memberMill/apiGetOneEarnings', { id: '303' })).toMatchObject({ code: '0', message: '今日收益已领取' });
    expect(await call('POST', '/api/v1/memberMill/apiGetOneEarnings', { id: '304' })).toMatchObject({ code: '0', message: '任务包不存在或已到期' });

    // 312 is on its ninth of ten days with two days waiting: collecting them ends its cycle.
    expect(await call('POST', '/api/v1/memberMill/apiGetOneEarnings', { id: '312' })).toMatchObject({ code: '1', data: '领取成功，获得1.24积分' });
    // Both running pages are searched, because the package could otherwise have just moved to the
    // other page.
    expect([...(await owned(0, 1)), ...(await owned(0, 2))].map((p) => p.id)).not.toContain(312);
    // Two days paid 1.24, or 0.62 each, so the full ten days come to 6.20.
    expect((await owned(1, 1)).find((p) => p.id === 312)).toMatchObject({ status: 1, income: '6.20', income_days: 10 });
  });
});
