// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../db/members.js';
import { mockClient } from '../mockClient.js';
import { startMockServer, type MockServer } from '../server.js';

/**
 * The reply shape that the calls below share. A refusal fills it too, with another code, so the
 * tests look at "code" and "message" and not at the HTTP status.
 */
interface Envelope {
  code: string;
  message: string;
  data: Record<string, unknown> | null;
}

/**
 * One server serves the whole suite. Its address is known only once it has started, so the client
 * is made after it in beforeAll.
 */
let server: MockServer;
let mock: ReturnType<typeof mockClient>;

beforeAll(async () => {
  server = await startMockServer();
  mock = mockClient(server.url);
});
afterAll(() => server.close());
// Opening a message changes its read state, so the data is put back before each test. Without this
// the unread counts of 3 would depend on the order in which the tests run.
beforeEach(async () => {
  await mock.reset();
});

const member = `Bearer ${demoMembers.active.token}`;

/**
 * Leaving out the second argument makes the call as a guest, since no authorization header is sent
 * at all.
 */
async function get(path: string, authorization?: string): Promise<Envelope> {
  const res = await fetch(`${server.url}${path}`, { headers: authorization ? { authorization } : {} });
  return (await res.json()) as Envelope;
}

/**
 * A reply without data or without the key counts as an empty list, so a refused call shows up as a
 * wrong length instead of a type error.
 */
const rowsOf = (reply: Envelope, key: string) => (reply.data?.[key] ?? []) as Record<string, unknown>[];
/**
 * Asks the server afresh on each call, so two results in a row show what happened between them.
 */
const unreadCount = async () => (await get('/api/v1/getPerson', member)).data?.un_read_count;

describe('messages', () => {
  it('are the member\'s own, newest first, ten a page; a guest is sent to sign in', async () => {
    const first = rowsOf(await get('/api/v1/message/all?page=1&limit=10', member), 'data');
    const second = rowsOf(await get('/api/v1/message/all?page=2&limit=10', member), 'data');
    expect([first.length, second.length]).toEqual([10, 2]);
    const times = [...first, ...second].map((m) => String(m.created_at));
    // Compares the times as text, which works as long as their text order is also their time
    // order.
    expect(times).toEqual([...times].sort().reverse());
    // Here 1 stands for unread and 2 for read: these three ids match the unread count of 3 in the
    // next test.
    expect(first.filter((m) => m.is_read === 1).map((m) => m.id)).toEqual([44, 42, 41]);
    expect((await get('/api/v1/message/all?page=1&limit=10')).code).toBe('-1');
  });

  it('one counts as read when its detail is loaded, not when the list is; the unread count follows once', async () => {
    expect(await unreadCount()).toBe(3);
    await get('/api/v1/message/all?page=1&limit=10', member);
    expect(await unreadCount()).toBe(3);
    expect((await get('/api/v1/message/42', member)).data).toMatchObject({ id: 42, is_read: 2 });
    expect(await unreadCount()).toBe(2);
    // Neither of these calls may lower the count: 42 was read just above, and 43 is not among the
    // unread ones. The count went from 3 to 2 and has to stay there.
    await get('/api/v1/message/42', member);
    await get('/api/v1/message/43', member);
    expect(await unreadCount()).toBe(2);
    const listed = rowsOf(await get('/api/v1/message/all?page=1&limit=10', member), 'data');
    expect(listed.find((m) => m.id === 42)?.is_read).toBe(2);
  });

  it('another member\'s message or an unknown id is not found', async () => {
    const login = await mock.postForm('/api/v1/login', [['account', '13800138001'], ['password', 'abc123']]);
    const token = ((await login.json()) as Envelope).data?.token as string;
    // Message 42 exists, but belongs to the other member. The answer is the same as for the
    // unknown id 999, so a caller can't tell the two apart.
    expect(await get('/api/v1/message/42', `Bearer ${token}`)).toMatchObject({ code: '0', message: '消息不存在' });
    expect(await get('/api/v1/message/999', member)).toMatchObject({ code: '0', message: '消息不存在' });
    // The refused call must not have marked message 42 as read for its owner.
    expect(await unreadCount()).toBe(3);
  });
});

describe('announcements', () => {
  it('page by ten without a sign-in, the newest first', async () => {
    const first = rowsOf(await get('/api/v1/announce/all?page=1&limit=10'), 'data');
    const second = rowsOf(await get('/api/v1/announce/all?page=2&limit=10'), 'data');
    expect([first.length, second.length, first[0].id]).toEqual([10, 2, 24]);
  });
});

// Both services run through the same two tests. They differ in the list path, the field that
// identifies an item, the page sizes and the host of the links.
describe.each([
  { name: 'Taobao', list: '/api/v1/tbGoodsList', link: (row: Record<string, unknown>) => `/api/v1/getPrivilegeLink?goodsId=${String(row.goodsId)}`, sizes: [10, 2], host: /^https:\/\/s\.click\.taobao\.com\// },
  {
    name: 'JD',
    list: '/api/v1/GetJdListRealRanks',
    // The item is identified by a full URL, which has to be encoded or its own "?" and "&" would
    // be taken as part of this query.
    link: (row: Record<string, unknown>) => `/api/v1/GetSinglePromotionUnionConvert?materialId=${encodeURIComponent(String(row.materialUrl))}`,
    sizes: [10, 1],
    host: /^https:\/\/u\.jd\.com\//,
  },
])('$name affiliate goods', ({ list, link, sizes, host }) => {
  it('page by "pageId" under "list", and every listed item has its own https promotion link', async () => {
    const pages = [rowsOf(await get(`${list}?pageId=1&limit=10`), 'list'), rowsOf(await get(`${list}?pageId=2&limit=10`), 'list')];
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const links = await Promise.all(pages.flat().map(async (row) => String((await get(link(row))).data?.shortUrl)));
    for (const url of links) expect(url).toMatch(host);
    // A set drops duplicates, so equal sizes mean that no two items share a link: 12 links for
    // Taobao and 11 for JD.
    expect(new Set(links).size).toBe(links.length);
  });

  it('an unknown item has no link', async () => {
    // The row carries both identifying fields, and each link function picks the one it needs.
    expect(await get(link({ goodsId: 'x', materialUrl: 'https://item.jd.com/1.html' }))).toMatchObject({ code: '0', message: '该商品暂无推广链接' });
  });
});
