import { MyOrderListController, ORDER_TABS, TAB_PART } from '../../../get/mine/order/MyOrderListController';
import { OrderEvents } from '../../../get/mine/order/OrderEvents';
import type { OrderModel } from '../../../model/OrderModel';
import { GetBuilder } from '../../../state/GetBuilder';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Navi } from '../../../utils/Navi';
import { ActivitySpinner } from '../../../views/ActivitySpinner';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../../views/BaseState';
import { Dialogs } from '../../../views/Dialogs';
import { RefreshListView } from '../../../views/RefreshListView';
import { usePageListener } from '../../../views/usePageListener';
import { Pages } from '../../Pages';
import { MyOrderItem } from './widgets/MyOrderItem';
import './MyOrderListPage.css';

export type MyOrderListPageProps = { tab?: number };

function OrderTabs({ controller }: { controller: MyOrderListController }) {
  return (
    <GetBuilder controller={controller} id={TAB_PART}>
      {(c) => (
        <nav className="order-tabs" role="tablist">
          {ORDER_TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={c.status === index}
              className={c.status === index ? 'order-tab order-tab-on' : 'order-tab'}
              onClick={() => c.selectTab(index)}
            >
              {label}
            </button>
          ))}
        </nav>
      )}
    </GetBuilder>
  );
}

function EmptyOrders() {
  return (
    <div className="order-empty" data-testid="orders-empty">
      <img src={assetPath('images/zanwudd_icon.png')} alt="" />
      <div>暂无订单~</div>
    </div>
  );
}

function orderIdOf(order: OrderModel): string {
  return CommonUtils.warpString(order.id);
}

function OrderCards({ controller }: { controller: MyOrderListController }) {
  const bind = (order: OrderModel) => ({
    onDetail: () => Navi.push(Pages.OrderDetailsPage({ id: orderIdOf(order) })),
    onShop: () => {
      const merchantId = order.merchant?.merchant_id;
      if (merchantId === undefined || merchantId === null) return;
      Navi.push(Pages.StoreDetailsPage({ merchantId: CommonUtils.warpString(merchantId) }));
    },
    onPay: () => Navi.push(Pages.PayOrderPage({ orderId: orderIdOf(order) })),
    onCancel: () => Dialogs.showLogoutDialog('确定取消该订单？', () => controller.cancelOrder(order.id)),
    onConfirm: () => Dialogs.showLogoutDialog('确定收货？', () => controller.querenShouhuo(order.id)),
  });
  return (
    <GetBuilder controller={controller}>
      {(c) => {
        if (c.orderList.length === 0) return c.listLoaded ? (
            <EmptyOrders />
          ) : (
            <div className="order-loading">
              <ActivitySpinner />
            </div>
          );
        return (
          <RefreshListView
            controller={c.refreshController}
            onRefresh={() => c.getDataList(true)}
            onLoad={() => c.getDataList(false)}
            loaded={c.listLoaded}
            list={c.orderList}
            style={{ paddingBottom: 'calc(var(--w, 1) * 12px + env(safe-area-inset-bottom, 0px))' }}
          >
            {c.orderList.map((order, index) => (
              <MyOrderItem key={`${orderIdOf(order)}-${index}`} order={order} {...bind(order)} />
            ))}
          </RefreshListView>
        );
      }}
    </GetBuilder>
  );
}

function MyOrderListView({ xController }: BaseStateProps<MyOrderListController, MyOrderListPageProps>) {
  usePageListener(OrderEvents.listState, (event) => {
    if (event === OrderEvents.cancelOrder) xController.getDataList(true);
  });
  return (
    <div data-page="MyOrderListPage" className="order-list-page">
      <AppbarTitle title="我的订单" />
      <OrderTabs controller={xController} />
      <OrderCards controller={xController} />
    </div>
  );
}

/** "我的订单": the member's orders in five tabs by status, ten to a page. */
export const MyOrderListPage = BaseState<MyOrderListController, MyOrderListPageProps>(
  {
    stateName: OrderEvents.listState,
    initGet: () => new MyOrderListController(),
    afterInit: (controller, page) => {
      const tab = page.tab ?? 0;
      controller.status = Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0;
    },
    onRequest: (controller) => controller.getDataList(true),
  },
  MyOrderListView,
);

export default MyOrderListPage;
