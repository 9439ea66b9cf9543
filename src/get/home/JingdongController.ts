/*
 * Fills in the two requests of the affiliate list flow: one for a page of goods rows, one for a
 * single item's link. Both hand the caller's callbacks straight to the endpoint and keep no state.
 */
import type { JingdongModel } from '../../model/JingdongModel';
import { AffiliateController } from './AffiliateController';

/** The JD affiliate goods; a card's link comes by its "materialUrl". */
export class JingdongController extends AffiliateController<JingdongModel> {
  override readonly typeName = 'JingdongController';

  protected override requestPage(page: number, onPage: (rows: readonly JingdongModel[]) => void, onFail: () => void): void {
    this.api.zorv.getJingdongGoodList({ page }, onPage, onFail);
  }

  /**
   * Takes no failure callback, unlike `requestPage`.
   */
  protected override requestLink(materialId: string, onLink: (reply: JingdongModel) => void): void {
    this.api.zorv.getSinglePromotionUnionConvert({ materialId }, onLink);
  }
}
