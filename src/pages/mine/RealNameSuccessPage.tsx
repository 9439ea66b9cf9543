import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function RealNameSuccessPage() {
  return <StandInPage title="实名认证" />;
}

export default RealNameSuccessPage;
