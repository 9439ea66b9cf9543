/*
 * Checks the region picker's cascade on plain object trees: adding the whole-region entries,
 * listing rows, turning a wheel and reading the final choice. addWholeRegionEntries changes its
 * argument in place, so tests that need an untouched tree build a new one with tree(). The added
 * entries also move every original city and district down one row, which the indexes in the cases
 * depend on.
 */
import { areaPickerCascade, type AreaFields, type AreaNode, type WheelIndexes } from './areaPickerCascade';

type Node = AreaNode;

/**
 * Given {}, this returns an empty node, which is what choose puts in a level that is not chosen.
 */
const make = (fields: AreaFields<Node>): Node => ({ ...fields });

function node(areaId: string, areaName: string, child?: Node[]): Node {
  // The key is left out when no list is given, keeping a node without a list distinct from one
  // with an empty list.
  return child === undefined ? { areaId, areaName } : { areaId, areaName, child };
}

/** Provinces: one with two cities, one with no cities, one without a city list, one whose city has no district list. */
function tree(): Node[] {
  return [
    node('44', '广东省', [
      node('4401', '广州市', [node('440106', '天河区'), node('440104', '越秀区')]),
      node('4403', '深圳市', [node('440305', '南山区')]),
    ]),
    node('11', '北京市', []),
    node('71', '台湾省'),
    node('46', '海南省', [node('4603', '三沙市')]),
  ];
}

/** The names of a tree, nested as the wheels show them. */
function names(nodes: Node[] | undefined): unknown {
  if (nodes === undefined) return 'no list';
  // A node without a list prints as its bare name, one with an empty list as [name, []], so the
  // expected trees tell the two apart.
  return nodes.map((n) => (n.child === undefined ? n.areaName : [n.areaName, names(n.child)]));
}

/**
 * An empty node yields undefined here, which is how the expected choices mark a level not chosen.
 */
const name = (n: Node) => n.areaName;

describe('the whole-region entries', () => {
  it('are put first: "全部市" with "全部" under each province, "全部区" under each city', () => {
    const list = tree();
    areaPickerCascade.addWholeRegionEntries(list, make);
    // 北京市 has an empty city list and still gets an entry; 台湾省 has no list and is skipped. 三沙市 came
    // without districts and receives a list holding only the entry.
    expect(names(list)).toEqual([
      ['广东省', [
        ['全部市', [['全部', []]]],
        ['广州市', [['全部区', []], '天河区', '越秀区']],
        ['深圳市', [['全部区', []], '南山区']],
      ]],
      ['北京市', [['全部市', [['全部', []]]]]],
      '台湾省',
      ['海南省', [['全部市', [['全部', []]]], ['三沙市', [['全部区', []]]]]],
    ]);
    const guangdong = list[0].child ?? [];
    expect(guangdong[0]).toMatchObject({ areaId: '-1', parentId: '44' });
    // The district under 全部市 carries the province's id as its parent, not the -1 of the entry that
    // holds it.
    expect(guangdong[0].child?.[0]).toMatchObject({ areaId: '-1', areaName: '全部', parentId: '44' });
    expect(guangdong[1].child?.[0]).toMatchObject({ areaId: '-1', areaName: '全部区', parentId: '4401' });
  });

  it('are added once, however often the picker opens on the same tree', () => {
    const once = tree();
    areaPickerCascade.addWholeRegionEntries(once, make);
    const twice = tree();
    areaPickerCascade.addWholeRegionEntries(twice, make);
    // The second call finds 全部 in the name of the first city and skips that whole province, so its
    // districts do not gain a second entry either.
    areaPickerCascade.addWholeRegionEntries(twice, make);
    expect(names(twice)).toEqual(names(once));
  });
});

describe('the wheels', () => {
  // The tests of this group can share one tree because wheelLists and turn only read it.
  const list = tree();
  areaPickerCascade.addWholeRegionEntries(list, make);

  it.each<[string, WheelIndexes, { cities: string[]; areas: string[] }]>([
    ['first rows', { province: 0, city: 0, area: 0 }, { cities: ['全部市', '广州市', '深圳市'], areas: ['全部'] }],
    ['a city', { province: 0, city: 1, area: 0 }, { cities: ['全部市', '广州市', '深圳市'], areas: ['全部区', '天河区', '越秀区'] }],
    ['a province without a city list', { province: 2, city: 0, area: 0 }, { cities: [], areas: [] }],
  ])('list the rows below the chosen rows: %s', (_label, at, rows) => {
    const lists = areaPickerCascade.wheelLists(list, at);
    expect({ cities: lists.cities.map(name), areas: lists.areas.map(name) }).toEqual(rows);
  });

  it('turning the province resets the district even when the city wheel already stood first', () => {
    const raw = tree();
    // Without the entries, row 0 is 广州市 with two districts, so district 1 would still be in range.
    // Clamping alone would keep it; the 0 comes from the reset in turn.
    expect(areaPickerCascade.turn(raw, { province: 0, city: 0, area: 1 }, 'province', 0)).toEqual({ province: 0, city: 0, area: 0 });
  });

  // Positions count the added entries: city 2 is 深圳市, whose districts are 全部区 and 南山区. Turning its
  // district wheel to 9 therefore settles on min(9, 1) = 1.
  it.each<[string, WheelIndexes, 'province' | 'city' | 'area', number, WheelIndexes]>([
    ['turning the province puts city and district back on their first rows', { province: 0, city: 2, area: 1 }, 'province', 3, { province: 3, city: 0, area: 0 }],
    ['turning the city puts the district back on its first row', { province: 0, city: 1, area: 2 }, 'city', 2, { province: 0, city: 2, area: 0 }],
    ['turning the district keeps the rows above', { province: 0, city: 1, area: 0 }, 'area', 2, { province: 0, city: 1, area: 2 }],
    ['a position past the end settles on the last row', { province: 0, city: 2, area: 0 }, 'area', 9, { province: 0, city: 2, area: 1 }],
    ['a province with no rows below keeps them at 0', { province: 0, city: 1, area: 1 }, 'province', 2, { province: 2, city: 0, area: 0 }],
  ])('%s', (_label, at, wheel, index, expected) => {
    expect(areaPickerCascade.turn(list, at, wheel, index)).toEqual(expected);
  });
});

describe('the choice on "确定"', () => {
  const all = { showCity: true, showArea: true };

  // The same row means different places with and without showAll: in 广东省, city 1 is 深圳市 on the raw
  // tree but 广州市 once 全部市 stands first. For a hidden wheel the index is ignored and the level
  // comes back empty.
  it.each<[string, boolean, WheelIndexes, { showCity: boolean; showArea: boolean }, unknown[]]>([
    ['all three wheels', false, { province: 0, city: 0, area: 1 }, all, ['广东省', '广州市', '越秀区']],
    ['a province without cities', false, { province: 1, city: 0, area: 0 }, all, ['北京市', undefined, undefined]],
    ['a province without a city list', false, { province: 2, city: 0, area: 0 }, all, ['台湾省', undefined, undefined]],
    ['a city without a district list', false, { province: 3, city: 0, area: 0 }, all, ['海南省', '三沙市', undefined]],
    ['only the province wheel, whatever the indexes hold', false, { province: 0, city: 1, area: 1 }, { showCity: false, showArea: false }, ['广东省', undefined, undefined]],
    ['province and city wheels', false, { province: 0, city: 1, area: 1 }, { showCity: true, showArea: false }, ['广东省', '深圳市', undefined]],
    ['with showAll, a province without cities', true, { province: 1, city: 0, area: 0 }, all, ['北京市', '全部市', '全部']],
    ['with showAll, the first district of a city', true, { province: 0, city: 1, area: 0 }, all, ['广东省', '广州市', '全部区']],
    ['with showAll, a city that came without a district list', true, { province: 3, city: 1, area: 0 }, all, ['海南省', '三沙市', '全部区']],
  ])('%s', (_label, showAll, at, shown, expected) => {
    const list = tree();
    // The entries must be in place before choose runs, because it looks up rows by position in the
    // tree as it stands.
    if (showAll) areaPickerCascade.addWholeRegionEntries(list, make);
    const choice = areaPickerCascade.choose(list, at, shown, make);
    expect(choice.map(name)).toEqual(expected);
    // Levels not chosen are empty nodes, never absent.
    for (const level of choice) expect(level).toBeDefined();
    // A node that merely lacks a name would also map to undefined, so the city is compared with {}
    // as well.
    if (expected[1] === undefined) expect(choice[1]).toEqual({});
  });

  it('returns the nodes of the caller\'s tree itself', () => {
    const list = tree();
    const [province, city] = areaPickerCascade.choose(list, { province: 0, city: 1, area: 0 }, all, make);
    // Identity matters here: choose calls make only for empty levels, so a change to a returned
    // province or city changes the caller's tree.
    expect(province).toBe(list[0]);
    expect(city).toBe(list[0].child?.[1]);
  });
});
