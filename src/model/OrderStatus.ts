import { CommonUtils } from '../utils/CommonUtils';

/** An action button of an order, on its list card or in its detail. */
export type OrderAction = 'cancel' | 'pay' | 'receive' | 'withdraw';

/** What the order screens show for one status code. */
export interface OrderStatusRow {
  /** The order list card's label. */
  readonly listLabel: string;
  /** The detail's header text. */
  readonly header: string;
  /** The detail's hint line; null hides the line ("" shows an empty one). */
  readonly hint: string | null;
  /** The detail shows the payment countdown in place of the hint line. */
  readonly countdown: boolean;
  /** The detail's status icon, an asset path. */
  readonly icon: string;
  /** The list card's buttons, left to right. */
  readonly cardActions: readonly OrderAction[];
  /** The detail's bottom bar, left to right; null: no bar, []: an empty white bar. */
  readonly barActions: readonly OrderAction[] | null;
  /** The full-width "取消退款" at the foot of the detail. */
  readonly withdraw: boolean;
  readonly receiverCard: boolean;
  readonly logisticsCard: boolean;
  /** The card "退回地址". */
  readonly returnAddressCard: boolean;
  /** The row "支付时间：". */
  readonly paidTimeRow: boolean;
  /** The card "拒绝理由", when the order carries an after-sale record. */
  readonly refusalCard: boolean;
}

type Sections = Pick<OrderStatusRow, 'receiverCard' | 'logisticsCard' | 'returnAddressCard' | 'paidTimeRow' | 'refusalCard'>;

const SHIPPING: Sections = { receiverCard: true, logisticsCard: true, returnAddressCard: false, paidTimeRow: true, refusalCard: false };
const RETURNING: Sections = { receiverCard: false, logisticsCard: false, returnAddressCard: true, paidTimeRow: true, refusalCard: false };
const REFUNDED: Sections = { receiverCard: false, logisticsCard: false, returnAddressCard: false, paidTimeRow: true, refusalCard: false };

const AWAITING_ICON = 'images/dd_daifukuan_icon.png';
const REFUND_ICON = 'images/dd_tuikuan_icon.png';

const returning: OrderStatusRow = {
  listLabel: '退货退款中',
  header: '退货退款中',
  hint: '请耐心等待退款',
  countdown: false,
  icon: 'images/dd_tuihuotuikuan.png',
  cardActions: [],
  barActions: [],
  withdraw: false,
  ...RETURNING,
};

/** Every code the server sends, 0 to 10, by its decimal text. */
const ROWS: Readonly<Record<string, OrderStatusRow>> = {
  '0': { listLabel: '已取消', header: '订单已取消', hint: null, countdown: false, icon: REFUND_ICON, cardActions: [], barActions: null, withdraw: false, ...SHIPPING },
  '1': {
    listLabel: '待支付',
    header: '等待买家付款',
    hint: null,
    countdown: true,
    icon: AWAITING_ICON,
    cardActions: ['cancel', 'pay'],
    barActions: ['cancel', 'pay'],
    withdraw: false,
    ...SHIPPING,
    logisticsCard: false,
    paidTimeRow: false,
  },
  '2': {
    listLabel: '待发货',
    header: '等待卖家发货',
    hint: '请您耐心等待卖家发货哦~',
    countdown: false,
    icon: 'images/dd_daifahuo_icon.png',
    cardActions: [],
    barActions: null,
    withdraw: false,
    ...SHIPPING,
    logisticsCard: false,
    refusalCard: true,
  },
  '3': {
    listLabel: '待收货',
    header: '待收货',
    hint: '您的商品正在运输中，注意接收~',
    countdown: false,
    icon: 'images/dd_daishouhuo_icon.png',
    cardActions: ['receive'],
    barActions: ['receive'],
    withdraw: false,
    ...SHIPPING,
    refusalCard: true,
  },
  '4': { listLabel: '已完成', header: '感谢您的购买！', hint: null, countdown: false, icon: 'images/dd_yiwancheng_icon.png', cardActions: [], barActions: null, withdraw: false, ...SHIPPING },
  '5': returning,
  '6': returning,
  '7': { listLabel: '退货退款完成', header: '退货退款成功', hint: '退款成功', countdown: false, icon: REFUND_ICON, cardActions: [], barActions: null, withdraw: false, ...REFUNDED },
  '8': { listLabel: '退款申请中', header: '退款申请中', hint: null, countdown: false, icon: 'images/tuikuanzhong_icon.png', cardActions: [], barActions: null, withdraw: true, ...REFUNDED },
  '9': { listLabel: '退款完成', header: '商家同意退款申请！', hint: '退款成功', countdown: false, icon: REFUND_ICON, cardActions: [], barActions: null, withdraw: false, ...REFUNDED },
  '10': { listLabel: '退款申请驳回', header: '', hint: '', countdown: false, icon: AWAITING_ICON, cardActions: [], barActions: [], withdraw: false, ...SHIPPING },
};

/** Any other code, and no code at all. */
const OTHER: OrderStatusRow = { listLabel: '', header: '', hint: '', countdown: false, icon: AWAITING_ICON, cardActions: [], barActions: [], withdraw: false, ...SHIPPING };

/** The button texts, by where they stand. */
const CARD_TEXT: Readonly<Record<OrderAction, string>> = { cancel: '取消订单', pay: '去支付', receive: '确认收货', withdraw: '取消退款' };
const DETAIL_TEXT: Readonly<Record<OrderAction, string>> = { cancel: '取消订单', pay: '去付款', receive: '确认收货', withdraw: '取消退款' };

/** The detail's code before the first reply, and for a reply without a status. */
const DETAIL_NO_STATUS = '15';

/**
 * The one table of order status codes: what the order list card and the order detail show for
 * each code, and which buttons they offer. The code is the order's "status" as text ("3"); any
 * text that is not one of "0" to "10" reads the last row (an empty label and header, the
 * awaiting-payment icon, no buttons, an empty bottom bar).
 */
export const OrderStatus = {
  /** The row of a status code given as text. */
  of(code: string): OrderStatusRow {
    return Object.prototype.hasOwnProperty.call(ROWS, code) ? ROWS[code] : OTHER;
  },

  /** The list card's code: the status as text, "" when it is missing. */
  cardCode(status: unknown): string {
    return CommonUtils.warpString(status);
  },

  /** The detail's code: the status as text, "15" (no row) when the reply carries none. */
  detailCode(status: unknown): string {
    return CommonUtils.warpString(status, DETAIL_NO_STATUS);
  },

  /**
   * The list label, from the status as a number only: a status sent as text ("3") has none.
   */
  listLabelOf(status: unknown): string {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 0) return '';
    const row = ROWS[String(status)];
    return row ? row.listLabel : '';
  },

  /**
   * The detail's bottom bar: the row's buttons, null for no bar. An order that carries
   * "return_no" (even an empty one) has no bar whatever its code.
   */
  barActions(code: string, returnNo: unknown): readonly OrderAction[] | null {
    if (returnNo !== undefined && returnNo !== null) return null;
    return OrderStatus.of(code).barActions;
  },

  cardText(action: OrderAction): string {
    return CARD_TEXT[action];
  },

  detailText(action: OrderAction): string {
    return DETAIL_TEXT[action];
  },

  /** The amount's lead on the list card: "需付款: ¥" for an unpaid order, "实付款: ¥" otherwise. */
  amountLead(code: string): string {
    return code === '1' ? '需付款: ¥' : '实付款: ¥';
  },
};
