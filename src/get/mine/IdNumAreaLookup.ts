import { AreaByIdNumModel } from '../../model/AreaByIdNumModel';
import type { AreaModel } from '../../model/AreaModel';
import type { Api } from '../../net/Api';
import { CommonUtils } from '../../utils/CommonUtils';

/** The region row's text while no region is known. */
export const NO_AREA_TEXT = '选择省市区';
/** The ID number's length from which its region is looked up. */
export const LOOKUP_LENGTH = 15;

/** The region a real-name form sends: "province_id", "city_id", "area_id", each as text ("" when none). */
export interface IdNumRegion {
  province_id: string;
  city_id: string;
  area_id: string;
}

/**
 * The ID card's region on a real-name form: the server's lookup by ID number, the region tree
 * for the picker, the picker's choice, and what the form sends.
 *
 * One lookup per number: it starts when the number reaches 15 characters (typing further sends
 * nothing more) and again only when the number has been shortened below 15 or its first 15
 * characters have changed. A reply counts only while its lookup is the latest one and the number
 * has not changed since: the reply for an older number sets nothing. A pick from the tree
 * replaces the region of a lookup still on its way.
 *
 *     readonly area = new IdNumAreaLookup(this.api, () => this.update([PART]));
 *     idNumChanged(text) { this.area.numberChanged(text); }      // every edit of the ID field
 *     recordArrived(record) { this.area.lookUp(record.id_num); }   // a stored number, any length
 *     submit() { send({ ...this.area.region, ... }); }
 */
export class IdNumAreaLookup {
  /** The last region found from the ID number. */
  idNumArea: AreaByIdNumModel = new AreaByIdNumModel();
  /** The region as the row shows it. */
  areaText = NO_AREA_TEXT;
  provinceId = '';
  cityId = '';
  areaId = '';
  /** A lookup has been started for the current number: the region row shows. */
  areaShown = false;
  /** The province, city and district tree for the picker. */
  areaList: AreaModel[] = [];

  /** The first 15 characters of the number last looked up, while the row shows. */
  private lookedUp: string | null = null;
  /** Counts lookups and picks: a reply whose count has passed sets nothing. */
  private latest = 0;
  private treeLoading = false;
  private treeWaiters: (() => void)[] = [];

  constructor(
    private readonly api: Api,
    /** Redraws the region row. */
    private readonly changed: () => void,
  ) {}

  /** The picker may be opened: the lookup found no region name. */
  get canPick(): boolean {
    return CommonUtils.isEmpty(this.idNumArea.name);
  }

  /** What the form sends with the number. */
  get region(): IdNumRegion {
    return { province_id: this.provinceId, city_id: this.cityId, area_id: this.areaId };
  }

  /** Every edit of the ID field: below 15 characters the row hides, from 15 a new number is looked up. */
  numberChanged(text: string): void {
    if (text.length < LOOKUP_LENGTH) {
      this.lookedUp = null;
      this.latest += 1;
      this.areaShown = false;
      this.changed();
      return;
    }
    if (this.areaShown && this.lookedUp === text.slice(0, LOOKUP_LENGTH)) return;
    this.areaShown = false;
    this.lookUp(text);
  }

  /** Looks up the region of `text` as it stands (a stored number of any length included), unless one runs for it. */
  lookUp(text: string): void {
    if (this.areaShown) return;
    this.areaShown = true;
    this.lookedUp = text.slice(0, LOOKUP_LENGTH);
    this.latest += 1;
    const mine = this.latest;
    this.api.quin.areaByIdNum(
      { id_num: text },
      (found) => {
        if (mine !== this.latest) return;
        this.idNumArea = found;
        this.provinceId = CommonUtils.warpString(found.province_id);
        this.cityId = CommonUtils.warpString(found.city_id);
        this.areaId = CommonUtils.warpString(found.area_id);
        this.areaText = CommonUtils.warpString(found.name, NO_AREA_TEXT);
        this.changed();
      },
      () => undefined,
    );
  }

  /**
   * The region a stored record names (a form that starts from the member's record): the text
   * ("选择省市区" without a name) and the ids, as if its number had been looked up. Only while
   * the member has neither typed a number nor picked: a late record never replaces their region.
   */
  takeStored(idNum: string, name: unknown, provinceId: unknown, cityId: unknown, areaId: unknown): void {
    if (this.latest !== 0) return;
    this.areaShown = true;
    this.lookedUp = idNum.slice(0, LOOKUP_LENGTH);
    this.areaText = CommonUtils.warpString(name, NO_AREA_TEXT);
    this.provinceId = CommonUtils.warpString(provinceId);
    this.cityId = CommonUtils.warpString(cityId);
    this.areaId = CommonUtils.warpString(areaId);
    this.changed();
  }

  /**
   * The picker's choice: each level that comes with an id adds its name to the text and sets its
   * id; a level without one keeps the id it had.
   */
  choose(province: AreaModel, city: AreaModel | undefined, area: AreaModel | undefined): void {
    this.latest += 1;
    if (!CommonUtils.isEmpty(province.areaId)) {
      this.areaText = CommonUtils.warpString(province.areaName);
      this.provinceId = CommonUtils.warpString(province.areaId);
    }
    if (city && !CommonUtils.isEmpty(city.areaId)) {
      this.areaText += CommonUtils.warpString(city.areaName);
      this.cityId = CommonUtils.warpString(city.areaId);
    }
    if (area && !CommonUtils.isEmpty(area.areaId)) {
      this.areaText += CommonUtils.warpString(area.areaName);
      this.areaId = CommonUtils.warpString(area.areaId);
    }
    this.changed();
  }

  /** Loads the region tree (a failure has shown its toast and leaves the tree empty). */
  loadAreaList(): void {
    this.withAreaList(() => undefined);
  }

  /**
   * Runs `then` with the tree: at once when it is here, otherwise once it has arrived (asked for
   * again when an earlier request failed); not at all when it fails or arrives empty.
   */
  withAreaList(then: () => void): void {
    if (this.areaList.length > 0) {
      then();
      return;
    }
    this.treeWaiters.push(then);
    if (this.treeLoading) return;
    this.treeLoading = true;
    const settle = (list: AreaModel[]) => {
      this.treeLoading = false;
      this.areaList = list;
      const waiters = this.treeWaiters;
      this.treeWaiters = [];
      if (list.length > 0) for (const waiter of waiters) waiter();
    };
    this.api.zorv.getAreaList(settle, () => settle([]));
  }
}
