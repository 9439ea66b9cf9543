/*
 * Drives the SKU choice through the states a sheet passes: values preselected from the record's
 * price, values tapped, then stock and picture read from a SKU. The two-group, four-SKU fixture is
 * built anew on each call, because preselecting and choosing write `isSelected` flags and `price`
 * into the goods record itself. Taps come after a preselect, since the lookup key is built from
 * the flags of every group and not from the tapped value alone.
 */
import { GoodsModel } from './GoodsModel';
import { PriceModel } from './PriceModel';
import { SkuChoice } from './SkuChoice';

/** 颜色 (5 红, 6 蓝) x 尺码 (12 M, 13 L); the server keys its SKUs by the ids in ascending numeric order. */
function cardigan(extra: Record<string, unknown> = {}): GoodsModel {
  // Ids come both as numbers (5, 13) and as texts ("6", "12"), so matching them against the texts
  // in `attr_id_str` has to compare text forms. `extra` is spread last: a key given there replaces
  // the fixture's own, even with undefined.
  return GoodsModel.fromJson({
    attr: [
      { id: 1, name: '颜色', children: [{ id: 5, name: '红' }, { id: '6', name: '蓝' }] },
      { id: 2, name: '尺码', children: [{ id: '12', name: 'M' }, { id: 13, name: 'L' }] },
    ],
    sku_data: {
      '5,12': { id: 9001, sale_price: '189.00', stock: 56, attr_id_str: ['5', '12'] },
      '5,13': { id: 9002, sale_price: '169.00', stock: '0', attr_id_str: ['5', '13'] },
      '6,12': { id: 9003, sale_price: '169.00', stock: 8, attr_id_str: ['6', '12'] },
      '6,13': { id: 9004, sale_price: '169.00', stock: 2, attr_id_str: ['6', '13'] },
    },
    ...extra,
  });
}

/**
 * One list of names per group, in group order; a flag that was never set counts as unselected.
 */
const selectedNames = (goods: GoodsModel) =>
  (goods.attr ?? []).map((group) => (group.children ?? []).filter((v) => v.isSelected === true).map((v) => v.name));

/**
 * The `!` only satisfies the type checker: a name that matches no group gives undefined, and the
 * case breaks where it is used.
 */
const groupOf = (goods: GoodsModel, name: string) => (goods.attr ?? []).find((g) => g.name === name)!;
const valueOf = (goods: GoodsModel, group: string, name: string) => (groupOf(goods, group).children ?? []).find((v) => v.name === name)!;

describe('SkuChoice: preselection from the current SKU', () => {
  it.each([
    { name: 'ids "12,5" select both values', price: { id: 9001, attr_id_str: ['12', '5'] }, selected: [['红'], ['M']] },
    { name: 'ids "5,12" select the same values', price: { id: 9001, attr_id_str: ['5', '12'] }, selected: [['红'], ['M']] },
    { name: 'no price record: the first value of each group', price: undefined, selected: [['红'], ['M']] },
    { name: 'a price without ids: the first value of each group', price: { id: 9004, stock: 2 }, selected: [['红'], ['M']] },
    { name: 'ids of one group only leave the other without a choice', price: { attr_id_str: ['6'] }, selected: [['蓝'], []] },
    { name: 'two ids of one group select both', price: { attr_id_str: ['5', '6', '13'] }, selected: [['红', '蓝'], ['L']] },
    { name: 'an unparseable id selects nothing and breaks nothing', price: { attr_id_str: ['x5', '13'] }, selected: [[], ['L']] },
  ])('$name', ({ price, selected }) => {
    // Without a price the key is left out, so `goods.price` is undefined, the set of ids is empty
    // and the first value of each group is marked.
    const goods = cardigan(price === undefined ? {} : { price });
    const start = SkuChoice.preselect(goods);
    // Ids mark values independently of each other: 5, 6 and 13 select both 红 and 蓝, because only a
    // tap enforces a single value per group.
    expect(selectedNames(goods)).toEqual(selected);
    // Nothing is looked up: the sheet starts from the record's price as it came, or an empty one.
    if (price === undefined) expect(start.toJson()).toEqual(new PriceModel().toJson());
    else expect(start).toBe(goods.price);
  });

  it('a goods item without attributes (or with empty groups) selects nothing and starts from its price', () => {
    const bare = GoodsModel.fromJson({ price: { id: 9039, stock: 128 }, sku_data: { '': { id: 9039, stock: 128 } } });
    expect(SkuChoice.preselect(bare).id).toBe(9039);
    // Groups with missing or empty `children` are filtered out before the first value is marked;
    // otherwise `values[0]` would be undefined and setting its flag would throw.
    const empty = GoodsModel.fromJson({ attr: [{ id: 1, name: '规格' }, { id: 2, name: '款式', children: [] }] });
    expect(() => SkuChoice.preselect(empty)).not.toThrow();
    expect(selectedNames(empty)).toEqual([[], []]);
  });
});

describe('SkuChoice: a value tap looks the SKU up by the sorted key', () => {
  it.each([
    { name: '红 + M finds "5,12" (not "12,5")', taps: [['颜色', '红'], ['尺码', 'M']], id: 9001, stock: 56 },
    { name: '蓝 + L finds "6,13"', taps: [['颜色', '蓝'], ['尺码', 'L']], id: 9004, stock: 2 },
    { name: 'a stock sent as text', taps: [['尺码', 'L']], id: 9002, stock: 0 },
  ])('$name', ({ taps, id, stock }) => {
    // With no price, 红 and M start selected. The single tap on L therefore looks up "5,13", whose
    // stock "0" reads as 0, while 蓝 then L passes through "6,12" before ending at "6,13".
    const goods = cardigan();
    SkuChoice.preselect(goods);
    let sku = new PriceModel();
    for (const [group, value] of taps) sku = SkuChoice.choose(goods, groupOf(goods, group), valueOf(goods, group, value));
    expect(sku.id).toBe(id);
    expect(SkuChoice.stockOf(sku)).toBe(stock);
    // The record holds the very object returned, and the next preselect takes its ids from there.
    expect(goods.price).toBe(sku);
  });

  it('a partial choice finds no SKU, and the record then holds the empty one', () => {
    const goods = cardigan({ price: { attr_id_str: ['6'] } });
    SkuChoice.preselect(goods);
    // Only 蓝 was marked, so this tap clears it and leaves 红 alone: the key is "5", which no SKU
    // has.
    const sku = SkuChoice.choose(goods, groupOf(goods, '颜色'), valueOf(goods, '颜色', '红'));
    expect(sku.toJson()).toEqual(new PriceModel().toJson());
    expect(SkuChoice.stockOf(sku)).toBe(0);
    // The next opening preselects the first values again.
    SkuChoice.preselect(goods);
    // The empty SKU now in `price` carries no ids, so preselect falls back to the first values and
    // 尺码 gets a choice it lacked before.
    expect(selectedNames(goods)).toEqual([['红'], ['M']]);
  });

  it('a value id that is no integer finds no SKU, even when the other ids would', () => {
    // Both keys are decoys: "12" would match if the unreadable id were dropped, "red,12" if the
    // ids were joined without parsing.
    const goods = GoodsModel.fromJson({
      attr: [{ id: 1, children: [{ id: 'red', name: '红' }] }, { id: 2, children: [{ id: 12, name: 'M' }] }],
      sku_data: { '12': { id: 1, stock: 5 }, 'red,12': { id: 2, stock: 5 } },
    });
    SkuChoice.preselect(goods);
    const sku = SkuChoice.choose(goods, goods.attr![0], goods.attr![0].children![0]);
    expect(sku.id).toBeUndefined();
    expect(SkuChoice.stockOf(sku)).toBe(0);
  });

  it('a tap on the selected value keeps it selected; no sku_data gives the empty SKU', () => {
    const goods = cardigan({ sku_data: undefined });
    SkuChoice.preselect(goods);
    const red = valueOf(goods, '颜色', '红');
    // The key "5,12" is well formed, but there is no map to look in. The flag survives because
    // `choose` clears the whole group first and marks the tapped value afterwards.
    expect(SkuChoice.choose(goods, groupOf(goods, '颜色'), red).id).toBeUndefined();
    expect(red.isSelected).toBe(true);
  });
});

describe('SkuChoice.stockOf and pictureOf', () => {
  it.each([
    { stock: 8, value: 8 },
    { stock: '8', value: 8 },
    { stock: -2, value: -2 },
    { stock: null, value: 0 },
    { stock: 'null', value: 0 },
    { stock: '', value: 0 },
    { stock: '很多', value: 0 },
    { stock: 7.9, value: 7 },
  ])('stock $stock reads as $value', ({ stock, value }) => {
    // Numbers are truncated toward zero (7.9 gives 7) and negatives pass through. A text must be a
    // whole integer, so "null" and "很多" give 0; a JSON null is read as undefined and ends at 0
    // too.
    expect(SkuChoice.stockOf(PriceModel.fromJson({ stock }))).toBe(value);
  });

  it('the picture is the SKU\'s first, else the goods item\'s first, else none', () => {
    const goods = GoodsModel.fromJson({ img: [{ url: 'g.png' }] });
    expect(SkuChoice.pictureOf(PriceModel.fromJson({ img: [{ url: 's.png' }, { url: 't.png' }] }), goods)).toBe('s.png');
    // An empty list counts as no picture: the choice goes by length, not by whether `img` is
    // present.
    expect(SkuChoice.pictureOf(PriceModel.fromJson({ img: [] }), goods)).toBe('g.png');
    expect(SkuChoice.pictureOf(new PriceModel(), new GoodsModel())).toBeUndefined();
  });
});
