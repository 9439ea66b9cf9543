import { GoodsListController } from './GoodsListController';

/** The gift-pack zone: goods of zone "3", searched by its field (an empty text reloads the whole zone). */
export class GiftListController extends GoodsListController {
  override readonly typeName = 'GiftListController';
  protected override readonly zone = '3';
}
