import type { CSSProperties } from 'react';
import type { GoodsModel } from '../model/GoodsModel';
import { wpx } from '../utils/ScreenAdapter';
import { HomeItemPage } from './HomeItemPage';
import './GoodsGrid.css';

export interface GoodsGridProps {
  goods: readonly GoodsModel[];
  /** The cards' height in design units (one height for every card). */
  height: number;
  showPoints: boolean;
  /** Opens the goods detail of a card (the page hands down `openGoodsDetail`). */
  onOpen?: (goodsId: string, merchantId: string) => void;
  'data-testid'?: string;
}

const COLUMNS = 2;
/** The gap between cards, in design units (as in GoodsGrid.css). */
const GAP = 10;
/** Cards per block: a block off screen is neither laid out nor painted. */
const BLOCK = 8;

/**
 * Two columns of goods cards, in list order row by row. The cards share one height, so the
 * grid comes in blocks of a known height; the browser skips the layout and painting of the
 * blocks away from the viewport (`content-visibility`), and scrolling hundreds of cards stays
 * smooth without drawing them again and again. Paging is the surrounding list's.
 */
export function GoodsGrid({ goods, height, showPoints, onOpen, 'data-testid': testId }: GoodsGridProps) {
  const blocks: GoodsModel[][] = [];
  for (let from = 0; from < goods.length; from += BLOCK) blocks.push(goods.slice(from, from + BLOCK));
  return (
    <div className="goods-grid" data-count={goods.length} data-testid={testId ?? 'goods-grid'}>
      {blocks.map((block, index) => {
        const rows = Math.ceil(block.length / COLUMNS);
        // Pixels: the size a skipped block keeps, so the scroll length never changes.
        const style = { containIntrinsicSize: `auto ${rows * wpx(height) + (rows - 1) * wpx(GAP)}px` } as CSSProperties;
        return (
          <div key={index} className="goods-grid__block" style={style}>
            {block.map((item, i) => (
              <HomeItemPage key={i} goods={item} height={height} showPoints={showPoints} onOpen={onOpen} />
            ))}
          </div>
        );
      })}
    </div>
  );
}
