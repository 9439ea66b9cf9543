/*
 * Turns HTTP calls into calls on the db modules and wraps what they return in an envelope. The
 * usual path is a member check where the call needs one, then the parameters, then one db call.
 * The db modules report a refusal as a value (nothing, false or a text), and the handler turns
 * that into envelope.fail, so a refused call still gets a regular reply. Lists go through pageOf,
 * which cuts out the page asked for. The handlers keep no state of their own.
 */
import { http } from 'msw';
import { addresses, type AddressInput } from '../db/addresses.js';
import { affiliate } from '../db/affiliate.js';
import { content } from '../db/content.js';
import { express } from '../db/express.js';
import { pageOf } from '../db/records.js';
import { regions } from '../db/regions.js';
import { welfare } from '../db/welfare.js';
import { envelope } from '../envelope.js';
import { readParams } from '../readParams.js';
import { requireMember } from '../requireMember.js';

/**
 * Gives a missing field an empty text, and a missing "default" the text "0", so that the address
 * module gets a complete record. Adding and changing share it: a change that leaves out a field
 * therefore passes an empty text, not the value stored before.
 */
function addressInput(p: Record<string, string>): AddressInput {
  return {
    name: p.name ?? '', phone: p.phone ?? '', province_id: p.province_id ?? '', city_id: p.city_id ?? '',
    area_id: p.area_id ?? '', address: p.address ?? '', default: p.default ?? '0',
  };
}

/** The list under "list", as the affiliate services page it ("pageId"). */
function affiliatePage(items: ReturnType<typeof affiliate.taobao>, p: Record<string, string>) {
  // The total comes from the whole list and not from the page. With 11 items and a limit of 10,
  // page 2 holds one row while totalNum is still 11. The page number is the one pageOf settled on,
  // not the raw parameter.
  const paged = pageOf(items, p.pageId, p.limit);
  return { list: paged.data, totalNum: items.length, pageId: paged.current_page };
}

/** Banners, announcements, articles, messages, agreements, customer service, tracking, addresses, regions, welfare, affiliate goods. */
export const handlers = [
  http.get('*/api/v1/banner/all', () => envelope.ok(content.banners())),
  http.get('*/api/v1/banner/id/:id', ({ params }) => {
    // MSW types a path parameter as a text or a list of texts, so it is turned into a plain string
    // before the lookup.
    const found = content.banner(String(params.id));
    return found ? envelope.ok(found) : envelope.fail('内容不存在');
  }),

  http.get('*/api/v1/announce/all', async ({ request }) => {
    // Parameters arrive as texts, and "page" and "limit" are handed on unconverted, possibly
    // undefined. Dealing with that is left to pageOf.
    const p = await readParams(request);
    return envelope.ok(pageOf(content.announcements(), p.page, p.limit));
  }),
  http.get('*/api/v1/announce/new', () => envelope.ok(content.newestAnnouncement() ?? null)),
  http.get('*/api/v1/announce/id/:id', ({ params }) => {
    const found = content.announcement(String(params.id));
    return found ? envelope.ok(found) : envelope.fail('公告不存在');
  }),

  http.get('*/api/v1/article/all', async ({ request }) => {
    const p = await readParams(request);
    return envelope.ok(pageOf(content.articles(), p.page, p.limit));
  }),
  http.get('*/api/v1/article/id/:id', ({ params }) => {
    const found = content.article(String(params.id));
    return found ? envelope.ok(found) : envelope.fail('文章不存在');
  }),

  http.get('*/api/v1/message/all', async ({ request }) => {
    // requireMember returns either the member or a finished refusal. The instanceof check passes
    // the refusal straight on and narrows the type for the lines after it, so it has to come
    // before the first use of "member". The other member calls follow the same pattern.
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    // The list holds the signed-in member's messages only, chosen by the id from the token and not
    // by a parameter. Listing does not mark anything as read.
    return envelope.ok(pageOf(content.messagesFor(Number(member.record.id)), p.page, p.limit));
  }),
  http.get('*/api/v1/message/:id', ({ request, params }) => {
    // Returning undefined tells MSW that this handler declines, and it goes on to the next match.
    // So "/message/all" is never taken for a message with the id "all", whatever the order of the
    // two handlers.
    if (!/^\d+$/.test(String(params.id))) return undefined;
    const member = requireMember(request);
    if (member instanceof Response) return member;
    // Looking up and marking as read are one step. The member is passed whole, not just the id as
    // elsewhere, and the unread count in the profile falls when an unread message is opened.
    const found = content.readMessage(member, String(params.id));
    return found ? envelope.ok(found) : envelope.fail('消息不存在');
  }),

  http.get('*/api/v1/agreement', async ({ request }) => {
    const p = await readParams(request);
    // A missing or unknown type ends in the same refusal, since both find nothing.
    const found = content.agreement(p.type);
    return found ? envelope.ok(found) : envelope.fail('协议不存在');
  }),
  http.get('*/api/v1/customList', () => envelope.ok(content.customerService())),

  http.post('*/api/v1/express', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    // The member's id goes along with carrier and number, so the lookup can depend on who asks.
    const track = express.track(Number(member.record.id), p.com, p.num);
    return track ? envelope.ok(track) : envelope.fail('暂无物流信息');
  }),

  http.get('*/api/v1/address', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    return envelope.ok(pageOf(addresses.listFor(Number(member.record.id)), p.page, p.limit));
  }),
  http.post('*/api/v1/address', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    // A text as the result is the reason for the refusal and goes out as the message; another type
    // means that the address was added.
    const made = addresses.add(Number(member.record.id), addressInput(await readParams(request)));
    return typeof made === 'string' ? envelope.fail(made) : envelope.ok(null, '添加成功');
  }),
  http.put('*/api/v1/address/:id', async ({ request, params }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    // The result follows the same convention as adding: a text is the reason for a refusal.
    const changed = addresses.change(Number(member.record.id), String(params.id), addressInput(await readParams(request)));
    return typeof changed === 'string' ? envelope.fail(changed) : envelope.ok(null, '修改成功');
  }),
  http.delete('*/api/v1/address/:id', ({ request, params }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    // Removal reports only whether it took place, so every failure gets the one message here.
    return addresses.remove(Number(member.record.id), String(params.id)) ? envelope.ok(null, '删除成功') : envelope.fail('地址不存在');
  }),
  http.get('*/api/v1/getArea', () => envelope.ok(regions.tree())),

  http.get('*/api/v1/welfare/list', async ({ request }) => {
    const p = await readParams(request);
    return envelope.ok(pageOf(welfare.projects(), p.page, p.limit));
  }),
  http.get('*/api/v1/welfare/info', async ({ request }) => {
    // The id comes from the query, not from the path as with articles and banners.
    const found = welfare.project((await readParams(request)).id);
    return found ? envelope.ok(found) : envelope.fail('项目不存在');
  }),
  http.post('*/api/v1/welfare/donate', async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const p = await readParams(request);
    // The result is reversed compared with the lookups: a text is the reason for refusing, and an
    // empty result means that the donation went through.
    const why = welfare.donate(member, p.id, p.num, p.password);
    return why ? envelope.fail(why) : envelope.ok(null, '捐赠成功');
  }),
  http.get('*/api/v1/welfareLog/list', async ({ request }) => {
    const p = await readParams(request);
    // The log is narrowed by the project id first and paged afterwards, so page numbers count
    // within what logs returned.
    return envelope.ok(pageOf(welfare.logs(p.id), p.page, p.limit));
  }),
  http.get('*/api/v1/welfareLog/donateRange', async ({ request }) => {
    const p = await readParams(request);
    return envelope.ok(pageOf(welfare.ranking(), p.page, p.limit));
  }),

  http.get('*/api/v1/tbGoodsList', async ({ request }) => envelope.ok(affiliatePage(affiliate.taobao(), await readParams(request)))),
  http.get('*/api/v1/getPrivilegeLink', async ({ request }) => {
    // The link is wrapped as "shortUrl", the same key as in the JD call below, so a client can
    // read both alike.
    const link = affiliate.taobaoLink((await readParams(request)).goodsId);
    return link ? envelope.ok({ shortUrl: link }) : envelope.fail('该商品暂无推广链接');
  }),
  http.get('*/api/v1/GetJdListRealRanks', async ({ request }) => envelope.ok(affiliatePage(affiliate.jingdong(), await readParams(request)))),
  http.get('*/api/v1/GetSinglePromotionUnionConvert', async ({ request }) => {
    // The parameter holds the item's full URL, already decoded when it arrives here.
    const link = affiliate.jingdongLink((await readParams(request)).materialId);
    return link ? envelope.ok({ shortUrl: link }) : envelope.fail('该商品暂无推广链接');
  }),
];
