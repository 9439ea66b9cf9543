import type { Value } from '../../../model/core/JsonValue';
import type { HomeIconName } from './FirstPaintImage';

/** What a category offers the service grid. */
export interface GridCategory {
  readonly id?: Value;
  readonly label?: Value;
  readonly img?: readonly { readonly url?: Value }[] | undefined;
}

/** One cell of the service grid: a fixed entry, a category, or "查看更多". */
export type GridCell =
  | { readonly kind: 'taobao' | 'jingdong' | 'recharge'; readonly label: string; readonly icon: HomeIconName }
  | { readonly kind: 'category'; readonly label: unknown; readonly picture: unknown; readonly categoryId: unknown }
  | { readonly kind: 'more'; readonly label: string; readonly icon: HomeIconName; readonly categoryId: unknown };

/** The grid's fixed first cells, shown with no category too. */
export const FIXED_CELLS: readonly GridCell[] = [
  { kind: 'taobao', label: '淘宝购物', icon: 'top_a1' },
  { kind: 'jingdong', label: '京东购物', icon: 'top_a2' },
  { kind: 'recharge', label: '充值缴费', icon: 'top_a3' },
];

/** The grid shows at most this many categories, after the fixed cells. */
const MAX_CATEGORIES = 6;
/** With this many categories or more the grid is full: 3 fixed, 6 categories and "查看更多". */
const FULL_FROM = 7;

/**
 * The service grid's cells: the three fixed ones, then the first six categories, then
 * "查看更多" (the category page at the first category) once there are seven or more. A list
 * that is not a list counts as empty.
 */
export function serviceGridCells(categories: readonly GridCategory[] | null | undefined): GridCell[] {
  const list = Array.isArray(categories) ? categories : [];
  const cells: GridCell[] = [...FIXED_CELLS];
  for (const category of list.slice(0, MAX_CATEGORIES)) {
    cells.push({ kind: 'category', label: category.label, picture: category.img?.[0]?.url, categoryId: category.id });
  }
  if (list.length >= FULL_FROM) cells.push({ kind: 'more', label: '查看更多', icon: 'top_a9', categoryId: list[0].id });
  return cells;
}
