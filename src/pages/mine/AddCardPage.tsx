import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function AddCardPage() {
  return <StandInPage title="添加银行卡" />;
}

export default AddCardPage;
