import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function MessageListPage() {
  return <StandInPage title="系统消息" />;
}

export default MessageListPage;
