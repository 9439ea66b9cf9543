import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function PublicWelfarePage() {
  return <StandInPage title="公益" />;
}

export default PublicWelfarePage;
