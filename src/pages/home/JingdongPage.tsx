/*
 * Joins a JingdongController to the affiliate list body shared with other pages. BaseState takes
 * the controller factory and the first request, and the view passes the controller on with the
 * page name, the title and the card component used for each item.
 */
import { JingdongController } from '../../get/home/JingdongController';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { AffiliatePageBody } from './widgets/AffiliatePageBody';
import { JingdongItem } from './widgets/JingdongItem';

function JingdongPageView({ xController }: BaseStateProps<JingdongController, object>) {
  return <AffiliatePageBody pageName="JingdongPage" title="京东购物" controller={xController} reader={JingdongItem} />;
}

/** The JD affiliate goods ("京东购物"); a card opens the item's promotion link outside the app. */
export const JingdongPage = BaseState<JingdongController, object>(
  {
    stateName: 'JingdongPageState',
    initGet: () => new JingdongController(),
    onRequest: (controller) => controller.goodsList(true),
  },
  JingdongPageView,
);

export default JingdongPage;
