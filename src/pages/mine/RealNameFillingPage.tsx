import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function RealNameFillingPage() {
  return <StandInPage title="实名认证" />;
}

export default RealNameFillingPage;
