import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function TransPointPage() {
  return <StandInPage title="积分划转" />;
}

export default TransPointPage;
