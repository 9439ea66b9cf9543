import { render, screen } from '@testing-library/react';
import { GoodsModel } from '../model/GoodsModel';
import { GoodsGrid } from './GoodsGrid';

const goods = (count: number) => Array.from({ length: count }, (_, i) => GoodsModel.fromJson({ goods_id: i + 1, title: `商品${i + 1}` }));

describe('GoodsGrid', () => {
  it.each([[0, 0], [3, 1], [8, 1], [9, 2], [500, 63]])('%d cards come in list order, in %d blocks of at most 8', (count, blocks) => {
    const { container } = render(<GoodsGrid goods={goods(count)} height={234} showPoints />);
    expect(container.querySelectorAll('.goods-grid__block')).toHaveLength(blocks);
    const titles = screen.queryAllByTestId('goods-card-title').map((title) => title.textContent);
    expect(titles).toEqual(goods(count).map((item) => item.title));
    expect(screen.getByTestId('goods-grid')).toHaveAttribute('data-count', String(count));
  });

  it('gives a block it skips the height of its rows', () => {
    const { container } = render(<GoodsGrid goods={goods(11)} height={232} showPoints={false} />);
    const [full, last] = [...container.querySelectorAll<HTMLElement>('.goods-grid__block')];
    expect(full!.style.containIntrinsicSize).toBe(`auto ${4 * 232 + 3 * 10}px`);
    expect(last!.style.containIntrinsicSize).toBe(`auto ${2 * 232 + 10}px`);
  });
});
