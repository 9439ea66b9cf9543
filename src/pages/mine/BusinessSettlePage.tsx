import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function BusinessSettlePage() {
  return <StandInPage title="商家入驻" />;
}

export default BusinessSettlePage;
