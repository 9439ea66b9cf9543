import type { Value } from '../model/core/JsonValue';

/** What the region picker reads of a node of the region tree (the fields of `AreaModel`). */
export interface AreaLike<T> {
  areaId?: Value | undefined;
  areaName?: Value | undefined;
  parentId?: Value | undefined;
  child?: T[] | undefined;
}

/** A plain node of a region tree, for trees that are not made of models. */
export interface AreaNode extends AreaLike<AreaNode> {
  child?: AreaNode[] | undefined;
}

/** The fields the picker sets on the nodes it makes. */
export interface AreaFields<T> {
  areaId?: Value;
  areaName?: Value;
  parentId?: Value;
  child?: T[];
}

/** Makes a node of the caller's kind; given no fields, an empty one (a level not chosen). */
export type MakeArea<T> = (fields: AreaFields<T>) => T;

export interface WheelIndexes {
  province: number;
  city: number;
  area: number;
}

export type Wheel = keyof WheelIndexes;

export interface ShownWheels {
  showCity: boolean;
  showArea: boolean;
}

/** The id of every whole-region entry; callers read a level with it as not chosen. */
export const WHOLE_REGION_ID = '-1';
export const WHOLE_PROVINCE_CITY = '全部市';
export const WHOLE_PROVINCE_AREA = '全部';
export const WHOLE_CITY_AREA = '全部区';

export const FIRST_ROWS: WheelIndexes = { province: 0, city: 0, area: 0 };

function nameOf(node: AreaLike<unknown> | undefined): string {
  const name = node?.areaName;
  return name === undefined || name === null ? '' : String(name);
}

function listOf<T>(node: AreaLike<T> | undefined): T[] {
  return node && Array.isArray(node.child) ? node.child : [];
}

function clamp(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/**
 * The region picker's cascade of up to three wheels (province, city, district), kept apart
 * from the view so every rule can be checked on plain trees.
 */
export const areaPickerCascade = {
  /** The text of a node's wheel row ("" for a node without a name). */
  rowName: nameOf,

  /**
   * Puts the whole-region entries into the tree, in place (the caller keeps them): "全部市"
   * with its one district "全部" first among each province's cities, and "全部区" first among
   * each city's districts. A province whose first city already is such an entry is left as it
   * is, so opening the picker again adds nothing; a province without a city list is left alone.
   */
  addWholeRegionEntries<T extends AreaLike<T>>(areaList: T[], make: MakeArea<T>): void {
    for (const province of areaList) {
      const cities = province.child;
      if (!Array.isArray(cities)) continue;
      if (cities.length > 0 && nameOf(cities[0]).includes('全部')) continue;
      for (const city of cities) {
        const entry = make({ areaId: WHOLE_REGION_ID, areaName: WHOLE_CITY_AREA, parentId: city.areaId, child: [] });
        // A city the server sent without a district list gets one holding the entry alone.
        if (Array.isArray(city.child)) city.child.unshift(entry);
        else city.child = [entry];
      }
      const wholeArea = make({ areaId: WHOLE_REGION_ID, areaName: WHOLE_PROVINCE_AREA, parentId: province.areaId, child: [] });
      cities.unshift(
        make({ areaId: WHOLE_REGION_ID, areaName: WHOLE_PROVINCE_CITY, parentId: province.areaId, child: [wholeArea] }),
      );
    }
  },

  /** The rows of the three wheels for the given positions; a missing list gives no rows. */
  wheelLists<T extends AreaLike<T>>(areaList: readonly T[], at: WheelIndexes): { provinces: readonly T[]; cities: T[]; areas: T[] } {
    const cities = listOf(areaList[at.province]);
    const areas = listOf(cities[at.city]);
    return { provinces: areaList, cities, areas };
  },

  /**
   * A wheel turned to `index`: the wheels below it go back to their first rows, and every
   * wheel whose list is now shorter than its position settles on its last row.
   */
  turn<T extends AreaLike<T>>(areaList: readonly T[], at: WheelIndexes, wheel: Wheel, index: number): WheelIndexes {
    const next: WheelIndexes =
      wheel === 'province'
        ? { province: index, city: 0, area: 0 }
        : wheel === 'city'
          ? { ...at, city: index, area: 0 }
          : { ...at, area: index };
    return areaPickerCascade.settle(areaList, next);
  },

  /** Keeps every position inside its wheel's rows. */
  settle<T extends AreaLike<T>>(areaList: readonly T[], at: WheelIndexes): WheelIndexes {
    const province = clamp(at.province, areaList.length);
    const cities = listOf(areaList[province]);
    const city = clamp(at.city, cities.length);
    const area = clamp(at.area, listOf(cities[city]).length);
    return { province, city, area };
  },

  /**
   * The choice at the given positions: the province, its city and the city's district; a level
   * with no rows, or whose wheel is hidden, is an empty node.
   */
  choose<T extends AreaLike<T>>(areaList: readonly T[], at: WheelIndexes, shown: ShownWheels, make: MakeArea<T>): [T, T, T] {
    const settled = areaPickerCascade.settle(areaList, at);
    const province = areaList[settled.province] ?? make({});
    const cities = listOf(province);
    const city = cities.length > 0 ? cities[settled.city] : make({});
    const areas = listOf(city);
    const area = areas.length > 0 ? areas[settled.area] : make({});
    return [province, shown.showCity ? city : make({}), shown.showArea ? area : make({})];
  },
};
