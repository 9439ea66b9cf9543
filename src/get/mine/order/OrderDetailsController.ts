import { ParseError } from '../../../model/core/ParseError';
import { OrderModel } from '../../../model/OrderModel';
import { OrderStatus } from '../../../model/OrderStatus';
import { getSkuByAttList } from '../../../model/getSkuByAttList';
import { AppClipboard } from '../../../platform/AppClipboard';
import { Rx } from '../../../state/Rx';
import { CommonUtils } from '../../../utils/CommonUtils';
import { CountdownTimer } from '../../../utils/CountdownTimer';
import { payCountdownText } from '../../../utils/PayCountdownText';
import { textForm } from '../../../utils/TextForm';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { BaseController } from '../../BaseController';
import { ActionGuard, type ActionSend } from '../../../utils/ActionGuard';
import { OrderEvents } from './OrderEvents';

/** The carrier code and waybill number delivery tracking opens with. */
export interface ExpressArgs {
  com: string;
  expressNo: string;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** "second" read as a whole number ("0" when missing); anything else is a reply that cannot be read. */
function secondsOf(value: unknown): number {
  const text = CommonUtils.warpString(value, '0').trim();
  if (!WHOLE_NUMBER.test(text)) throw new ParseError(`data.second: expected a whole number, got ${textForm(value)}`);
  return Number.parseInt(text, 10);
}

/** Parts of an address joined without separators, a missing part counting as "". */
function joined(...parts: unknown[]): string {
  return parts.map((part) => CommonUtils.warpString(part)).join('');
}

/**
 * One order: its status, the payment countdown while it is unpaid, and its actions. The
 * countdown's end and the return from the cashier ask the server again; the phone never marks
 * an order cancelled by itself.
 */
export class OrderDetailsController extends BaseController {
  override readonly typeName = 'OrderDetailsController';

  orderModel: OrderModel = new OrderModel();
  /** The status code as text; "" before the first reply, "15" for a reply without a status. */
  statusText = '';
  addressText = '';
  skuText = '';
  imageUrl = '';
  merchantReturnText = '';
  supplierReturnText = '';
  readonly countdownTimer = new CountdownTimer();
  readonly countdownText = new Rx('0');
  /** "去付款" opened the cashier: the order is loaded again when the detail shows again. */
  awaitingCashier = false;

  private id = '';
  /** The load asked for when the payment deadline passed: its reply does not count as a new deadline. */
  private deadlineReload = false;
  private readonly actions = new ActionGuard();

  /** Loads the order and fills the fields; called when the page starts and after each action. */
  getDetailsInfo(id: string): void {
    this.id = id;
    this.api.quin.getOrderDetails(
      { order_id: id },
      (order) => this.take(order),
      () => {
        this.deadlineReload = false;
      },
    );
  }

  private take(order: OrderModel): void {
    const statusText = OrderStatus.detailCode(order.status);
    // Read before anything changes, so a reply that cannot be read leaves the page as it was.
    const seconds = statusText === '1' ? secondsOf(order.second) : 0;
    this.orderModel = order;
    this.statusText = statusText;
    const address = order.address;
    if (address) this.addressText = joined(address.province_name, address.city_name, address.area_name, address.address);
    const merchant = order.merchant;
    if (merchant) {
      this.merchantReturnText = joined(merchant.refund_province_name, merchant.refund_city_name, merchant.refund_area_name, merchant.refund_address);
    }
    const supplier = order.supplier;
    if (supplier) {
      this.supplierReturnText = joined(supplier.refund_province_name, supplier.refund_city_name, supplier.refund_area_name, supplier.refund_address);
    }
    const sku = order.sku;
    if (sku) {
      if (sku.attr_id_str !== undefined && sku.attr_id_str !== null) this.skuText = getSkuByAttList(sku.attr_id_str, order.attr ?? []);
      const first = Array.isArray(sku.img) && sku.img.length > 0 ? sku.img[0] : undefined;
      if (first) this.imageUrl = CommonUtils.warpString(first.url);
    }
    const afterDeadline = this.deadlineReload;
    this.deadlineReload = false;
    if (statusText === '1') this.initTime(seconds, afterDeadline);
    else this.countdownTimer.dispose();
    this.update();
  }

  /**
   * Counts the payment deadline down. At its end the order list is told ("cancelOrder") and the
   * order is asked for again. An order the server still shows unpaid with no time left is shown
   * as it is, and is not asked for again.
   */
  initTime(seconds: number, afterDeadline = false): void {
    if (seconds <= 0) {
      this.countdownTimer.dispose();
      this.countdownText.value = payCountdownText(0);
      if (!afterDeadline) PageEventBus.notify([OrderEvents.listState], OrderEvents.cancelOrder);
      return;
    }
    this.countdownTimer.start(
      seconds,
      (left) => {
        this.countdownText.value = payCountdownText(left);
      },
      () => {
        PageEventBus.notify([OrderEvents.listState], OrderEvents.cancelOrder);
        this.deadlineReload = true;
        this.getDetailsInfo(this.id);
      },
    );
  }

  /** Where delivery tracking opens, or null (and the toast "暂无物流详情") without a carrier code or waybill number. */
  expressArgs(): ExpressArgs | null {
    const { com, express_no: expressNo } = this.orderModel;
    if (CommonUtils.isEmpty(com) || CommonUtils.isEmpty(expressNo)) {
      Toast.show('暂无物流详情');
      return null;
    }
    return { com: textForm(com), expressNo: textForm(expressNo) };
  }

  /** Puts the order number, exactly as sent, on the clipboard. */
  async copyOrderNo(): Promise<void> {
    const copied = await AppClipboard.writeText(CommonUtils.warpString(this.orderModel.order_no));
    Toast.show(copied ? '订单编号已复制' : '复制失败');
  }

  /** The order's id as text, for the cashier and the actions. */
  get orderId(): string {
    return CommonUtils.warpString(this.orderModel.id);
  }

  cancelOrder(id: string): void {
    this.act(id, (done, failed) => this.api.quin.cancelOrder({ order_id: id }, done, failed));
  }

  querenShouhuo(id: string): void {
    this.act(id, (done, failed) => this.api.quin.shouhuoOrder({ order_id: id }, done, failed));
  }

  cancelTuikuan(id: string): void {
    this.act(id, (done, failed) => this.api.quin.quxiaoTuikuanOrder({ order_id: id }, done, failed));
  }

  /** One action of the order at a time; on success: its toast, a reload, and the list told. */
  private act(id: string, send: ActionSend): void {
    this.actions.run(send, (text) => {
      Toast.show(text);
      this.getDetailsInfo(id);
      PageEventBus.notify([OrderEvents.listState], OrderEvents.cancelOrder);
    }, id);
  }

  protected override onClose(): void {
    this.countdownTimer.dispose();
  }
}
