// @vitest-environment node
import { demoMembers } from '../db/members.js';
import { setupMockApi } from '../node.js';

// Sets up the mock within this process; no server is started, and the plain fetch calls below are
// answered by it.
setupMockApi();

const BASE = 'http://127.0.0.1/api/v1';
const auth = { authorization: `Bearer ${demoMembers.active.token}` };

/**
 * The data differs from call to call, so it stays unknown here and each test casts it to what it
 * needs.
 */
interface Reply {
  code: string;
  message: string;
  data: unknown;
}
type Json = Record<string, unknown>;

/**
 * Sends no token, as the detail is open to guests. Both ids matter: the goods item must belong to
 * the merchant named.
 */
async function detail(goodsId: string, merchantId: string): Promise<Reply> {
  return (await fetch(`${BASE}/good/detail?goods_id=${goodsId}&merchant_id=${merchantId}`)).json() as Promise<Reply>;
}

/**
 * Sends a multipart form. The content type isn't set by hand, because fetch adds it together with
 * the boundary that separates the fields. Passing an empty object as headers makes the call as a
 * guest.
 */
async function addCart(fields: Record<string, string>, headers: Record<string, string> = auth): Promise<Reply> {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return (await fetch(`${BASE}/addcart`, { method: 'POST', body, headers })).json() as Promise<Reply>;
}

describe('stand-in: the goods detail and the add-to-cart call', () => {
  it('the cardigan: two groups, SKUs keyed by the sorted ids, one priced on its own, one sold out, a hostile description', async () => {
    const { code, data } = await detail('108', '204');
    expect(code).toBe('1');
    const goods = data as Json;
    const groups = goods.attr as { name: string; children: { id: number; name: string }[] }[];
    expect(groups.map((g) => [g.name, g.children.map((c) => c.name)])).toEqual([
      ['颜色', ['红色', '藏青']],
      ['尺码', ['S', 'M', 'L']],
    ]);
    const skus = goods.sku_data as Record<string, Json>;
    // The key must be the attribute ids in rising order, joined by commas. The ids are texts, so
    // they are turned into numbers first: sorted as text, "10" would come before "9".
    for (const [key, sku] of Object.entries(skus)) {
      const ids = (sku.attr_id_str as string[]).map(Number).sort((a, b) => a - b);
      expect(key).toBe(ids.join(','));
    }
    // Finds ids by their names, so the test doesn't depend on the numbers given to the attributes.
    const idOf = (group: number, name: string) => groups[group].children.find((c) => c.name === name)!.id;
    // Builds the key by the rule checked above. The sort is needed because the size's id might be
    // lower than the colour's.
    const sku = (colour: string, size: string) => skus[[idOf(0, colour), idOf(1, size)].sort((a, b) => a - b).join(',')];
    expect(sku('红色', 'M')).toMatchObject({ id: 9034, sale_price: '189.00', stock: 56 });
    expect(sku('藏青', 'L')).toMatchObject({ id: 9038, stock: 0 });
    // The price shown with the goods is that of SKU 9033 at 169.00, while red in M costs 189.00,
    // so the choice of SKU changes the price.
    expect(goods.price).toMatchObject({ id: 9033, sale_price: '169.00' });
    // The description is handed out with its script tag and inline handler left in, so whoever
    // displays it gets them as they are.
    expect(goods.content).toMatch(/<script>/);
    expect(goods.content).toMatch(/onerror=/);
    expect((goods.merchant as Json).merchant_id).toBe(204);
  });

  it('a goods item without attributes has one SKU under the empty key; the platform\'s goods have no merchant', async () => {
    const sugar = (await detail('109', '202')).data as Json;
    expect(sugar.attr).toEqual([]);
    // Without attributes there are no ids to join, and joining an empty list gives the empty text.
    expect(Object.keys(sugar.sku_data as Json)).toEqual(['']);
    expect(((await detail('201', '0')).data as Json).merchant).toBeNull();
    // The goods item exists, but under merchant 204, so asking with 201 gets the same answer as a
    // missing one.
    expect(await detail('108', '201')).toMatchObject({ code: '0', message: '商品不存在或已下架' });
  });

  // Each row departs from an acceptable request in one way. The code is "0" unless a row names
  // another. Red in M has a stock of 56, so a count of 57 is the smallest that is too many.
  it.each([
    { name: 'a guest', fields: { goods_id: '108', sku_id: '9034', count: '1', merchant_id: '204' }, headers: {}, code: '-1' },
    { name: 'a SKU of another goods item', fields: { goods_id: '108', sku_id: '9001', count: '1', merchant_id: '204' }, message: '商品规格不存在' },
    { name: 'an empty SKU id', fields: { goods_id: '108', sku_id: '', count: '1', merchant_id: '204' }, message: '商品规格不存在' },
    { name: 'a count of 0', fields: { goods_id: '108', sku_id: '9034', count: '0', merchant_id: '204' }, message: '购买数量有误' },
    { name: 'a sold-out SKU', fields: { goods_id: '108', sku_id: '9038', count: '1', merchant_id: '204' }, message: '库存不足' },
    { name: 'more than the stock', fields: { goods_id: '108', sku_id: '9034', count: '57', merchant_id: '204' }, message: '库存不足' },
  ])('add to cart refuses $name', async ({ fields, headers, code = '0', message }) => {
    // The guest's empty object is not nullish, so "??" keeps it and no token is sent; rows without
    // headers fall back to the member.
    const reply = await addCart(fields, headers ?? auth);
    expect(reply.code).toBe(code);
    if (message) expect(reply.message).toBe(message);
  });

  it('an accepted add puts the line in the member\'s cart under its merchant; a second add grows it', async () => {
    // Same goods and SKU both times, so the counts add up in one line: 2 and then 1 make 3.
    const fields = { goods_id: '108', sku_id: '9034', count: '2', merchant_id: '204' };
    expect(await addCart(fields)).toMatchObject({ code: '1', message: '加入购物车成功' });
    expect(await addCart({ ...fields, count: '1' })).toMatchObject({ code: '1' });
    const cart = (await (await fetch(`${BASE}/cart`, { headers: auth })).json()) as Reply;
    const blocks = (cart.data as { data: { merchant_id: number; goods: { goods_id: number; count: number; sku: { id: number } }[] }[] }).data;
    // The block of merchant 204 comes first in the cart after the add.
    expect(blocks[0].merchant_id).toBe(204);
    expect(blocks[0].goods.find((line) => line.goods_id === 108)).toMatchObject({ count: 3, sku: { id: 9034 } });
  });
});
