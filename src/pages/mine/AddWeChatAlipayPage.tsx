import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function AddWeChatAlipayPage() {
  return <StandInPage title="添加收款方式" />;
}

export default AddWeChatAlipayPage;
