import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function BankCardListPage() {
  return <StandInPage title="银行卡" />;
}

export default BankCardListPage;
