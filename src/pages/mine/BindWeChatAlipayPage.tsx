import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function BindWeChatAlipayPage() {
  return <StandInPage title="收款方式" />;
}

export default BindWeChatAlipayPage;
