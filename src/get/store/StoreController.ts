import { AreaModel } from '../../model/AreaModel';
import type { LocationModel } from '../../model/LocationModel';
import type { StoreModel } from '../../model/StoreModel';
import type { PMContext } from '../../PM';
import { CommonUtils } from '../../utils/CommonUtils';
import { LatestRequest } from '../../utils/LatestRequest';
import { RefreshController } from '../../views/RefreshController';
import { Toast } from '../../views/Toast';
import { WHOLE_REGION_ID } from '../../views/areaPickerCascade';
import { BaseController } from '../BaseController';
import { LOCATION_FAILED, StoreLocating } from './StoreLocating';

/** Names of the page's parts that rebuild on their own. */
export const StoreParts = { top: 'top', list: 'list' } as const;

export type DistanceSort = 'asc' | 'desc';

/** The region filter of one picker choice: an entry that is missing, has no id or is a whole-region entry ("-1") clears its level. */
export function regionChoice(province?: AreaModel, city?: AreaModel, district?: AreaModel): { province?: string; city?: string; district?: string } {
  const nameOf = (entry: AreaModel | undefined): string | undefined => {
    if (!entry || CommonUtils.isEmpty(entry.areaId) || String(entry.areaId) === WHOLE_REGION_ID) return undefined;
    return CommonUtils.isEmpty(entry.areaName) ? undefined : String(entry.areaName);
  };
  return { province: nameOf(province), city: nameOf(city), district: nameOf(district) };
}

/**
 * The merchants tab: the merchants around the phone's position, nearest first, in a region.
 * The filter comes from a fix at the start (and on each pull-down) or from the region picker;
 * only the newest page-1 request's reply is shown.
 */
export class StoreController extends BaseController {
  override readonly typeName = 'StoreController';

  readonly refreshController = new RefreshController();
  province: string | undefined;
  city: string | undefined;
  /** Only the region picker sets it; a fix leaves it. */
  district: string | undefined;
  readonly storeList: StoreModel[] = [];
  /** The region tree, "全国" first, once loaded. */
  areaList: AreaModel[] = [];
  sort: DistanceSort = 'asc';
  /** The last successful fix. */
  position: LocationModel | undefined;

  private readonly latest = new LatestRequest();
  /** True while no page-1 request began after the one whose list is shown. */
  private isCurrentList: () => boolean = () => true;
  private cancelFix: (() => void) | undefined;
  private areaListAsked = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** What `PM` asks of the page: it is there while the controller is open. */
  readonly pmContext: PMContext = StoreLocating.contextOf(this);

  /** Loads the region tree once; "全国" is put in front of it. */
  getAreaListData(): void {
    if (this.areaListAsked) return;
    this.areaListAsked = true;
    this.api.zorv.getAreaList((list) => {
      const whole = new AreaModel({ areaId: -1, areaName: '全国', child: [] });
      this.areaList = [whole, ...list];
    });
  }

  /** The location start-up, 500 ms after the tab first showed. */
  startAfterDelay(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.isClosed) this.startLocating();
    }, STORE_START_DELAY_MS);
  }

  /** The permission, a fix when it is granted, then page 1 (with or without a position). */
  startLocating(): void {
    StoreLocating.ask(
      this.pmContext,
      () => this.location(),
      () => this.getDataList(true),
    );
  }

  /** The platform's permission once more, one fix, then page 1. */
  location(): void {
    this.cancelFix?.();
    this.cancelFix = StoreLocating.locate(
      (result) => {
        this.cancelFix = undefined;
        if (this.isClosed) return;
        const position = StoreLocating.positionOf(result);
        if (!position) {
          Toast.show(LOCATION_FAILED);
        } else {
          this.position = position;
          const { province, city } = StoreLocating.regionOf(result);
          this.province = province;
          this.city = city;
          this.update([StoreParts.top]);
        }
        this.getDataList(true);
      },
      () => {
        this.cancelFix = undefined;
        this.getDataList(true);
      },
    );
  }

  /** The city sent: the district, else the city, else the province, else "". */
  get cityArgument(): string {
    return this.district ?? this.city ?? this.province ?? '';
  }

  /** Page 1 (`isRefresh`) or the page after the last one shown. */
  getDataList(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    if (isRefresh) this.isCurrentList = this.latest.begin();
    const isCurrent = this.isCurrentList;
    this.api.getRealMerchantList(
      { page, city: this.cityArgument, lat: this.position?.lat, lng: this.position?.lon, sort: this.sort },
      (list) => {
        if (!isCurrent()) {
          if (page > 1) this.refreshController.loadComplete();
          return;
        }
        this.setListData(this.refreshController, page, this.storeList, list);
        this.update([StoreParts.list]);
      },
      () => {
        if (!isCurrent()) {
          if (page > 1) this.refreshController.loadComplete();
          return;
        }
        this.setListDataError(this.refreshController, page);
        this.update([StoreParts.list]);
      },
    );
  }

  /** A pull-down: the permission and a new fix again, then page 1. */
  onRefresh(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.isClosed) this.startLocating();
    }, PULL_DOWN_DELAY_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A region picked in the sheet. */
  chooseRegion(province?: AreaModel, city?: AreaModel, district?: AreaModel): void {
    const choice = regionChoice(province, city, district);
    this.province = choice.province;
    this.city = choice.city;
    this.district = choice.district;
    this.update([StoreParts.top]);
    this.getDataList(true);
  }

  /** The region label of the filter bar. */
  getAddressName(): string {
    const names = [this.province, this.city, this.district].filter((name): name is string => name !== undefined);
    return names.length === 0 ? '全国' : names.join('');
  }

  /** Reverses the distance order and reloads page 1. */
  chooseJuli(): void {
    this.sort = this.sort === 'asc' ? 'desc' : 'asc';
    this.update([StoreParts.top]);
    this.getDataList(true);
  }

  protected override onClose(): void {
    this.clearTimer();
    this.cancelFix?.();
    this.cancelFix = undefined;
    this.latest.invalidate();
  }
}

/** The location start-up waits this long after the tab first shows. */
export const STORE_START_DELAY_MS = 500;
/** A pull-down asks again this long after the gesture. */
export const PULL_DOWN_DELAY_MS = 50;
