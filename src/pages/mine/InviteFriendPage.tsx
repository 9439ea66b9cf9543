import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { InviteFriendController } from '../../get/mine/InviteFriendController';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { InviteFriendOnePage } from './widgets/InviteFriendOnePage';
import { INVITE_POSTER_TYPES, invitePosterLook } from './widgets/InvitePosterLook';
import { PosterIndicator } from './widgets/PosterIndicator';
import './InviteFriendPage.css';

const noIndicator = () => null;

function InviteFriendPageView({ xController }: BaseStateProps<InviteFriendController, object>) {
  // A poster starts (controller, member request) the first time it is shown and then stays
  // alive until the page closes; until then its slot shows only its background picture.
  const [started, setStarted] = useState<readonly number[]>([0]);
  const settle = (index: number) => {
    setStarted((list) => (list.includes(index) ? list : [...list, index]));
    xController.changeIndex(index);
  };
  return (
    <div data-page="InviteFriendPage" className="invite-page">
      <Swiper className="invite-page__pager" indicator={noIndicator} onIndexChange={settle} data-testid="invite-pager">
        {INVITE_POSTER_TYPES.map((type, index) => (
          <Swiper.Item key={type}>
            {started.includes(index) ? (
              <InviteFriendOnePage type={type} />
            ) : (
              <img className="invite-page__backdrop" src={assetPath(invitePosterLook(type).background)} alt="" draggable={false} />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      <GetBuilder controller={xController}>
        {(c) => <PosterIndicator count={INVITE_POSTER_TYPES.length} current={c.currentIndex} />}
      </GetBuilder>
      <div className="invite-page__bar">
        <AppbarTitle backgroundColor="transparent" />
      </div>
    </div>
  );
}

/** "邀请好友": two invitation posters to swipe between, with the page indicator. */
export const InviteFriendPage = BaseState<InviteFriendController, object>(
  {
    stateName: 'InviteFriendPageState',
    initGet: () => new InviteFriendController(),
  },
  InviteFriendPageView,
);

export default InviteFriendPage;
