import { StandInPage } from '../../views/StandInPage';

/** The merchants tab (tab 2, the centre button). */
export function StorePage() {
  return <StandInPage title="实体商家" />;
}

export default StorePage;
