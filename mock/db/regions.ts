import type { JsonRecord } from './records.js';

/** [id, name, [[city id, city name, [[district id, district name], ...]], ...]] */
type ProvinceRow = [number, string, [number, string, [number, string][]][]];

const TREE: ProvinceRow[] = [
  [110000, '北京市', [[110100, '北京市', [[110101, '东城区'], [110105, '朝阳区'], [110108, '海淀区'], [110114, '昌平区']]]]],
  [320000, '江苏省', [
    [320100, '南京市', [[320102, '玄武区'], [320104, '秦淮区'], [320106, '鼓楼区'], [320115, '江宁区']]],
    [320500, '苏州市', [[320505, '虎丘区'], [320506, '吴中区'], [320508, '姑苏区'], [320583, '昆山市']]],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [[330102, '上城区'], [330105, '拱墅区'], [330106, '西湖区'], [330108, '滨江区'], [330110, '余杭区']]],
    [330200, '宁波市', [[330203, '海曙区'], [330205, '江北区'], [330212, '鄞州区']]],
    [330300, '温州市', [[330302, '鹿城区'], [330303, '龙湾区'], [330304, '瓯海区']]],
  ]],
  [440000, '广东省', [
    [440100, '广州市', [[440103, '荔湾区'], [440104, '越秀区'], [440105, '海珠区'], [440106, '天河区']]],
    [440300, '深圳市', [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区'], [440306, '宝安区']]],
    // A prefecture-level city without districts.
    [441900, '东莞市', []],
  ]],
  [510000, '四川省', [[510100, '成都市', [[510104, '锦江区'], [510105, '青羊区'], [510107, '武侯区'], [510108, '成华区']]]]],
];

/** Rough centres of the cities, for the region records. */
const CENTRES: Record<number, [string, string]> = {
  110100: ['116.407526', '39.904030'], 320100: ['118.796877', '32.060255'], 320500: ['120.585315', '31.298886'],
  330100: ['120.153576', '30.287459'], 330200: ['121.549792', '29.868388'], 330300: ['120.672111', '28.000575'],
  440100: ['113.280637', '23.125178'], 440300: ['114.085947', '22.547'], 441900: ['113.746262', '23.046237'], 510100: ['104.065735', '30.659462'],
};

function node(id: number, label: string, parentId: number, level: number, sort: number, children: JsonRecord[] | null): JsonRecord {
  const centre = CENTRES[id] ?? CENTRES[Math.floor(id / 100) * 100] ?? [null, null];
  return {
    id, label, parent_id: parentId, shortname: label.replace(/(省|市|区)$/, ''), longitude: centre[0], latitude: centre[1],
    level, sort, status: 1, children,
  };
}

function buildTree(): JsonRecord[] {
  return TREE.map(([pid, pname, cities], pi) =>
    node(pid, pname, 0, 1, pi + 1, cities.map(([cid, cname, districts], ci) =>
      node(cid, cname, pid, 2, ci + 1, districts.map(([did, dname], di) => node(did, dname, cid, 3, di + 1, [])))),
    ),
  );
}

const names = new Map<string, string>();
/** Cities without districts (东莞市): a region there ends at the city. */
const citiesWithoutDistricts = new Set<string>();
/** Level of each region (1 province, 2 city, 3 district) and how many sub-regions it has. */
const levels = new Map<string, { level: number; children: number }>();
for (const [pid, pname, cities] of TREE) {
  names.set(String(pid), pname);
  levels.set(String(pid), { level: 1, children: cities.length });
  for (const [cid, cname, districts] of cities) {
    names.set(String(cid), cname);
    if (districts.length === 0) citiesWithoutDistricts.add(String(cid));
    levels.set(String(cid), { level: 2, children: districts.length });
    for (const [did, dname] of districts) {
      names.set(String(did), dname);
      levels.set(String(did), { level: 3, children: 0 });
    }
  }
}

/** The province, city and district tree (fixed data). */
export const regions = {
  tree(): JsonRecord[] {
    return buildTree();
  },
  /** The region's name, or undefined for an unknown id. */
  name(id: string | number | null | undefined): string | undefined {
    return id === null || id === undefined ? undefined : names.get(String(id));
  },
  /** Whether the city has districts of its own (an unknown city has none). */
  hasDistricts(cityId: string | number | null | undefined): boolean {
    return cityId !== null && cityId !== undefined && names.has(String(cityId)) && !citiesWithoutDistricts.has(String(cityId));
  },
  /** 1 province, 2 city, 3 district, or undefined for an unknown id. */
  level(id: string | number | null | undefined): number | undefined {
    return id === null || id === undefined ? undefined : levels.get(String(id))?.level;
  },
  /** Whether the region has sub-regions (a city without districts has none). */
  hasChildren(id: string | number | null | undefined): boolean {
    return id !== null && id !== undefined && (levels.get(String(id))?.children ?? 0) > 0;
  },
};
