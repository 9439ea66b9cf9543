import type { OrderModel } from '../../../model/OrderModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import { LatestRequest } from '../../../utils/LatestRequest';
import { RefreshController } from '../../../views/RefreshController';
import { Toast } from '../../../views/Toast';
import { BaseController } from '../../BaseController';
import { ActionGuard, type ActionSend } from '../../../utils/ActionGuard';

/** The tabs of the order list and the "status" filter each sends (0 is every order). */
export const ORDER_TABS = ['全部', '待支付', '待发货', '待确认', '已完成'] as const;

/** The part of the page that draws the tab bar. */
export const TAB_PART = 'tab';

/**
 * The member's orders by tab, ten to a page. Only the reply to the latest list request is
 * used, so the cards always belong to the selected tab.
 */
export class MyOrderListController extends BaseController {
  override readonly typeName = 'MyOrderListController';

  /** The selected tab, which is also the "status" filter sent. */
  status = 0;
  readonly refreshController = new RefreshController();
  readonly orderList: OrderModel[] = [];

  private readonly latest = new LatestRequest();
  private readonly actions = new ActionGuard();

  /** Selects a tab and loads its first page; the selected tab itself does nothing. */
  selectTab(index: number): void {
    if (index === this.status || index < 0 || index >= ORDER_TABS.length) return;
    this.status = index;
    this.update([TAB_PART]);
    this.getDataList(true);
  }

  /**
   * Loads page 1 (a reload) or the page after the last one that arrived. A failed page is asked
   * for again on the next pull-up.
   */
  getDataList(isRefresh: boolean): void {
    const page = isRefresh ? 1 : this.nextPage;
    const isLatest = this.latest.begin();
    this.api.quin.getOrderList(
      { page, status: this.status },
      (list) => {
        if (!isLatest()) return;
        this.setListData(this.refreshController, page, this.orderList, list);
        this.update();
      },
      () => {
        if (!isLatest()) return;
        this.setListDataError(this.refreshController, page);
      },
    );
  }

  /** Closes an unpaid order, then reloads page 1 of the tab. */
  cancelOrder(orderId: unknown): void {
    const order_id = CommonUtils.warpString(orderId);
    this.act(order_id, (done, failed) => this.api.quin.cancelOrder({ order_id }, done, failed));
  }

  /** Confirms the receipt of a shipped order, then reloads page 1 of the tab. */
  querenShouhuo(orderId: unknown): void {
    const order_id = CommonUtils.warpString(orderId);
    this.act(order_id, (done, failed) => this.api.quin.shouhuoOrder({ order_id }, done, failed));
  }

  private act(id: string, send: ActionSend): void {
    this.actions.run(send, (text) => {
      Toast.show(text);
      this.getDataList(true);
    }, id);
  }

  protected override onClose(): void {
    this.latest.invalidate();
  }
}
