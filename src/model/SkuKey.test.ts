/*
 * Checks that chosen ids in any order and form become one canonical key, and that lookups in the
 * goods item's map succeed only when the stored key has exactly that form.
 */
import { GoodsModel } from './GoodsModel';
import { PriceModel } from './PriceModel';
import { SkuKey } from './SkuKey';

describe('SkuKey', () => {
  // Sorting is numeric: as texts, "9", "10", "100" would come out as "10,100,9". Signs and spaces
  // vanish in parsing, so "+4" and " 2 " become 4 and 2, while one unreadable id voids the whole
  // key.
  it.each([
    { ids: ['15', '12'], key: '12,15' },
    { ids: [15, '12'], key: '12,15' },
    { ids: ['9', '10', '100'], key: '9,10,100' },
    { ids: ['7'], key: '7' },
    { ids: [], key: '' },
    { ids: ['-3', '+4', ' 2 '], key: '-3,2,4' },
    { ids: ['12', 'x'], key: undefined },
    { ids: ['1.5'], key: undefined },
    { ids: [1.5], key: undefined },
    { ids: ['12', ''], key: undefined },
    { ids: [null], key: undefined },
  ])('ids $ids give the key $key', ({ ids, key }) => {
    expect(SkuKey.of(ids)).toBe(key);
  });

  const goods = GoodsModel.fromJson({
    attr: [
      { id: 1, children: [{ id: '15', isSelected: true }, { id: '16', isSelected: false }] },
      { id: 2, children: [{ id: 12, isSelected: true }] },
    ],
    sku_data: { '12,15': { id: 31, sale_price: '59.00' }, '16,12': { id: 32 } },
  });

  it.each([
    { name: 'finds the SKU of the chosen values in any order', ids: ['15', '12'], id: 31 },
    { name: 'misses a server key whose ids are not ascending', ids: ['16', '12'], id: undefined },
    { name: 'misses ids that are not in the map', ids: ['1', '2'], id: undefined },
  ])('$name', ({ ids, id }) => {
    // Ids 16 and 12 give "12,16", which does not match the stored "16,12"; a miss still returns a
    // model, so callers need no undefined check.
    const found = SkuKey.find(goods, ids);
    expect(found).toBeInstanceOf(PriceModel);
    expect(found.id).toBe(id);
  });

  it('builds the key from the selected values, and an item without a map yields an empty SKU', () => {
    expect(SkuKey.ofSelected(goods)).toBe('12,15');
    expect(SkuKey.find(GoodsModel.fromJson({}), ['12']).toJson()).toEqual(new PriceModel().toJson());
  });
});
