import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function BalancePointPage() {
  return <StandInPage title="积分余额" />;
}

export default BalancePointPage;
