import { Log } from '../../utils/Log';
import { StandInPage } from '../../views/StandInPage';
import { usePageListener } from '../../views/usePageListener';
import { TabEvents } from '../../views/TabEvents';

/** The mine tab (tab 4). It hears "refreshUserInfo" while it is mounted. */
export function MinePage() {
  usePageListener(TabEvents.mine.target, (event) => {
    if (event === TabEvents.mine.event) Log.i('我的刷新：会员信息、订单数量');
  });
  return <StandInPage title="我的" />;
}

export default MinePage;
