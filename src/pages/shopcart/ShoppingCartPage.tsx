import { Log } from '../../utils/Log';
import { StandInPage } from '../../views/StandInPage';
import { usePageListener } from '../../views/usePageListener';
import { TabEvents } from '../TabEvents';

/** The cart tab (tab 3). It hears "cartRefresh" while it is mounted. */
export function ShoppingCartPage() {
  usePageListener(TabEvents.cart.target, (event) => {
    if (event === TabEvents.cart.event) Log.i('购物车刷新：购物车列表、推荐第1页');
  });
  return <StandInPage title="购物车" />;
}

export default ShoppingCartPage;
