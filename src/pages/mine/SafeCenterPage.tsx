import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function SafeCenterPage() {
  return <StandInPage title="安全中心" />;
}

export default SafeCenterPage;
