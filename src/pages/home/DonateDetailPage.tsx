import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function DonateDetailPage() {
  return <StandInPage title="项目详情" />;
}

export default DonateDetailPage;
