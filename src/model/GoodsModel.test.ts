/*
 * Covers the goods item together with the models nested in it, and the category tree. The tests
 * read JSON, then look at the nested instances, the order of the written keys, or the path
 * reported when a value has the wrong shape. `readError` turns a failed reading into a value, so
 * the table of cases can check failures and successes in one loop.
 */
import { ParseError } from './core/ParseError';
import { CategoryModel } from './CategoryModel';
import { GoodsModel } from './GoodsModel';
import { PriceModel } from './PriceModel';

/**
 * Gives undefined both when the reading succeeds and when something other than a ParseError is
 * thrown; a case that expects a failure then fails in either event.
 */
function readError(json: unknown): ParseError | undefined {
  try {
    GoodsModel.fromJson(json);
    return undefined;
  } catch (error) {
    return error instanceof ParseError ? error : undefined;
  }
}

describe('GoodsModel', () => {
  it('writes keys 1 to 27, then the flags, pictures, price and tags, then keys 34 to 41', () => {
    const keys = Object.keys(GoodsModel.fromJson({}).toJson());
    expect(keys).toHaveLength(41);
    // Up to key 27 the written order equals the declared order, so the expected keys come from
    // `fields` itself.
    expect(keys.slice(0, 27)).toEqual(GoodsModel.fields.slice(0, 27).map((f) => f.key));
    expect(keys.slice(27, 33)).toEqual(['is_collection', 'is_zan', 'img', 'img_banner', 'price', 'tags']);
    expect(keys.slice(33)).toEqual(['sku_data', 'attr', 'merchant', 'freight', 'count', 'isChecked', 'sku', 'cart_id']);
    // The declared order differs from here on: pictures, price and tags stand before the flags,
    // which `writeOrder` moves ahead of them.
    expect(GoodsModel.fields.map((f) => f.key).slice(27, 34)).toEqual(['img', 'price', 'tags', 'is_collection', 'is_zan', 'img_banner', 'sku_data']);
  });

  it('reads a goods item with its attribute tree and SKUs, keeping the server\'s keys and their order', () => {
    const goods = GoodsModel.fromJson({
      id: 9,
      status: 1,
      price: { id: 31, sale_price: '59.00', attr_id_str: ['12', '15'] },
      sku_data: { '15,12': { id: 30 }, '12,15': { id: 31, stock: 4 } },
      attr: [{ id: 1, name: '颜色', children: [{ id: 12, name: '红', isSelected: true }] }],
      merchant: { merchant_name: '沐岚小店', img: [{ url: 'a.png' }] },
    });
    // "15,12" and "12,15" hold the same ids but remain two entries; the keys are neither sorted
    // nor merged.
    expect([...goods.sku_data!.keys()]).toEqual(['15,12', '12,15']);
    expect(goods.sku_data!.get('12,15')).toBeInstanceOf(PriceModel);
    expect(goods.sku_data!.get('12,15')!.stock).toBe(4);
    expect(goods.price!.attr_id_str).toEqual(['12', '15']);
    expect(goods.attr![0].children![0].isSelected).toBe(true);
    expect(goods.merchant!.img![0].url).toBe('a.png');
    expect(goods.status).toBe(1);
  });

  // Each row needs `fails` or `check`, since the loop calls `check` without testing for it.
  // `fails` is a part of the error's detail, where the path runs from the outer model to the bad
  // entry: a number first in the price's `attr_id_str` gives `GoodsModel.price.attr_id_str[0]`.
  const cases: { name: string; json: Record<string, unknown>; fails?: string; check?: (g: GoodsModel) => void }[] = [
    { name: 'no "sku_data" holds no map at all', json: {}, check: (g) => expect(g.sku_data).toBeUndefined() },
    { name: '"sku_data" null holds no map', json: { sku_data: null }, check: (g) => expect(g.sku_data).toBeUndefined() },
    { name: '"sku_data" {} is an empty map', json: { sku_data: {} }, check: (g) => expect(g.sku_data?.size).toBe(0) },
    { name: '"sku_data" as a list fails', json: { sku_data: [{ id: 1 }] }, fails: 'GoodsModel.sku_data' },
    { name: 'numeric "attr_id_str" of the price fails', json: { price: { attr_id_str: [12, 15] } }, fails: 'GoodsModel.price.attr_id_str[0]' },
    { name: 'numeric "attr_id_str" inside "sku_data" fails', json: { sku_data: { '12': { attr_id_str: [12] } } }, fails: 'GoodsModel.sku_data.12.attr_id_str[0]' },
    { name: '"isSelected" as "1" fails (a true/false flag)', json: { attr: [{ children: [{ isSelected: '1' }] }] }, fails: 'isSelected' },
    { name: '"isChecked" keeps any value', json: { isChecked: '1' }, check: (g) => expect(g.isChecked).toBe('1') },
    { name: '"is_zan" as 1 fails (a true/false flag)', json: { is_zan: 1 }, fails: 'GoodsModel.is_zan' },
  ];
  it.each(cases)('$name', ({ json, fails, check }) => {
    if (fails) expect(readError(json)?.detail).toContain(fails);
    else check!(GoodsModel.fromJson(json));
  });

  it('a SKU inside an order carries its goods item, whose price may carry a SKU again', () => {
    const price = PriceModel.fromJson({ num: 2, goods: { title: '茶', price: { sale_price: 3 } }, merchant: null });
    expect(price.goods!.title).toBe('茶');
    expect(price.goods!.price!.sale_price).toBe(3);
    // A null nested model is held as undefined, like an absent one.
    expect(price.merchant).toBeUndefined();
    // These three are declared after the shared price fields, so they are written last.
    expect(Object.keys(price.toJson()).slice(-3)).toEqual(['merchant', 'num', 'goods']);
  });
});

describe('CategoryModel', () => {
  it('has no section key after reading and keeps "height" as sent; the section key is never written', () => {
    const category = CategoryModel.fromJson({ id: 1, label: '食品', sectionKey: 'x', height: '12', children: [{ id: 2 }] });
    // The JSON did send "sectionKey", but a local field is not filled from it.
    expect(category.sectionKey).toBeUndefined();
    expect(category.height).toBe('12');
    expect(category.children![0]).toBeInstanceOf(CategoryModel);
    category.sectionKey = { current: null };
    // The key stays out even though it has just been set, while `isCheck` and `img`, never set,
    // are still written.
    expect(Object.keys(category.toJson())).toEqual(['isCheck', 'id', 'label', 'height', 'children', 'img']);
  });
});
