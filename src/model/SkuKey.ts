import type { GoodsModel } from './GoodsModel';
import { PriceModel } from './PriceModel';

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** An id read as an integer (a number, or its decimal text); undefined for anything else. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !INTEGER.test(value)) return undefined;
  const id = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The key of a SKU in `GoodsModel.sku_data`: the ids of its attribute values as
 * integers in ascending order, in decimal, joined with "," and no spaces (15 and 12 give "12,15").
 * The server's keys are used as sent, so a key of any other form is never found.
 */
export const SkuKey = {
  /**
   * The key for the chosen value ids (numbers or texts); undefined when one is no integer, so a
   * choice that holds such an id finds no SKU (rather than the SKU of the other ids).
   */
  of(ids: readonly unknown[]): string | undefined {
    const numbers: number[] = [];
    for (const value of ids) {
      const id = idOf(value);
      if (id === undefined) return undefined;
      numbers.push(id);
    }
    return numbers.sort((a, b) => a - b).map(String).join(',');
  },

  /** The key of the values marked `isSelected` in the item's attribute groups, in any order. */
  ofSelected(goods: GoodsModel): string | undefined {
    const ids = (goods.attr ?? []).flatMap((group) =>
      (group.children ?? []).filter((value) => value.isSelected === true).map((value) => value.id),
    );
    return SkuKey.of(ids);
  },

  /** The SKU of the chosen ids, or an empty `PriceModel` when the item has none under that key. */
  find(goods: GoodsModel, ids: readonly unknown[]): PriceModel {
    const key = SkuKey.of(ids);
    const found = key === undefined ? undefined : goods.sku_data?.get(key);
    return found ?? new PriceModel();
  },
};
