import type { CategoryModel } from '../../model/CategoryModel';
import type { Value } from '../../model/core/JsonValue';
import type { GoodsModel } from '../../model/GoodsModel';
import type { Member } from '../../model/Member';
import type { MessageModel } from '../../model/MessageModel';
import { SPManager } from '../../net/SPManager';
import { CommonUtils } from '../../utils/CommonUtils';
import { LatestRequest } from '../../utils/LatestRequest';
import { Log } from '../../utils/Log';
import { Dialogs } from '../../views/Dialogs';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';
import { HomeParts } from './HomeParts';
import { SystemCustomerService } from './SystemCustomerService';

/** What the home page does for its controller: the pages a reply opens. */
export interface HomeOpeners {
  /** The banner's HTML page, once its detail has arrived. */
  openBanner(id: Value): void;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The unread count as a whole number; undefined when it is none (a text of digits counts). */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) return Number.parseInt(value.trim(), 10);
  return undefined;
}

/** The address of the member's first picture; "" for none, null, "null" or "". */
function avatarOf(member: Member): string {
  const first = Array.isArray(member.img) ? member.img[0] : undefined;
  return CommonUtils.warpString(first?.url);
}

/**
 * The home tab: banners, the announcement strip, the service grid's categories, the member's
 * unread dot and avatar, and two goods zones paged by pull-up. Its requests never open the
 * sign-in page: the member query switches that off before any reply of the first load.
 */
export class HomeController extends BaseController {
  override readonly typeName = 'HomeController';

  readonly refreshController = new RefreshController();
  noticeList: MessageModel[] = [];
  banners: MessageModel[] = [];
  readonly zoneGoods: GoodsModel[] = [];
  typeList: CategoryModel[] = [];
  /** The selected goods zone: 0 "大众专区", 1 "自营专区". */
  zoneIndex = 0;
  hasUnread = false;
  /** The member's avatar; "" shows the app icon. */
  avatarUrl = '';
  /** The announcement last opened from the strip. */
  noticeModel: MessageModel | undefined;
  /** The newest announcement last received. */
  newModel: MessageModel | undefined;

  /** Only the newest zone request's reply is used (a zone switch or a reload makes older ones stale). */
  private readonly zoneRequest = new LatestRequest();

  constructor(private readonly openers: HomeOpeners) {
    super();
  }

  /** The first load: everything, then the newest announcement. */
  firstLoad(): void {
    Log.i('重新获取1');
    this.getInfo();
    this.announceNewDetail();
  }

  /** The reload (and the pull-down): five requests side by side, each feeding its own part. */
  getInfo(): void {
    Log.i('重新获取');
    // The top of the page first (banners, categories); the goods, the costliest to draw, last.
    this.getBanner();
    this.getType();
    this.getNewNotice();
    this.getPersonInfo();
    this.goodsListChoose(true);
  }

  getBanner(): void {
    this.api.zorv.bannerList((list) => {
      this.banners = list;
      this.update([HomeParts.banner]);
    });
  }

  getNewNotice(): void {
    this.api.zorv.announceList({ page: 1 }, (list) => {
      this.noticeList = list;
      this.update([HomeParts.notice]);
    });
  }

  getType(): void {
    this.api.zorv.categoryList((list) => {
      this.typeList = list;
      this.update([HomeParts.grid]);
    });
  }

  /** Selects a zone; the selected one again sends nothing. */
  chooseZone(index: number): void {
    if (index === this.zoneIndex) return;
    this.zoneIndex = index;
    this.goodsListChoose(true);
  }

  /**
   * Page 1 of the selected zone (`isRefresh`, the list emptied at once) or its next page. A
   * page-1 load counts as a reload, so no pull-up starts before it ends; a reply to a request
   * that a later one replaced (another zone, another reload) is dropped.
   */
  goodsListChoose(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    const zone = this.zoneIndex;
    if (isRefresh) {
      this.zoneGoods.length = 0;
      void this.refreshController.startRefresh(() => undefined);
    }
    const isLatest = this.zoneRequest.begin();
    const arrived = (list: GoodsModel[]) => {
      if (!isLatest()) {
        this.dropStale(page);
        return;
      }
      this.setListData(this.refreshController, page, this.zoneGoods, list);
      this.update([HomeParts.list]);
    };
    const failed = () => {
      if (!isLatest()) {
        this.dropStale(page);
        return;
      }
      this.setListDataError(this.refreshController, page);
      // A zone whose first page failed stays empty until the next reload: no later page is asked for.
      if (page === 1) this.refreshController.loadNoData();
      this.update([HomeParts.list]);
    };
    if (zone === 0) this.api.zorv.getGoodList({ page, env: ['1'] }, arrived, failed);
    else this.api.zorv.getMerchantGoodList({ page }, arrived, failed);
  }

  /** A stale pull-up ends its load, so the list's footer does not wait for it. */
  private dropStale(page: number): void {
    if (page > 1) this.refreshController.loadComplete();
  }

  /**
   * The member's unread dot and avatar. The jump to the sign-in page is switched off first: an
   * expired token is only removed, and the header falls back to the guest's look.
   */
  getPersonInfo(): void {
    this.api.isRedirect();
    this.api.zorv.getPersonInfo(
      (member) => {
        const unread = wholeNumber(member.un_read_count);
        if (unread === undefined) {
          this.personFailed();
          return;
        }
        this.hasUnread = unread !== 0;
        this.avatarUrl = avatarOf(member);
        this.update([HomeParts.header]);
      },
      () => this.personFailed(),
    );
  }

  private personFailed(): void {
    if (SPManager.isLogin) return;
    this.hasUnread = false;
    this.avatarUrl = '';
    this.update([HomeParts.header]);
  }

  /** The customer-service list in its dialog, behind the loading box. */
  getCustomer(): void {
    SystemCustomerService.open(this);
  }

  /** The banner's detail first; its HTML page opens only once the detail has arrived. */
  getBannerDetail(id: Value | undefined): void {
    if (id === undefined) return;
    this.api.zorv.bannerDetail({ id }, () => this.openers.openBanner(id));
  }

  /** An announcement of the strip, in the announcement dialog. */
  getNoticeDetail(id: Value | undefined): void {
    if (id === undefined) return;
    this.api.zorv.announceDetail({ id }, (model) => {
      this.noticeModel = model;
      Dialogs.showNoticeDialog(model.title, model.content);
    });
  }

  /**
   * The newest announcement, for a signed-in member only; it pops up once per id. A reply
   * without an id shows nothing and stores nothing.
   */
  announceNewDetail(): void {
    if (!SPManager.isLogin) return;
    this.api.zorv.announceNewDetail((model) => {
      this.newModel = model;
      if (CommonUtils.isEmpty(model.id) || typeof model.id === 'object' || typeof model.id === 'boolean') return;
      const stored = SPManager.getNewNoticeId();
      if (stored !== undefined && stored !== '' && stored === String(model.id)) return;
      this.saveIdAndShowNotice();
    });
  }

  saveIdAndShowNotice(): void {
    const model = this.newModel;
    if (!model) return;
    Dialogs.showNoticeDialog('最新公告', model.content);
    SPManager.saveNewNoticeId(String(model.id));
  }

  protected override onClose(): void {
    this.zoneRequest.invalidate();
  }
}
