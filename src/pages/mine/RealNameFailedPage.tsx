import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function RealNameFailedPage() {
  return <StandInPage title="实名认证" />;
}

export default RealNameFailedPage;
