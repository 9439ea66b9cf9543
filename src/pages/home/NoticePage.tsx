import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function NoticePage() {
  return <StandInPage title="公告" />;
}

export default NoticePage;
