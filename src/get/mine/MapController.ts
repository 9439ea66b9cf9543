import { Channel } from '../../Channel';
import { LocationModel } from '../../model/LocationModel';
import { cameraAt, mapPoint, type CameraPosition, type LatLng } from '../../platform/map/MapCamera';
import { MapSdk } from '../../platform/map/MapSdk';
import type { MapViewController } from '../../platform/map/MapViewOptions';
import type { LocationResult } from '../../platform/location/LocationOptions';
import { Locator } from '../../platform/location/Locator';
import { Permission } from '../../platform/permissions/Permission';
import { Permissions } from '../../platform/permissions/Permissions';
import { CommonUtils } from '../../utils/CommonUtils';
import { LatestRequest } from '../../utils/LatestRequest';
import { Log } from '../../utils/Log';
import { Navi } from '../../utils/Navi';
import { TextController } from '../../utils/TextController';
import { textForm } from '../../utils/TextForm';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';
import { StoreLocating } from '../store/StoreLocating';

/** Where the map looks until the phone's position is known. */
export const START_POSITION: LatLng = Object.freeze({ latitude: 39.909187, longitude: 116.397451 });
export const START_ZOOM = 14;
/** The zoom of a move to a fix or to a listed place. */
export const PLACE_ZOOM = 16;
export const CAMERA_MOVE_MS = 250;
/** The location permission is asked this long after the page opened. */
export const PERMISSION_DELAY_MS = 500;
/** The locator starts this long after the permission was granted. */
export const LOCATOR_DELAY_MS = 800;
/** Places come 25 to a page. */
export const PLACE_PAGE_SIZE = 25;

/** A coordinate as a number or its text; undefined for anything else (absent, "", "null", not a number). */
export function coordinateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A value of the geocoder's record as text; an absent one is "". */
function textOf(value: unknown): string {
  return CommonUtils.isEmpty(value) ? '' : textForm(value);
}

/**
 * The place picker ("选择地址"): a map with a pin in its centre; the place under the pin, looked
 * up each time the map comes to rest, is the chosen place, and the places around it (or those
 * matching the search text) are listed 25 to a page. Everything native goes through `Channel`
 * (reverse geocoding, place search) and the locator; the page asks the server nothing.
 *
 * Only the newest reverse geocoding counts, and only the newest search for the present camera
 * position and search text: an answer that an earlier one would give is dropped.
 */
export class MapController extends BaseController {
  override readonly typeName = 'MapController';

  readonly searchController = new TextController();
  readonly refreshController = new RefreshController();
  /** The position shown; the map view's first camera target. */
  currentPosition: LatLng = START_POSITION;
  /** While true, the next stop of the camera reloads the place list; a move to a listed place clears it for that one stop. */
  searchOnMove = true;
  mapViewController: MapViewController | undefined;
  /** What "确定" returns: the place under the pin at the last stop. */
  chosenPlace = new LocationModel();
  readonly placeList: LocationModel[] = [];

  readonly pmContext = StoreLocating.contextOf(this);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private cancelFix: (() => void) | undefined;
  private readonly geocoding = new LatestRequest();
  private readonly searching = new LatestRequest();
  private isCurrentSearch: () => boolean = () => false;

  /** The start: the map SDK hears of the privacy consent, and 500 ms later the permission is asked. */
  startLocating(): void {
    MapSdk.updatePrivacyShow(true, true);
    MapSdk.updatePrivacyAgree(true);
    this.later(PERMISSION_DELAY_MS, () => {
      StoreLocating.ask(
        this.pmContext,
        () => void this.checkPermissions(),
        () => undefined,
      );
    });
  }

  /** The permission was granted: the platform is asked once more (its answer is not read), and 800 ms later one fix is taken. */
  async checkPermissions(): Promise<void> {
    await this.askPlatform();
    if (this.isClosed) return;
    this.update();
    this.later(LOCATOR_DELAY_MS, () => this.takeFix());
  }

  /** The location button: the platform's permission, then one fix at once. */
  async moveToMy(): Promise<void> {
    await this.askPlatform();
    if (!this.isClosed) this.takeFix();
  }

  /** The map view is ready. */
  mapCreated(controller: MapViewController): void {
    if (this.isClosed) {
      controller.dispose();
      return;
    }
    this.mapViewController = controller;
  }

  /** The camera came to rest: the search field empties and the place under the pin is looked up. */
  cameraMoved(camera: CameraPosition): void {
    if (this.isClosed) return;
    this.searchController.clear();
    const search = this.searchOnMove;
    this.searchOnMove = true;
    void this.getLocationGeo1(camera.target.latitude, camera.target.longitude, search);
  }

  /**
   * Reverse-geocodes the point into `chosenPlace`, then (unless the stop came from a tap on a
   * listed place) reloads the list around it. A failed lookup leaves a place without a name.
   */
  async getLocationGeo1(lat: number, lon: number, search = true): Promise<void> {
    const isLatest = this.geocoding.begin();
    // Whatever is being searched belongs to the former position now.
    this.searching.invalidate();
    let record: LocationModel;
    try {
      record = await Channel.getDetailAddress(lat, lon);
    } catch (error: unknown) {
      Log.e(`逆地理编码失败: ${error instanceof Error ? error.message : String(error)}`);
      record = new LocationModel();
    }
    if (this.isClosed || !isLatest()) return;
    const place = this.chosenPlace;
    place.name = record.name;
    place.lat = String(lat);
    place.lon = String(lon);
    place.city = textOf(record.city);
    place.province = textOf(record.province);
    place.area = textOf(record.area);
    if (search) void this.getPOI(true);
    this.update();
  }

  /**
   * One page of places: with `isRefresh` page 1 replaces the list (emptied at once), otherwise
   * the next page is appended. Searched by the search text, near the chosen place (or, before
   * the map first came to rest, the position shown), within the chosen place's city when a
   * text is given.
   */
  async getPOI(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      this.isCurrentSearch = this.searching.begin();
      this.placeList.length = 0;
      this.update();
    }
    const isCurrent = this.isCurrentSearch;
    const page = isRefresh ? 1 : this.nextPage;
    const name = this.searchController.text;
    const cityName = name === '' ? '' : textOf(this.chosenPlace.city);
    const { latitude, longitude } = this.searchPoint();
    let places: LocationModel[];
    try {
      places = await Channel.getPOI(name, cityName, latitude, longitude, page);
    } catch (error: unknown) {
      Log.e(`地点搜索失败: ${error instanceof Error ? error.message : String(error)}`);
      if (this.isClosed) return;
      if (!isCurrent()) this.endStale(page);
      else this.setListDataError(this.refreshController, page);
      this.update();
      return;
    }
    if (this.isClosed) return;
    if (!isCurrent()) {
      this.endStale(page);
      return;
    }
    this.setListData(this.refreshController, page, this.placeList, places, { pageSize: PLACE_PAGE_SIZE });
    Log.d(`${this.placeList.length}`);
    this.update();
  }

  /** A listed place was tapped: it alone is ticked and the camera moves to it; its stop keeps the list. */
  tapPlace(place: LocationModel): void {
    this.moveTo(textForm(place.lat), textForm(place.lon));
    for (const row of this.placeList) row.checked = row === place;
    this.update();
  }

  /** Moves the camera to the point given as texts (zoom 16); that stop reloads no list. */
  moveTo(lat: string, lon: string): void {
    const latitude = coordinateOf(lat);
    const longitude = coordinateOf(lon);
    if (latitude === undefined || longitude === undefined) return;
    this.currentPosition = mapPoint(latitude, longitude);
    if (!this.mapViewController) return;
    this.searchOnMove = false;
    this.mapViewController.moveCamera(cameraAt(this.currentPosition, PLACE_ZOOM), CAMERA_MOVE_MS);
  }

  /** "确定": the chosen place itself. */
  confirm(): void {
    Navi.pop(this.chosenPlace);
  }

  /** The back arrow and the system back: an empty place. */
  back(): void {
    Navi.pop(new LocationModel());
  }

  private searchPoint(): LatLng {
    const latitude = coordinateOf(this.chosenPlace.lat);
    const longitude = coordinateOf(this.chosenPlace.lon);
    return latitude === undefined || longitude === undefined ? this.currentPosition : { latitude, longitude };
  }

  /** A dropped answer still ends the list's pull it was started by. */
  private endStale(page: number): void {
    if (page > 1) this.refreshController.loadComplete();
    else this.refreshController.refreshCompleted();
  }

  private async askPlatform(): Promise<void> {
    try {
      await Permissions.request([Permission.location]);
    } catch (error: unknown) {
      Log.e(error);
    }
  }

  private takeFix(): void {
    this.cancelFix?.();
    this.cancelFix = Locator.singleFix((result) => {
      this.cancelFix = undefined;
      if (!this.isClosed) this.onFix(result);
    });
  }

  /** A fix becomes the position shown; with the map there, the camera moves to it. One without coordinates changes nothing. */
  private onFix(result: LocationResult): void {
    const latitude = coordinateOf(result.latitude);
    const longitude = coordinateOf(result.longitude);
    if (latitude === undefined || longitude === undefined) return;
    this.currentPosition = mapPoint(latitude, longitude);
    this.mapViewController?.moveCamera(cameraAt(this.currentPosition, PLACE_ZOOM), CAMERA_MOVE_MS);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.timers.add(timer);
  }

  protected override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelFix?.();
    this.cancelFix = undefined;
    this.geocoding.invalidate();
    this.searching.invalidate();
    this.mapViewController?.dispose();
    this.mapViewController = undefined;
  }
}
