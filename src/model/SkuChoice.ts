import type { AttrModel } from './AttrModel';
import type { GoodsModel } from './GoodsModel';
import { PriceModel } from './PriceModel';
import { SkuKey } from './SkuKey';

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The text an id is compared by: numbers and texts as written; anything else matches nothing. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return undefined;
}

/** The groups that offer values; a group without values only shows its title. */
function groupsWithValues(goods: GoodsModel): AttrModel[] {
  return (goods.attr ?? []).filter((group) => (group.children ?? []).length > 0);
}

/**
 * The choice of a SKU on the SKU sheet. It works on the goods record itself: the
 * values' `isSelected` flags and the record's `price` keep the last choice after the sheet closes.
 */
export const SkuChoice = {
  /**
   * Marks the values of the record's current SKU (`price.attr_id_str`) as selected, or the first
   * value of every group when that SKU names none, and returns the SKU the sheet starts from:
   * the record's `price` as it is, or an empty one. Nothing is looked up here.
   */
  preselect(goods: GoodsModel): PriceModel {
    const current = goods.price ?? new PriceModel();
    const ids = new Set(current.attr_id_str ?? []);
    for (const group of groupsWithValues(goods)) {
      const values = group.children ?? [];
      for (const value of values) {
        const text = idText(value.id);
        value.isSelected = ids.size > 0 && text !== undefined && ids.has(text);
      }
      if (ids.size === 0) values[0].isSelected = true;
    }
    return current;
  },

  /** A tap on `value` of `group`: the only selected value of its group; the SKU of the selection becomes the record's `price`. */
  choose(goods: GoodsModel, group: AttrModel, value: AttrModel): PriceModel {
    for (const other of group.children ?? []) other.isSelected = false;
    value.isSelected = true;
    const sku = SkuChoice.selectedSku(goods);
    goods.price = sku;
    return sku;
  },

  /** The SKU stored under the key of the selected values, or an empty one (also when an id is no integer). */
  selectedSku(goods: GoodsModel): PriceModel {
    const key = SkuKey.ofSelected(goods);
    return (key === undefined ? undefined : goods.sku_data?.get(key)) ?? new PriceModel();
  },

  /** The SKU's stock as an integer; empty, "null" or anything that is no integer gives 0. */
  stockOf(sku: PriceModel): number {
    const stock = sku.stock;
    if (typeof stock === 'number') return Number.isFinite(stock) ? Math.trunc(stock) : 0;
    if (typeof stock === 'string' && INTEGER.test(stock)) return Number.parseInt(stock.trim(), 10);
    return 0;
  },

  /** The sheet's picture: the SKU's first picture, else the goods item's first, else none. */
  pictureOf(sku: PriceModel, goods: GoodsModel): unknown {
    const own = sku.img ?? [];
    if (own.length > 0) return own[0].url;
    const fallback = goods.img ?? [];
    return fallback.length > 0 ? fallback[0].url : undefined;
  },
};
