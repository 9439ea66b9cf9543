import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function DonationRankingPage() {
  return <StandInPage title="爱心排行" />;
}

export default DonationRankingPage;
