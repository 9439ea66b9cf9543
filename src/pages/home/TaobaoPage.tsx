import { TaobaoController } from '../../get/home/TaobaoController';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { AffiliatePageBody } from './widgets/AffiliatePageBody';
import { TaobaoItem } from './widgets/TaobaoItem';

function TaobaoPageView({ xController }: BaseStateProps<TaobaoController, object>) {
  return <AffiliatePageBody pageName="TaobaoPage" title="淘宝购物" controller={xController} reader={TaobaoItem} />;
}

/** The Taobao affiliate goods ("淘宝购物"); a card opens the item's promotion link outside the app. */
export const TaobaoPage = BaseState<TaobaoController, object>(
  {
    stateName: 'TaobaoPageState',
    initGet: () => new TaobaoController(),
    onRequest: (controller) => controller.goodsList(true),
  },
  TaobaoPageView,
);

export default TaobaoPage;
