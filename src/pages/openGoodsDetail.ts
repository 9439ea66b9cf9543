import { Navi } from '../utils/Navi';
import { Pages } from './Pages';

/** The goods card's opener: the goods detail of one item, open to guests, awaited by nobody. */
export function openGoodsDetail(goodsId: string, merchantId: string): void {
  Navi.push(Pages.PublicDetailPage({ goodsId, merchantId }));
}
