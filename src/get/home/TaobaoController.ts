/*
 * Fills in the two requests of the affiliate list flow, a page of goods rows and one item's link,
 * passing the callbacks straight through.
 */
import type { JingdongModel } from '../../model/JingdongModel';
import type { TaobaoModel } from '../../model/TaobaoModel';
import { AffiliateController } from './AffiliateController';

/** The Taobao affiliate goods; a card's link comes by its "goodsId". */
export class TaobaoController extends AffiliateController<TaobaoModel> {
  override readonly typeName = 'TaobaoController';

  protected override requestPage(page: number, onPage: (rows: readonly TaobaoModel[]) => void, onFail: () => void): void {
    this.api.zorv.getTaobaoGoodList({ page }, onPage, onFail);
  }

  /**
   * The reply is typed `JingdongModel` here too, so both affiliate lists hand back links in one
   * shape.
   */
  protected override requestLink(goodsId: string, onLink: (reply: JingdongModel) => void): void {
    this.api.zorv.getPrivilegeLink({ goodsId }, onLink);
  }
}
