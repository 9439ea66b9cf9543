import { textForm } from '../utils/TextForm';
import { CommonUtils } from '../utils/CommonUtils';
import type { AttrModel } from './AttrModel';

/**
 * The label of a chosen SKU: the names of the attribute values whose id (as text)
 * is among `selectedIds`, in the order of the attribute tree, joined by "-". Only the direct
 * values of each top-level attribute are compared; an id selected twice adds its name twice.
 */
export function getSkuByAttList(selectedIds: readonly unknown[] | null | undefined, attrs: readonly AttrModel[] | null | undefined): string {
  const ids = (selectedIds ?? []).map((id) => textForm(id));
  let label = '';
  for (const attr of attrs ?? []) {
    const children = attr.children;
    if (!children || children.length === 0) continue;
    for (const child of children) {
      const childId = textForm(child.id);
      for (const id of ids) {
        if (id !== childId) continue;
        const name = textForm(child.name);
        label = CommonUtils.isEmpty(label) ? name : `${label}-${name}`;
      }
    }
  }
  return label;
}
