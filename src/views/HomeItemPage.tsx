import type { GoodsModel } from '../model/GoodsModel';

export interface HomeItemPageProps {
  goods: GoodsModel;
  /** The card's fixed height in design units. */
  height: number;
  /** Whether the reward points show under the price. */
  showPoints: boolean;
  /** Opens the goods detail; the card's opener hands it down (views do not import pages). */
  onOpen?: (goodsId: string, merchantId: string) => void;
}

/** The goods card of every goods grid. Not built yet: a plain title. */
export function HomeItemPage({ goods }: HomeItemPageProps) {
  return <div className="goods-card">{String(goods.title ?? '')}</div>;
}
