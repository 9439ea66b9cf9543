/*
 * Mounts a single cart line built from server JSON, with mock functions for its actions, and
 * checks what it shows and which action a tap calls. The mocks don't change the goods, so the line
 * keeps its count whatever is tapped. The clock is faked because repeated taps are held back for
 * 800 ms. The second group opens the quantity dialog from the line's count and follows what is
 * typed there up to `onChange`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { GoodsModel } from '../../../model/GoodsModel';
import { mountNavigator } from '../../../navigatorManager/testing/mountNavigator';
import { pageOf } from '../../../navigatorManager/Page';
import { Toast } from '../../../views/Toast';
import { CartItemWidget, type CartItemWidgetProps } from './CartItemWidget';

type Callbacks = Pick<CartItemWidgetProps, 'onSelect' | 'onPay' | 'onAdd' | 'onMinus' | 'onChange'>;

/**
 * The tree gives the SKU label its order: colour first, then size.
 */
const ATTR = [
  { id: 11, name: '颜色', children: [{ id: 21, name: '白色' }, { id: 22, name: '黑色' }] },
  { id: 12, name: '尺码', children: [{ id: 31, name: 'M' }, { id: 32, name: 'L' }] },
];

/**
 * The SKU's ids are listed size first ("32", "22"), against the tree. The label expected below is
 * "黑色-L", not "L-黑色", so a widget that simply followed the ids would fail. SKU and goods item have
 * different pictures, which shows which of them was taken.
 */
const LINE = {
  cart_id: 503,
  status: '1',
  env: '1',
  title: '纯棉圆领短袖T恤',
  count: 2,
  img: [{ url: 'goods.png' }],
  attr: ATTR,
  sku: { id: 9009, attr_id_str: ['32', '22'], sale_price: '84.00', stock: 33, img: [{ url: 'sku.png' }] },
};

/**
 * Goes through `GoodsModel.fromJson`, so the odd values in the tables test the parsing along with
 * the widget. The mocks are returned for the test to inspect.
 */
function show(json: Record<string, unknown>, isEdit = false): Callbacks {
  const callbacks: Callbacks = { onSelect: vi.fn(), onPay: vi.fn(), onAdd: vi.fn(), onMinus: vi.fn(), onChange: vi.fn() };
  mountNavigator(['Cart', pageOf('Cart', <CartItemWidget goods={GoodsModel.fromJson(json)} isEdit={isEdit} {...callbacks} />)]);
  return callbacks;
}

const line = () => screen.getByTestId('cart-line');

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock still moves along with real time, so code that waits
  // isn't stuck, while a test can jump ahead when it needs to.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  act(() => Toast.resetForTests());
  vi.useRealTimers();
});

describe('CartItemWidget', () => {
  it('shows the zone tag, title, the SKU label in the tree\'s order, the price, the count and "去付款"', () => {
    show(LINE);
    expect(screen.getByTestId('zone-tag')).toHaveTextContent('大众');
    // The zone tag sits inside the title element, so its text comes first in `textContent`.
    expect(screen.getByTestId('cart-line-title')).toHaveTextContent('大众纯棉圆领短袖T恤');
    expect(screen.getByTestId('cart-line-spec')).toHaveTextContent('规格:黑色-L');
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent('￥84.00');
    expect(screen.getByTestId('cart-count')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-pay')).toHaveTextContent('去付款');
    expect(screen.queryByTestId('selection-mark')).toBeNull();
  });

  // The zone is accepted as text or as a number. An unknown or missing one leaves the tag element
  // in place but empty.
  it.each([
    { env: '2', tag: '自营' },
    { env: 3, tag: '兑换' },
    { env: '9', tag: '' },
    { env: undefined, tag: '' },
  ])('"env" $env shows the tag "$tag"', ({ env, tag }) => {
    show({ ...LINE, env });
    expect(screen.getByTestId('zone-tag').textContent).toBe(tag);
  });

  it.each([
    { name: 'the SKU\'s first picture', json: LINE, src: 'sku.png' },
    { name: 'the goods item\'s when the SKU has none', json: { ...LINE, sku: { ...LINE.sku, img: [] } }, src: 'goods.png' },
    { name: 'the goods item\'s without a SKU', json: { ...LINE, sku: undefined }, src: 'goods.png' },
    { name: 'none without any', json: { ...LINE, sku: undefined, img: undefined }, src: undefined },
  ])('the picture: $name', ({ json, src }) => {
    show(json);
    // The widget's own pictures have "images/" in their path and are left out. Of the rest, the
    // first PNG is reduced to its file name, so any host or folder put before it doesn't matter;
    // with no picture left, the result is undefined.
    const shown = [...line().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((s) => !s.includes('images/'));
    expect(shown.find((s) => s.endsWith('.png'))?.split('/').pop()).toBe(src);
  });

  it('a line without a SKU shows "规格:" alone and "￥" without a price', () => {
    // A null title leaves just the tag "大众" in the title element.
    show({ ...LINE, sku: undefined, title: null });
    expect(screen.getByTestId('cart-line-spec').textContent).toBe('规格:');
    expect(screen.getByTestId('cart-line-price').textContent).toBe('￥');
    expect(screen.getByTestId('cart-line-title').textContent).toBe('大众');
  });

  it('on sale: minus, plus, the pay button and a tap on the line call their actions, each once within 800 ms', () => {
    const calls = show(LINE);
    // The second tap on minus falls within its guard. Plus still answers right after it, so each
    // button has a guard of its own.
    fireEvent.click(screen.getByTestId('cart-minus'));
    fireEvent.click(screen.getByTestId('cart-minus'));
    fireEvent.click(screen.getByTestId('cart-plus'));
    fireEvent.click(screen.getByTestId('cart-pay'));
    fireEvent.click(screen.getByTestId('cart-line-title'));
    fireEvent.click(screen.getByTestId('cart-line-title'));
    expect([calls.onMinus, calls.onAdd].map((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
    // The pay button and the line have a timer each.
    expect(calls.onPay).toHaveBeenCalledTimes(2);
    // One millisecond past the guard of 800 ms, so minus answers again.
    act(() => void vi.advanceTimersByTime(801));
    fireEvent.click(screen.getByTestId('cart-minus'));
    expect(calls.onMinus).toHaveBeenCalledTimes(2);
  });

  it('a count of 1: minus toasts "已经不能再少了" and calls nothing', () => {
    // 1 is the lowest count the line allows. Minus is refused here in the widget, before the
    // callback, while plus goes on working.
    const calls = show({ ...LINE, count: 1 });
    fireEvent.click(screen.getByTestId('cart-minus'));
    expect(Toast.current).toBe('已经不能再少了');
    expect(calls.onMinus).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cart-plus'));
    expect(calls.onAdd).toHaveBeenCalledTimes(1);
  });

  it('off the shelf: "已下架", nothing but the selection answers', () => {
    // Edit mode is on so that the selection mark exists: a line off the shelf can't be ordered or
    // changed, but it can still be selected, as deleting it requires.
    const calls = show({ ...LINE, status: '0' }, true);
    expect(screen.getByTestId('cart-pay')).toHaveTextContent('已下架');
    // The tap on the count is the one that would open the quantity dialog, hence the check for a
    // dialog after the loop.
    for (const id of ['cart-minus', 'cart-plus', 'cart-pay', 'cart-count', 'cart-line-title']) fireEvent.click(screen.getByTestId(id));
    expect(screen.queryByRole('dialog')).toBeNull();
    for (const fn of [calls.onMinus, calls.onAdd, calls.onPay, calls.onChange]) expect(fn).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('selection-mark'));
    expect(calls.onSelect).toHaveBeenCalledTimes(1);
  });

  it('in edit mode the selection picture follows "isChecked" and a tap on it does not order the line', () => {
    const calls = show({ ...LINE, isChecked: true }, true);
    expect(screen.getByTestId('selection-mark').querySelector('img')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(screen.getByTestId('selection-mark'));
    expect(calls.onSelect).toHaveBeenCalledTimes(1);
    expect(calls.onPay).not.toHaveBeenCalled();
  });
});

describe('the quantity dialog', () => {
  // Both helpers search inside the dialog alone, so a text or field elsewhere on the page can't be
  // hit by mistake.
  const input = () => within(screen.getByTestId('change-number-dialog')).getByRole('textbox');
  const press = (text: string) => fireEvent.click(within(screen.getByTestId('change-number-dialog')).getByText(text));
  // The input starts empty although the line's count is 2; the current count isn't filled in for
  // editing.
  const open = () => {
    const calls = show(LINE);
    fireEvent.click(screen.getByTestId('cart-count'));
    expect(screen.getByText('修改数量', { selector: 'div' })).toBeInTheDocument();
    expect(input()).toHaveAttribute('placeholder', '请输入修改数量');
    expect(input()).toHaveValue('');
    return calls;
  };

  // Characters that aren't digits are dropped one by one and do not void the input: "-4.5" loses
  // its sign and point and becomes 45.
  it.each([
    { typed: '12a3', kept: '123' },
    { typed: '-4.5', kept: '45' },
    { typed: '1234567', kept: '12345' },
    { typed: '数量 8', kept: '8' },
  ])('keeps only digits, five at most: "$typed" → "$kept"', ({ typed, kept }) => {
    open();
    fireEvent.change(input(), { target: { value: typed } });
    expect(input()).toHaveValue(kept);
  });

  it('"确定" on an empty input toasts "请填写修改数量" and stays open', () => {
    const calls = open();
    press('确定');
    expect(Toast.current).toBe('请填写修改数量');
    expect(screen.getByTestId('change-number-dialog')).toBeInTheDocument();
    expect(calls.onChange).not.toHaveBeenCalled();
  });

  // The text is turned into a number, so leading zeros vanish. The dialog sets no limits of its
  // own: 0 is handed on, and so is 99999 with a stock of 33, which leaves the range to the
  // receiver of `onChange`.
  it.each([
    { typed: '007', number: 7 },
    { typed: '000', number: 0 },
    { typed: '99999', number: 99999 },
  ])('"确定" closes it and hands $typed on as $number', ({ typed, number }) => {
    const calls = open();
    fireEvent.change(input(), { target: { value: typed } });
    press('确定');
    expect(screen.queryByTestId('change-number-dialog')).toBeNull();
    expect(calls.onChange).toHaveBeenCalledTimes(1);
    expect(calls.onChange).toHaveBeenCalledWith(number);
  });

  it('"取消", a tap beside it and the next opening\'s empty input change nothing', () => {
    const calls = open();
    // Typed but never confirmed: the 5 must neither reach `onChange` nor be there when the dialog
    // opens again.
    fireEvent.change(input(), { target: { value: '5' } });
    press('取消');
    expect(screen.queryByTestId('change-number-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-count'));
    expect(input()).toHaveValue('');
    // The mask is looked up by its antd-mobile class name, having no test id or role to go by.
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    fireEvent.click(mask!);
    expect(screen.queryByTestId('change-number-dialog')).toBeNull();
    expect(calls.onChange).not.toHaveBeenCalled();
    // `onPay` is what a tap on the line calls, so this shows that no tap in the dialog or on its
    // mask passed through to the line.
    expect(calls.onPay).not.toHaveBeenCalled();
  });
});
