/*
 * Checks the label built from selected ids and an attribute tree. Trees are read through
 * AttrModel, so ids keep the number or text type they were given and the comparison by text form
 * is really exercised. Each case supplies ids, a tree and the exact label expected.
 */
import { AttrModel } from './AttrModel';
import { getSkuByAttList } from './getSkuByAttList';

const tree = (json: unknown[]) => json.map((item) => AttrModel.fromJson(item));

/** 颜色 (7 红色, 8 蓝色) and 尺码 (12 M, 13 L). */
const colourAndSize = tree([
  { id: 1, name: '颜色', children: [{ id: 7, name: '红色' }, { id: '8', name: '蓝色' }] },
  { id: 2, name: '尺码', children: [{ id: 12, name: 'M' }, { id: 13, name: 'L' }] },
]);

describe('getSkuByAttList', () => {
  // In the first case the ids are 12 then 7, but the tree is walked group by group: 7 is met
  // first, then 12, giving 红色-M. The ids are the innermost loop, which is why a repeated 7 adds
  // its name twice. Null or undefined inputs count as empty lists.
  const cases: { name: string; ids: unknown[] | null | undefined; attrs: AttrModel[] | null | undefined; label: string }[] = [
    { name: 'names follow the tree, not the order of the ids', ids: ['12', '7'], attrs: colourAndSize, label: '红色-M' },
    { name: 'numbers and texts match by their text form', ids: [8, '13'], attrs: colourAndSize, label: '蓝色-L' },
    { name: 'one value', ids: ['13'], attrs: colourAndSize, label: 'L' },
    { name: 'an id listed twice adds its name twice', ids: ['7', '7'], attrs: colourAndSize, label: '红色-红色' },
    { name: 'ids that match nothing', ids: ['99'], attrs: colourAndSize, label: '' },
    { name: 'an empty tree', ids: ['7'], attrs: [], label: '' },
    { name: 'no tree and no ids', ids: null, attrs: undefined, label: '' },
    {
      name: 'groups without values are skipped; a group id itself never matches',
      ids: ['1', '20'],
      attrs: tree([{ id: 1, name: '颜色' }, { id: 3, children: [] }, { id: 4, children: [{ id: 20, name: '礼盒装' }] }]),
      label: '礼盒装',
    },
    {
      name: 'only direct values are compared, not deeper ones',
      ids: ['30'],
      attrs: tree([{ id: 1, children: [{ id: 2, name: '外层', children: [{ id: 30, name: '内层' }] }] }]),
      label: '',
    },
    {
      name: 'a value without a name adds "null"',
      ids: ['7', '12'],
      attrs: tree([{ id: 1, children: [{ id: 7, name: '红色' }] }, { id: 2, children: [{ id: 12 }] }]),
      label: '红色-null',
    },
  ];

  it.each(cases)('$name', ({ ids, attrs, label }) => {
    expect(getSkuByAttList(ids, attrs)).toBe(label);
  });
});
