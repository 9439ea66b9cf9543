import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function InviteFriendPage() {
  return <StandInPage title="邀请好友" />;
}

export default InviteFriendPage;
