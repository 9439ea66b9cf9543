import type { GoodsModel } from '../model/GoodsModel';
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

/**
 * Two columns of goods cards, in list order row by row. The cards share one height, so a plain
 * grid lays them out; paging is the surrounding list's.
 */
export function GoodsGrid({ goods, height, showPoints, onOpen, 'data-testid': testId }: GoodsGridProps) {
  return (
    <div className="goods-grid" data-testid={testId ?? 'goods-grid'}>
      {goods.map((item, index) => (
        <HomeItemPage key={index} goods={item} height={height} showPoints={showPoints} onOpen={onOpen} />
      ))}
    </div>
  );
}
