/*
 * Renders the grid at list lengths around its block size of 8 and compares the card titles on
 * screen with the titles of the input list.
 */
import { render, screen } from '@testing-library/react';
import { GoodsModel } from '../model/GoodsModel';
import { GoodsGrid } from './GoodsGrid';

const goods = (count: number) => Array.from({ length: count }, (_, i) => GoodsModel.fromJson({ goods_id: i + 1, title: `商品${i + 1}` }));

describe('GoodsGrid', () => {
  // 8 fills one block exactly, 9 puts a single card into a second block, and 17 gives blocks of 8,
  // 8 and 1.
  it.each([0, 3, 8, 9, 17, 500])('shows %d cards in list order, none lost or doubled where the grid is cut into blocks', (count) => {
    render(<GoodsGrid goods={goods(count)} height={234} showPoints />);
    const titles = screen.queryAllByTestId('goods-card-title').map((title) => title.textContent);
    expect(titles).toEqual(goods(count).map((item) => item.title));
  });
});
