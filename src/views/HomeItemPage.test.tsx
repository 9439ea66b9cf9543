/*
 * Checks the goods card in two layers: first the plain text functions, with tables of inputs and
 * expected texts, then the rendered card that writes those texts. Items are built through
 * `GoodsModel.fromJson`, so a case starts from JSON as the server would send it. All but one of
 * the rendered cases share one item with four tags.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { GoodsModel } from '../model/GoodsModel';
import { GoodsCardTexts } from './GoodsCardTexts';
import { HomeItemPage } from './HomeItemPage';

const goods = (json: Record<string, unknown>) => GoodsModel.fromJson(json);

describe('GoodsCardTexts', () => {
  it.each<[string, unknown, [string, string][]]>([
    ['three tags in order', '新品,热卖,包邮', [['新品', 'dark'], ['热卖', 'orange'], ['包邮', 'green']]],
    ['a fourth tag looks like the first', 'a,b,c,d', [['a', 'dark'], ['b', 'orange'], ['c', 'green'], ['d', 'dark']]],
    ['two commas in a row give an empty chip', 'a,,b', [['a', 'dark'], ['', 'orange'], ['b', 'green']]],
    ['pieces are not trimmed', ' a , b', [[' a ', 'dark'], [' b', 'orange']]],
    ['a number is one tag', 7, [['7', 'dark']]],
    ['absent', undefined, []],
    ['null', null, []],
    ['"null"', 'null', []],
    ['""', '', []],
  ])('chips: %s', (_label, tags, expected) => {
    // Each chip is reduced to a pair of text and look. The look goes by position, so in "a,,b" the
    // empty chip uses up orange and "b" comes out green.
    expect(GoodsCardTexts.tagChips(tags).map((chip) => [chip.text, chip.look])).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, { sale: string; market: string; points: string }]>([
    ['all prices', { price: { sale_price: '59.90', market_price: '88.00', reward_coupon: '12' } }, { sale: '¥59.90', market: '¥88.00', points: '12积分' }],
    ['numbers as sent', { price: { sale_price: 5, market_price: 0, reward_coupon: 0 } }, { sale: '¥5', market: '¥0', points: '0积分' }],
    ['no "price"', {}, { sale: '¥', market: '¥0', points: '积分' }],
    ['"price" null', { price: null }, { sale: '¥', market: '¥0', points: '积分' }],
    ['empty texts', { price: { sale_price: '', market_price: '', reward_coupon: '' } }, { sale: '¥', market: '¥0', points: '积分' }],
    ['"null" texts', { price: { sale_price: 'null', market_price: 'null', reward_coupon: 'null' } }, { sale: '¥', market: '¥0', points: '积分' }],
  ])('prices: %s', (_label, json, expected) => {
    // Only the market price has a fallback, "0". That is why the rows without usable values expect
    // "¥0" there but a bare "¥" and a bare "积分" beside it.
    expect(GoodsCardTexts.prices(goods(json))).toEqual(expected);
  });
});

describe('HomeItemPage', () => {
  // The ids are numbers, so the tap case can show them arriving as text. Four tags are one more
  // than there are looks, which makes the looks wrap round.
  const item = goods({
    goods_id: 12,
    merchant_id: 3,
    title: '有机红茶',
    tags: '新品,热卖,包邮,限时',
    img: [{ url: 'http://x/a.png' }],
    price: { sale_price: '59.90', market_price: '88.00', reward_coupon: '12' },
  });

  it('draws the chips, the title and the price row; points only when asked for', () => {
    const { rerender } = render(<HomeItemPage goods={item} height={234} showPoints />);
    const title = screen.getByTestId('goods-card-title');
    // The chips sit inside the title element, so its text is the four tags run together and then
    // the title.
    expect(title).toHaveTextContent('新品热卖包邮限时有机红茶');
    // The chips take three looks in turn: the fourth looks like the first.
    expect([...title.querySelectorAll('[data-look]')].map((chip) => chip.getAttribute('data-look'))).toEqual(['dark', 'orange', 'green', 'dark']);
    const card = screen.getByTestId('goods-card');
    expect(within(card).getByText('¥59.90')).toBeInTheDocument();
    expect(within(card).getByText('¥88.00')).toBeInTheDocument();
    expect(within(card).getByText('12积分')).toBeInTheDocument();
    // The card that is already mounted is drawn again, so the points have to leave an existing
    // price row.
    rerender(<HomeItemPage goods={item} height={232} showPoints={false} />);
    expect(screen.queryByText('12积分')).toBeNull();
  });

  it('keeps its height and leaves the picture area empty without pictures', () => {
    render(<HomeItemPage goods={goods({ title: 'x' })} height={232} showPoints />);
    const card = screen.getByTestId('goods-card');
    expect(card.style.getPropertyValue('--card-h')).toBe('232');
    // The picture gets the card's height less the 78 units kept for the texts: 232 - 78 = 154.
    expect(screen.getByTestId('cached-image-empty').style.height).toContain('154px');
  });

  it('while the picture loads, shows a ring drawn by CSS, not a script-driven spinner', () => {
    render(<HomeItemPage goods={item} height={234} showPoints />);
    const placeholder = screen.getByTestId('cached-image-placeholder');
    expect(placeholder.querySelector('.cached-image-loading')).not.toBeNull();
    // `adm-spin-loading` is the class of antd-mobile's own spinner.
    expect(placeholder.querySelector('.adm-spin-loading')).toBeNull();
  });

  it('shows the no-picture asset when the picture fails', () => {
    render(<HomeItemPage goods={item} height={234} showPoints />);
    // The test DOM does not load the picture, so its failure is fired by hand. The image is looked
    // up again afterwards because the error widget brings an element of its own.
    fireEvent.error(screen.getByTestId('cached-image').querySelector('img')!);
    expect(screen.getByTestId('cached-image').querySelector('img')!.getAttribute('src')).toContain('images/zanwuxiaoxi_icon.png');
  });

  it('opens the detail with the ids as text, once for two quick taps', () => {
    // Fake time steps through the 800 ms tap guard without waiting; the `finally` brings the real
    // clock back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const onOpen = vi.fn();
      render(<HomeItemPage goods={item} height={234} showPoints onOpen={onOpen} />);
      fireEvent.click(screen.getByTestId('goods-card'));
      // 300 ms is still inside the guard, so the second tap is dropped.
      vi.advanceTimersByTime(300);
      fireEvent.click(screen.getByTestId('goods-card'));
      expect(onOpen.mock.calls).toEqual([['12', '3']]);
      // 900 ms is beyond the guard whichever of the two earlier taps it is counted from, so the
      // third tap opens the detail again.
      vi.advanceTimersByTime(900);
      fireEvent.click(screen.getByTestId('goods-card'));
      expect(onOpen).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
