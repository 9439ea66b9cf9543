/*
 * Holds the expected screen contents for each status code in one table and compares every row with
 * what OrderStatus and OrderModel.getStatusText give. Two further cases cover codes outside the
 * table and the difference between a status sent as text and one sent as a number. A change to a
 * row in OrderStatus needs the same change here.
 */
import { OrderModel } from './OrderModel';
import { OrderStatus, type OrderAction } from './OrderStatus';

/**
 * null means no bar and [] an empty one; toEqual tells them apart, so the two must not be swapped.
 */
type Bar = readonly OrderAction[] | null;

/** One row a code: label, header, hint (null hidden), icon, card and bar buttons, sections R L A P F, withdraw. */
const TABLE: [code: string, label: string, header: string, hint: string | null, icon: string, card: OrderAction[], bar: Bar, sections: string, withdraw: boolean][] = [
  ['0', '已取消', '订单已取消', null, 'dd_tuikuan_icon', [], null, 'RL-P-', false],
  ['1', '待支付', '等待买家付款', null, 'dd_daifukuan_icon', ['cancel', 'pay'], ['cancel', 'pay'], 'R----', false],
  ['2', '待发货', '等待卖家发货', '请您耐心等待卖家发货哦~', 'dd_daifahuo_icon', [], null, 'R--PF', false],
  ['3', '待收货', '待收货', '您的商品正在运输中，注意接收~', 'dd_daishouhuo_icon', ['receive'], ['receive'], 'RL-PF', false],
  ['4', '已完成', '感谢您的购买！', null, 'dd_yiwancheng_icon', [], null, 'RL-P-', false],
  ['5', '退货退款中', '退货退款中', '请耐心等待退款', 'dd_tuihuotuikuan', [], [], '--AP-', false],
  ['6', '退货退款中', '退货退款中', '请耐心等待退款', 'dd_tuihuotuikuan', [], [], '--AP-', false],
  ['7', '退货退款完成', '退货退款成功', '退款成功', 'dd_tuikuan_icon', [], null, '---P-', false],
  ['8', '退款申请中', '退款申请中', null, 'tuikuanzhong_icon', [], null, '---P-', true],
  ['9', '退款完成', '商家同意退款申请！', '退款成功', 'dd_tuikuan_icon', [], null, '---P-', false],
  ['10', '退款申请驳回', '', '', 'dd_daifukuan_icon', [], [], 'RL-P-', false],
  ['11', '', '', '', 'dd_daifukuan_icon', [], [], 'RL-P-', false],
];

describe('OrderStatus', () => {
  it.each(TABLE)('code %s', (code, label, header, hint, icon, card, bar, sections, withdraw) => {
    const row = OrderStatus.of(code);
    const number = Number(code);
    // The label is asked for with the number, since the text form of a code has none.
    expect(OrderModel.fromJson({ status: number }).getStatusText()).toBe(label);
    expect(row.header).toBe(header);
    expect(row.hint).toBe(hint);
    expect(row.countdown).toBe(code === '1');
    expect(row.icon).toBe(`images/${icon}.png`);
    expect(row.cardActions).toEqual(card);
    expect(OrderStatus.barActions(code, undefined)).toEqual(bar);
    // Both undefined and null count as no return waybill, so the row's own bar is kept.
    expect(OrderStatus.barActions(code, null)).toEqual(bar);
    // A return waybill, even an empty one, takes the bar away.
    expect(OrderStatus.barActions(code, '')).toBeNull();
    const shown = [row.receiverCard, row.logisticsCard, row.returnAddressCard, row.paidTimeRow, row.refusalCard];
    // The flags above must stand in the order of the letters RLAPF. Code "3" gives true, true,
    // false, true, true, which reads "RL-PF".
    expect(shown.map((on, i) => (on ? 'RLAPF'[i] : '-')).join('')).toBe(sections);
    expect(row.withdraw).toBe(withdraw);
    expect(OrderStatus.amountLead(code)).toBe(code === '1' ? '需付款: ¥' : '实付款: ¥');
  });

  it('no code, the detail before its first reply, and a reply without a status read the last row', () => {
    // Any unknown code returns the same shared object, which is why toBe can compare by identity
    // below.
    const other = OrderStatus.of('11');
    // "toString" would be found on the prototype by a plain lookup, and "03" shows that codes are
    // matched as text, not as numbers.
    for (const code of ['', OrderStatus.detailCode(undefined), OrderStatus.detailCode(null), OrderStatus.detailCode('null'), '-1', 'toString', '03']) {
      expect(OrderStatus.of(code)).toBe(other);
    }
    expect(OrderStatus.detailCode(undefined)).toBe('15');
    expect(OrderStatus.cardCode(null)).toBe('');
  });

  it('a status sent as text gives the card and the detail their row, and the list label nothing', () => {
    expect(OrderStatus.of(OrderStatus.cardCode('1')).cardActions).toEqual(['cancel', 'pay']);
    // Here the number 3 becomes the text "3" before the lookup, so the detail accepts both forms.
    expect(OrderStatus.of(OrderStatus.detailCode(3)).header).toBe('待收货');
    expect(OrderModel.fromJson({ status: '3' }).getStatusText()).toBe('');
  });
});
