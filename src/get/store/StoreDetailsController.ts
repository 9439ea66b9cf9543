import type { LocationModel } from '../../model/LocationModel';
import { StoreModel } from '../../model/StoreModel';
import type { PMContext } from '../../PM';
import { Platform } from '../../platform/Platform';
import { ExternalLink } from '../../platform/ExternalLink';
import { MapNavigation } from '../../platform/MapNavigation';
import { RefreshController } from '../../views/RefreshController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { LOCATION_FAILED, StoreLocating } from './StoreLocating';

/** The page's two parts (the head card and the contact part) rebuild under this one name. */
export const DETAIL_PART = 'detail';

/** The start waits this long after the page opened. */
export const DETAIL_START_DELAY_MS = 500;

/**
 * One merchant's detail: loaded once (with the phone's position when a fix is had) and again
 * on each pull-down, with the same position.
 */
export class StoreDetailsController extends BaseController {
  override readonly typeName = 'StoreDetailsController';

  readonly refreshController = new RefreshController();
  merchantId = '';
  storeModel: StoreModel = new StoreModel();
  position: LocationModel | undefined;
  readonly pmContext: PMContext = StoreLocating.contextOf(this);

  private cancelFix: (() => void) | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  /** 500 ms after the page opened: the id, then the permission and a fix (Android), or the load at once (iOS). */
  startAfterDelay(merchantId: string): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      if (this.isClosed) return;
      this.merchantId = merchantId;
      if (Platform.isIOS) {
        this.getStoreDetailInfo();
        return;
      }
      StoreLocating.ask(
        this.pmContext,
        () => this.location(),
        () => this.getStoreDetailInfo(),
      );
    }, DETAIL_START_DELAY_MS);
  }

  /** The platform's permission once more, one fix, then the load. */
  location(): void {
    this.cancelFix = StoreLocating.locate(
      (result) => {
        this.cancelFix = undefined;
        if (this.isClosed) return;
        this.position = StoreLocating.positionOf(result);
        this.getStoreDetailInfo();
        if (!this.position) Toast.show(LOCATION_FAILED);
      },
      () => {
        this.cancelFix = undefined;
        this.getStoreDetailInfo();
      },
    );
  }

  /** Loads the merchant with the kept position (none before a fix). */
  getStoreDetailInfo(): void {
    this.api.zorv.shopDetail(
      { merchant_id: this.merchantId, lat: this.position?.lat, lng: this.position?.lon },
      (model) => {
        this.storeModel = model;
        this.refreshController.refreshCompleted();
        this.update([DETAIL_PART]);
      },
      () => this.refreshController.refreshFailed(),
    );
  }

  /** Dials the merchant's phone. */
  call(): void {
    void ExternalLink.dial(this.storeModel.merchant_phone);
  }

  /** "到这去": the map application's navigation to the merchant, or the web marker page. */
  navi(): void {
    const { merchant_address: address, latitude, longitude } = this.storeModel;
    void MapNavigation.open({ address, latitude, longitude });
  }

  protected override onClose(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.cancelFix?.();
    this.cancelFix = undefined;
  }
}
