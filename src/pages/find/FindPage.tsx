import { StandInPage } from '../../views/StandInPage';

/** The discover tab (tab 1). */
export function FindPage() {
  return <StandInPage title="发现" />;
}

export default FindPage;
