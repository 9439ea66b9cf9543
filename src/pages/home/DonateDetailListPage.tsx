import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function DonateDetailListPage() {
  return <StandInPage title="捐赠记录" />;
}

export default DonateDetailListPage;
