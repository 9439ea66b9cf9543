/*
 * Tests the welfare projects, the donor ranking and donations against the mock API. Reads go
 * through `get` and donations through `donate`, both signed in as the active demo member by
 * default. `project` and `ranking` ask the API, whereas `me` reads the member's record in the same
 * process, which lets a test confirm that a donation changed both sides or neither.
 */
import { setupMockApi } from '../node.js';
import { demoMembers, members } from '../db/members.js';

setupMockApi();

type Reply = { code: string; message: string; data: unknown };
type Page = { data: Record<string, unknown>[]; total: number };

const AUTH = { authorization: `Bearer ${demoMembers.active.token}` };

async function get(path: string, query: Record<string, string> = {}): Promise<Reply> {
  const response = await fetch(`http://localhost${path}?${new URLSearchParams(query)}`, { headers: AUTH });
  return (await response.json()) as Reply;
}

async function donate(fields: Record<string, string>, headers: Record<string, string> = AUTH): Promise<Reply> {
  const response = await fetch('http://localhost/api/v1/welfare/donate', { method: 'POST', headers, body: new URLSearchParams(fields) });
  return (await response.json()) as Reply;
}

/**
 * Call it again after each request and keep only field values for a comparison: a held record
 * could change along with the store.
 */
const me = () => members.byAccount(demoMembers.active.account)!.record;
const project = async (id: string) => (await get('/api/v1/welfare/info', { id })).data as Record<string, unknown>;
/**
 * Asks for up to 100 rows in one page, so the demo member's row is found only while it ranks
 * within them.
 */
const ranking = async () => ((await get('/api/v1/welfareLog/donateRange', { page: '1', limit: '100' })).data as Page).data;

describe('the stand-in welfare projects', () => {
  it('pages the projects newest first; the demo member\'s own total matches the donations in the ranking', async () => {
    const first = (await get('/api/v1/welfare/list', { page: '1', limit: '10' })).data as Page;
    const second = (await get('/api/v1/welfare/list', { page: '2', limit: '10' })).data as Page;
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(2);
    const dates = [...first.data, ...second.data].map((p) => String(p.created_at));
    // Joining the pages first also checks the order across the page boundary, not only inside each
    // page.
    expect(dates).toEqual([...dates].sort().reverse());
    // A row's `user` can be null, hence the optional access before comparing accounts.
    const mine = (await ranking()).find((row) => (row.user as { account?: string } | null)?.account === demoMembers.active.account);
    expect(mine?.total_num).toBe(me().welfare_amount);
    // More than one page of donors, and of records for the first project.
    expect((await ranking()).length).toBeGreaterThan(10);
    // `total` counts the records of all pages; the page itself is limited to ten, so its length
    // could not show this.
    expect(((await get('/api/v1/welfareLog/list', { page: '1', limit: '10', id: '1' })).data as Page).total).toBeGreaterThan(10);
  });

  it('checks a donation: the project, the amount, the pay password and the balance; nothing changes when refused', async () => {
    const before = { point: me().point, finish: (await project('1')).finish_price };
    // Each row breaks one rule and keeps the other fields valid, so the message can only come from
    // that check. "1.234" is numeric but has three decimals, and "99999999" is well formed but
    // above the balance.
    const refused: [Record<string, string>, string][] = [
      [{ id: '999', num: '10', password: demoMembers.active.payPassword }, '项目不存在'],
      [{ id: '1', num: '0', password: demoMembers.active.payPassword }, '请输入正确的捐赠积分'],
      [{ id: '1', num: '1.234', password: demoMembers.active.payPassword }, '请输入正确的捐赠积分'],
      [{ id: '1', num: '10', password: '' }, '请输入交易密码'],
      [{ id: '1', num: '10', password: '654321' }, '交易密码错误'],
      [{ id: '1', num: '99999999', password: demoMembers.active.payPassword }, '积分不足'],
    ];
    for (const [fields, message] of refused) expect(await donate(fields)).toMatchObject({ code: '0', message });
    expect(me().point).toBe(before.point);
    expect((await project('1')).finish_price).toBe(before.finish);
    // A missing sign-in answers "-1", distinct from the "0" of a refused donation.
    expect(await donate({ id: '1', num: '10', password: demoMembers.active.payPassword }, {})).toMatchObject({ code: '-1' });
  });

  it('a donation moves the balance, the project, its records and the member\'s total', async () => {
    const finish = Number((await project('2')).finish_price);
    const point = Number(me().point);
    expect(await donate({ id: '2', num: '12.5', password: demoMembers.active.payPassword })).toMatchObject({ code: '1' });
    expect(Number((await project('2')).finish_price)).toBeCloseTo(finish + 12.5, 2);
    expect(Number(me().point)).toBeCloseTo(point - 12.5, 2);
    // Implies a total of 88.00 before this donation of 12.50, so the value depends on the seed and
    // on no earlier donation being counted.
    expect(me().welfare_amount).toBe('100.50');
    // The records come newest first, so the donation just made is entry 0.
    const newest = ((await get('/api/v1/welfareLog/list', { page: '1', limit: '10', id: '2' })).data as Page).data[0];
    // The amount sent as "12.5" is stored with two decimals, and the donor's token is blanked in
    // the nested user.
    expect(newest).toMatchObject({ num: '12.50', user: { account: demoMembers.active.account, token: null } });
  });
});
