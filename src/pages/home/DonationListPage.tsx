import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function DonationListPage() {
  return <StandInPage title="公益项目" />;
}

export default DonationListPage;
